// The answer of the version call: the newest published version.
import { bool, decodeObject, int, record, text, wireRecord } from '../../lib/wire';

/**
 * Both id and version are whole numbers; a version such as 1.5 is refused, while versionText
 * carries the readable form.
 */
export class Data extends wireRecord({
  id: int('id'),
  version: int('version'),
  versionText: text('versionText'),
  description: text('description'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
}) {}

/**
 * Unset data leaves no key in the written JSON.
 */
export class Version extends wireRecord({
  sukses: bool('sukses'),
  message: text('message'),
  data: record('data', Data).omittedWhenUnset(),
}) {}

/**
 * Takes the body as an already parsed object too.
 */
export function versionFromJson(body: unknown): Version {
  return decodeObject(body, Version);
}
