import { decodeList, optString, type JsonMap } from '../../core';
import { orNull } from './fields';

/** A developer's contact, shown on the app detail. */
export class Developer {
  constructor(
    readonly developerId?: string,
    readonly developerName?: string,
    readonly email?: string,
    readonly address?: string,
  ) {}

  static fromJson(json: JsonMap): Developer {
    return new Developer(
      optString(json, 'developer_id'),
      optString(json, 'developer_name'),
      optString(json, 'email'),
      optString(json, 'address'),
    );
  }

  toJson(): JsonMap {
    return {
      developer_id: orNull(this.developerId),
      developer_name: orNull(this.developerName),
      email: orNull(this.email),
      address: orNull(this.address),
    };
  }
}

export function developerFromJson(text: string): Developer[] {
  return decodeList(text, Developer.fromJson);
}
