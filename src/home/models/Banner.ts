// One banner of the carousel.
import { decodeList, optBool, optInt, optString, type JsonMap } from '../../core';
import { dateTimeToJson, optDateTime } from './dateTime';

export class Banner {
  constructor(
    public id: number | null,
    public title: string | null,
    public caption: string | null,
    public image: string | null,
    public author: string | null,
    public createdAt: Date,
    public status: boolean | null,
    public url: string | null,
  ) {}

  static fromJson(json: JsonMap): Banner {
    const createdAt = optDateTime(json, 'created_at');
    if (createdAt === null) throw new TypeError('"created_at" is required');
    return new Banner(
      optInt(json, 'id') ?? null,
      optString(json, 'title') ?? null,
      optString(json, 'caption') ?? null,
      optString(json, 'image') ?? null,
      optString(json, 'author') ?? null,
      createdAt,
      optBool(json, 'status') ?? null,
      optString(json, 'url') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      caption: this.caption,
      image: this.image,
      author: this.author,
      created_at: dateTimeToJson(this.createdAt),
      status: this.status,
      url: this.url,
    };
  }
}

/** The whole banner answer: a JSON list; one bad element fails it all. */
export function bannerFromJson(body: unknown): Banner[] {
  return decodeList(body, Banner.fromJson);
}
