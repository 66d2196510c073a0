// One page of the news answer: its items and the paging cursor.
import { decodeObject, optInt, optRecord, optRecords, optString, type JsonMap } from '../../core';
import { dateTimeToJson, optDateTime } from './dateTime';

export class News {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public content: string | null = null,
    public category: string | null = null,
    /** Null when the item has no picture. */
    public image: string | null = null,
    public author: string | null = null,
    public createdAt: Date | null = null,
    public userid: string | null = null,
  ) {}

  static fromJson(json: JsonMap): News {
    return new News(
      optInt(json, 'id') ?? null,
      optString(json, 'title') ?? null,
      optString(json, 'content') ?? null,
      optString(json, 'category') ?? null,
      optString(json, 'image') ?? null,
      optString(json, 'author') ?? null,
      optDateTime(json, 'created_at'),
      optString(json, 'userid') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      category: this.category,
      image: this.image,
      author: this.author,
      created_at: dateTimeToJson(this.createdAt),
      userid: this.userid,
    };
  }
}

export class Meta {
  constructor(
    public firstid: number | null = null,
    /** The cursor of the next page; null when no further page exists. */
    public lastid: number | null = null,
    public count: number | null = null,
    public message: unknown = null,
  ) {}

  static fromJson(json: JsonMap): Meta {
    return new Meta(optInt(json, 'firstid') ?? null, optInt(json, 'lastid') ?? null, optInt(json, 'count') ?? null, json.message ?? null);
  }

  toJson(): JsonMap {
    return { firstid: this.firstid, lastid: this.lastid, count: this.count, message: this.message };
  }
}

export class NewsModel {
  constructor(
    public data: News[] | null = null,
    public meta: Meta | null = null,
  ) {}

  static fromJson(json: JsonMap): NewsModel {
    const data = optRecords(json, 'data', News.fromJson);
    return new NewsModel(data ?? null, optRecord(json, 'meta', Meta.fromJson) ?? null);
  }

  toJson(): JsonMap {
    return { data: this.data?.map((n) => n.toJson()) ?? null, meta: this.meta?.toJson() ?? null };
  }
}

/** The whole news answer (text or parsed JSON). */
export function newsModelFromJson(body: unknown): NewsModel {
  return decodeObject(body, NewsModel.fromJson);
}
