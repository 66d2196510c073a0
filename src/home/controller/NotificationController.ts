/** Push handling, the device token and the notification list. */
export class NotificationController {}
