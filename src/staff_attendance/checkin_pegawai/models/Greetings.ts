// One greeting of the welcome page: an HTML fragment.
import { decodeList, int, text, wireRecord } from '../../../lib/wire';

export class Greetings extends wireRecord({ id: int('id'), message: text('message') }) {}

export const greetingsFromJson = (body: unknown): Greetings[] => decodeList(body, Greetings);
