import { decodeObject, optInt, optRecords, optString, type JsonMap } from '../../core';
import { orNull, listToJson } from './fields';

export class Screenshot {
  constructor(
    readonly id?: number,
    readonly tableName?: string,
    readonly appId?: string,
    readonly filename?: string,
  ) {}

  static fromJson(json: JsonMap): Screenshot {
    return new Screenshot(
      optInt(json, 'id'),
      optString(json, 'table_name'),
      optString(json, 'app_id'),
      optString(json, 'filename'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      table_name: orNull(this.tableName),
      app_id: orNull(this.appId),
      filename: orNull(this.filename),
    };
  }
}

export class ScreenshotModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: Screenshot[],
  ) {}

  static fromJson(json: JsonMap): ScreenshotModel {
    return new ScreenshotModel(
      optInt(json, 'status'),
      optString(json, 'message'),
      optRecords(json, 'data', Screenshot.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      message: orNull(this.message),
      data: listToJson(this.data),
    };
  }
}

export function screenshotModelFromJson(text: string): ScreenshotModel {
  return decodeObject(text, ScreenshotModel.fromJson);
}
