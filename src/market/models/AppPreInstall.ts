// Launcher entries and the pre-installed answer.
import { bool, date, decodeObject, int, list, scalar, text, wireRecord, type RecordInit } from '../../lib/wire';

const MESSAGE_FIELDS = {
  appId: scalar('app_id'),
  appName: text('app_name'),
  link: text('link'),
  photo: text('photo'),
  description: text('description'),
  developerId: scalar('developer_id'),
  categoryId: int('category_id'),
  createdAt: date('created_at'),
  count: scalar('count'),
  status: text('status'),
  brief: text('brief'),
  version: scalar('version'),
  typeInstall: scalar('type_install'),
  roots: bool('roots').notWritten(),
  linkUpdateSecurity: text('link_update_security').notWritten(),
};

export type MessageFields = RecordInit<typeof MESSAGE_FIELDS>;

/** One launcher entry: a pre-installed app, an installed row, or a fresh install. */
export class Message extends wireRecord(MESSAGE_FIELDS, {
  // The root id must be a whole number when given; the entry keeps none.
  checks: [int('root_id')],
  text: { name: 'Message', lead: '\n' },
}) {}

/** Whether the server pre-installs the entry (it cannot be removed). */
export function isPreinstalled(entry: Pick<MessageFields, 'typeInstall'>): boolean {
  return entry.typeInstall === 1 || entry.typeInstall === true;
}

export class AppPreInstall extends wireRecord({ status: int('status'), message: list('message', Message) }) {}

export function appPreInstallFromJson(text: string): AppPreInstall {
  return decodeObject(text, AppPreInstall);
}
