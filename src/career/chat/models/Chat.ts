// The chat's records: one message, one kept conversation, and a bare list of
// messages that the box can read but nothing writes.
import { decodeObject, parseIso8601, text, wireRecord } from '../../../lib/wire';

/** Where one of our own messages stands while the server does not have it yet. */
export type Delivery = 'pending' | 'failed';

/** One message. An absent key gives null; a value that is not text fails the decoding. */
export class Chat extends wireRecord(
  {
    userid: text('userid'),
    target: text('target'),
    message: text('message'),
    // The sender's stamp, kept as received.
    timeStamp: text('timestamp'),
  },
  { unset: null },
) {
  /**
   * Kept on the device only, never read from the wire: "pending" waits for the
   * connection, "failed" waits for the user to send it again. Null: the server
   * has it (and every message of the other party).
   */
  delivery: Delivery | null = null;

  withDelivery(delivery: Delivery | null): Chat {
    const chat = new Chat(this);
    chat.delivery = delivery;
    return chat;
  }
}

/** An "incoming messages" payload: an object, or its JSON text. */
export function chatFromJson(payload: unknown): Chat {
  return decodeObject(payload, Chat);
}

/** One conversation of the history: `name` is the other party, `message` oldest first. */
export class RiwayatChat {
  constructor(
    readonly name: string | null,
    readonly message: readonly Chat[],
  ) {}
}

export class ListChat {
  constructor(readonly message: readonly Chat[]) {}
}

/** "HH:mm" of the message's own stamp in local time; empty when it has no ISO-8601 stamp. */
export function messageTime(chat: Chat | undefined): string {
  const stamp = chat?.timeStamp;
  if (!stamp) return '';
  const when = parseIso8601(stamp);
  if (!when) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(when.getHours())}:${p(when.getMinutes())}`;
}
