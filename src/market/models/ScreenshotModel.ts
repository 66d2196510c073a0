/*
 * Decodes the screenshot answer of a market app: the text goes through the shared reader into a
 * record whose "data" holds one entry per picture.
 */
import { decodeObject, int, list, text, wireRecord } from '../../lib/wire';

export class Screenshot extends wireRecord({
  id: int('id'),
  tableName: text('table_name'),
  appId: text('app_id'),
  filename: text('filename'),
}) {}

export class ScreenshotModel extends wireRecord({
  status: int('status'),
  message: text('message'),
  data: list('data', Screenshot),
}) {}

export function screenshotModelFromJson(text: string): ScreenshotModel {
  return decodeObject(text, ScreenshotModel);
}
