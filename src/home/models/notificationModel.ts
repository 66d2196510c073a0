// One notification of the user's list, as the server sends it.
import { decodeList, optInt, optString, requiredDate, type JsonMap } from '../../core';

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
  return decodeList(body, NotificationModel.fromJson);
}

export function notificationModelToJson(list: NotificationModel[]): string {
  return JSON.stringify(list.map((n) => n.toJson()));
}
