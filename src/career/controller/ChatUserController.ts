/** The chat user. */
export class ChatUserController {}
