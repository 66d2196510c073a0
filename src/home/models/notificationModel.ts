// One notification of the user's list, as the server sends it.
import { date, decodeList, int, text, wireRecord } from '../../lib/wire';

export class NotificationModel extends wireRecord({
  id: int('id'),
  title: text('title'),
  body: text('body'),
  topic: text('topic'),
  timestamp: date('timestamp').required(),
  isRead: int('isRead'),
}) {}

/** A JSON text (or parsed body) holding an array of notifications, in the array's order. */
export function notificationModelFromJson(body: unknown): NotificationModel[] {
  return decodeList(body, NotificationModel);
}
