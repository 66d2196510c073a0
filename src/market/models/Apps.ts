// Catalogue entries (also the child apps of a root app) and the catalogue answer.
import { bool, date, decodeList, decodeObject, int, list, scalar, text, wireRecord } from '../../lib/wire';

const RESULT_FIELDS = {
  appId: text('app_id'),
  appName: text('app_name'),
  link: text('link'),
  photo: text('photo'),
  description: text('description'),
  developerId: text('developer_id'),
  categoryId: int('category_id'),
  createdAt: date('created_at'),
  count: scalar('count'),
  status: text('status'),
  brief: scalar('brief'),
  version: scalar('version'),
  roots: bool('roots'),
  // Written back as "rootId", so a round trip loses it.
  rootId: int('root_id').writtenAs('rootId'),
  linkUpdateSecurity: text('link_update_security').notWritten(),
};

export class Result extends wireRecord(RESULT_FIELDS) {}

export class Apps extends wireRecord({ status: int('status'), results: list('results', Result) }) {}

export function appsFromJson(text: string): Apps {
  return decodeObject(text, Apps);
}

export function appWithRootIdFromJson(text: string): Result[] {
  return decodeList(text, Result);
}
