// One notification of the user's list, as the server sends it.
import { isJsonMap, optInt, optString, type JsonMap } from '../../core/models/jsonFields';

function requiredDate(json: JsonMap, key: string): Date {
  const text = optString(json, key);
  if (text === undefined) throw new TypeError(`"${key}" is required`);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not an ISO-8601 date`);
  return date;
}

export class NotificationModel {
  constructor(
    public id: number | undefined,
    public title: string | undefined,
    public body: string | undefined,
    public topic: string | undefined,
    public timestamp: Date,
    public isRead: number | undefined,
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel(
      optInt(json, 'id'),
      optString(json, 'title'),
      optString(json, 'body'),
      optString(json, 'topic'),
      requiredDate(json, 'timestamp'),
      optInt(json, 'isRead'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      topic: this.topic ?? null,
      timestamp: this.timestamp.toISOString(),
      isRead: this.isRead ?? null,
    };
  }
}

/** A JSON text (or parsed body) holding an array of notifications, in the array's order. */
export function notificationModelFromJson(body: unknown): NotificationModel[] {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!Array.isArray(json)) throw new TypeError('the notification list should be a JSON array');
  return json.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a notification should be a JSON object');
    return NotificationModel.fromJson(e);
  });
}

export function notificationModelToJson(list: NotificationModel[]): string {
  return JSON.stringify(list.map((n) => n.toJson()));
}
