import { decodeList, text, wireRecord } from '../../lib/wire';

/** A developer's contact, shown on the app detail. */
export class Developer extends wireRecord({
  developerId: text('developer_id'),
  developerName: text('developer_name'),
  email: text('email'),
  address: text('address'),
}) {}

export function developerFromJson(text: string): Developer[] {
  return decodeList(text, Developer);
}
