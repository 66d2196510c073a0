// The bytes the history box keeps, the layout phones with the earlier app wrote:
// a value is a type byte and its body; a record's type byte is its type id + 32,
// its body the number of fields and then (field index, value) pairs.
import { Chat, ListChat, RiwayatChat, type Delivery } from './Chat';

const NULL = 0;
const TEXT = 4;
const LIST = 10;
const RECORD_BASE = 32;

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

export type BoxValue = null | string | BoxValue[] | Chat | RiwayatChat | ListChat;

class Writer {
  private readonly bytes: number[] = [];

  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }

  uint32(n: number): void {
    for (let i = 0; i < 4; i++) this.byte(n >>> (8 * i));
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

class Reader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  uint32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos += 4;
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
  }

  utf8(length: number): string {
    this.need(length);
    const text = new TextDecoder().decode(this.bytes.subarray(this.pos, this.pos + length));
    this.pos += length;
    return text;
  }
}

/** One record kind of the box: its type id and its fields by index. */
interface Adapter<T> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  fields(value: T): BoxValue[];
  build(fields: Map<number, BoxValue>): T;
}

const asText = (v: BoxValue | undefined): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError('a text field holds something else');
  return v;
};

const asChats = (v: BoxValue | undefined): Chat[] => {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((c) => c instanceof Chat))
    throw new TypeError('a list of chats holds something else');
  return v as Chat[];
};

const asDelivery = (v: BoxValue | undefined): Delivery | null => {
  const delivery = asText(v);
  return delivery === 'pending' || delivery === 'failed' ? delivery : null;
};

// The delivery is a fifth field, written only while the server does not have
// the message: a delivered one keeps the four fields, and a reader that knows
// only those skips the fifth.
export const ChatAdapter: Adapter<Chat> = {
  typeId: 1,
  matches: (v): v is Chat => v instanceof Chat,
  fields: (c) =>
    c.delivery === null
      ? [c.userid, c.target, c.message, c.timeStamp]
      : [c.userid, c.target, c.message, c.timeStamp, c.delivery],
  build: (f) =>
    new Chat({
      userid: asText(f.get(0)),
      target: asText(f.get(1)),
      message: asText(f.get(2)),
      timeStamp: asText(f.get(3)),
    }).withDelivery(asDelivery(f.get(4))),
};

export const RiwayatChatAdapter: Adapter<RiwayatChat> = {
  typeId: 2,
  matches: (v): v is RiwayatChat => v instanceof RiwayatChat,
  fields: (r) => [r.name, [...r.message]],
  build: (f) => new RiwayatChat(asText(f.get(0)), asChats(f.get(1))),
};

export const ListChatAdapter: Adapter<ListChat> = {
  typeId: 3,
  matches: (v): v is ListChat => v instanceof ListChat,
  fields: (l) => [[...l.message]],
  build: (f) => new ListChat(asChats(f.get(0))),
};

const ADAPTERS: readonly Adapter<unknown>[] = [ChatAdapter, RiwayatChatAdapter, ListChatAdapter] as Adapter<unknown>[];

function writeValue(w: Writer, value: BoxValue): void {
  if (value === null) {
    w.byte(NULL);
  } else if (typeof value === 'string') {
    const bytes = new TextEncoder().encode(value);
    w.byte(TEXT);
    w.uint32(bytes.length);
    for (const b of bytes) w.byte(b);
  } else if (Array.isArray(value)) {
    w.byte(LIST);
    w.uint32(value.length);
    for (const item of value) writeValue(w, item);
  } else {
    const adapter = ADAPTERS.find((a) => a.matches(value));
    if (!adapter) throw new TypeError('no box layout for this value');
    const fields = adapter.fields(value);
    w.byte(adapter.typeId + RECORD_BASE);
    w.byte(fields.length);
    fields.forEach((field, index) => {
      w.byte(index);
      writeValue(w, field);
    });
  }
}

function readValue(r: Reader): BoxValue {
  const type = r.byte();
  if (type === NULL) return null;
  if (type === TEXT) return r.utf8(r.uint32());
  if (type === LIST) {
    const count = r.uint32();
    const items: BoxValue[] = [];
    for (let i = 0; i < count; i++) items.push(readValue(r));
    return items;
  }
  const adapter = ADAPTERS.find((a) => a.typeId + RECORD_BASE === type);
  if (!adapter) throw new TypeError(`Cannot read, unknown typeId: ${type - RECORD_BASE}`);
  const count = r.byte();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < count; i++) {
    const index = r.byte();
    // Each adapter takes only the indexes it knows: others are read past and dropped.
    fields.set(index, readValue(r));
  }
  return adapter.build(fields) as BoxValue;
}

/** Any value the box holds: a record of the table, a text, a list or null. Throws on bytes that do not fit. */
export function decodeBoxValue(bytes: Uint8Array): BoxValue {
  return readValue(new Reader(bytes));
}

/** One history entry back from its bytes; throws when they hold something else. */
export function decodeRiwayatChat(bytes: Uint8Array): RiwayatChat {
  const value = decodeBoxValue(bytes);
  if (!(value instanceof RiwayatChat)) throw new TypeError('the entry is not a conversation');
  return value;
}

/** The stored bytes of a value: a record of the table, a text, a list or null. */
export function encodeBoxValue(value: BoxValue): Uint8Array {
  const w = new Writer();
  writeValue(w, value);
  return w.done();
}
