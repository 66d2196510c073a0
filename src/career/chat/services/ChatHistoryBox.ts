// The kept conversations of one user in the box "CACHED_HISTORY_CHAT_KEY", one
// entry per other party, in the box's own byte layout. Each user's entries sit
// under that user's name, so the next user of the device starts with none.
import { devLog } from '../../../lib/log';
import { openBox, type Box } from '../../../platform/boxStore';
import type { RiwayatChat } from '../models/Chat';
import { decodeRiwayatChat, encodeBoxValue } from '../models/chatBoxLayout';

export const CACHED_HISTORY_CHAT_KEY = 'CACHED_HISTORY_CHAT_KEY';

export class ChatHistoryBox {
  private readonly prefix: string;

  constructor(
    owner: string,
    private readonly box: Box<Uint8Array> = openBox<Uint8Array>(CACHED_HISTORY_CHAT_KEY),
  ) {
    this.prefix = `${encodeURIComponent(owner)}/`;
  }

  /** Every readable conversation, in ascending order of the other party's id; an unreadable entry is left out. */
  async readAll(): Promise<RiwayatChat[]> {
    const out: RiwayatChat[] = [];
    for (const [key, bytes] of await this.box.entries(this.prefix)) {
      try {
        out.push(decodeRiwayatChat(bytes));
      } catch (error) {
        devLog('chat', `history entry ${key} unreadable: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return out;
  }

  put(party: string, entry: RiwayatChat): Promise<void> {
    return this.box.put(`${this.prefix}${party}`, encodeBoxValue(entry));
  }
}
