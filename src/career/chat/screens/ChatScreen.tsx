// One conversation: what was said, oldest first, and a field to write more.
// Opening it connects the chat controller's one connection.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { SimplePage } from '../../../lib/ui/SimplePage';
import { ChatController } from '../controller/ChatController';
import { messageTime, type Chat } from '../models/Chat';
import rows from '../widgets/chat.module.css';
import styles from './ChatScreen.module.css';

export interface ChatScreenProps {
  /** The other party: the conversation's id. */
  name: string;
  /**
   * Compared by identity in the screen's effect: a new array, even with equal content, closes the
   * conversation and opens it again, so a caller should pass the same array between renders.
   */
  messages?: readonly Chat[] | null;
}

/**
 * Observes the connection state by itself, as ChatScreen is no observer and would not render again
 * when it changes.
 */
const ConnectionLine = observer(function ConnectionLine({ controller }: { controller: ChatController }) {
  if (controller.connection === 'failed') {
    return (
      <p className={styles.failed} role="alert">
        Tidak dapat terhubung ke server chat
      </p>
    );
  }
  if (controller.connection === 'connecting') return <p className={styles.connecting}>Menghubungkan...</p>;
  // Any state other than failed or connecting takes no room on the page.
  return null;
});

/** Where a message of ours stands: on the server, on its way, or not sent with a way to send it again. */
function DeliveryMark({ controller, chat }: { controller: ChatController; chat: Chat }) {
  // Chat's own delivery knows only "pending" and "failed"; the controller's answer can also be
  // "sent". Null shows no mark, and what is left after the three checks is the failed case with
  // its resend button.
  const delivery = controller.deliveryOf(chat);
  if (delivery === null) return null;
  if (delivery === 'sent') return <span className={styles.markSent}>Terkirim</span>;
  if (delivery === 'pending') return <span className={styles.markPending}>Mengirim...</span>;
  return (
    <span className={styles.markFailed}>
      Tidak terkirim
      <button type="button" className={styles.resend} onClick={() => controller.resend(chat)}>
        Kirim ulang
      </button>
    </span>
  );
}

/**
 * Kept apart from ChatScreen so that typing, which renders the screen on each keystroke, does not
 * render the whole list: an observer component is memoized and its controller stays the same.
 */
const Messages = observer(function Messages({ controller }: { controller: ChatController }) {
  const list = useRef<HTMLUListElement>(null);
  const count = controller.chatList.length;
  // Runs before the browser paints, so the list is not seen at its old position first. It depends
  // on the count alone: a message replaced in place, with the length unchanged, does not move the
  // view. An empty list has no last element and is skipped.
  useLayoutEffect(() => {
    // The newest message in view.
    list.current?.lastElementChild?.scrollIntoView?.({ block: 'end' });
  }, [count]);
  return (
    <ul ref={list} className={rows.rows} aria-label="Pesan">
      {controller.chatList.map((chat, i) => (
        <li key={i} className={rows.message}>
          <span className={rows.avatar40} aria-hidden="true" />
          <span className={rows.texts}>
            <span className={rows.name}>{chat.userid}</span>
            <span className={rows.text}>{chat.message}</span>
            <DeliveryMark controller={controller} chat={chat} />
          </span>
          <span className={rows.time}>{messageTime(chat)}</span>
        </li>
      ))}
    </ul>
  );
});

/**
 * The default for messages is null and not a new empty array, which would differ on each render
 * and run the effect below again every time.
 */
export function ChatScreen({ name, messages = null }: ChatScreenProps) {
  const controller = useController(ChatController, () => new ChatController());
  const [text, setText] = useState('');

  // The conversation is opened before the connection is started, and the connection is not awaited
  // because an effect must return its cleanup at once. The cleanup holds the name it was set up
  // with: going from one party to another closes the first before the second opens.
  useEffect(() => {
    controller.openConversation(name, messages);
    fireAndReport(controller.connect());
    return () => controller.closeConversation(name);
  }, [controller, name, messages]);

  return (
    <SimplePage title={name} raised>
      <div className={styles.page}>
        <header className={styles.header}>
          <span className={styles.avatar64} aria-hidden="true" />
          <span className={styles.party}>{name}</span>
          <span className={styles.role}>Recruiter Special Analyst at PT.Norvale Indonesia</span>
        </header>
        <ConnectionLine controller={controller} />
        <div className={styles.list}>
          <Messages controller={controller} />
        </div>
        <div className={styles.composer}>
          <button
            type="button"
            className={styles.send}
            aria-label="Kirim"
            onClick={() => controller.onMessageSend(text)}
          >
            <img src="/assets/images/attachment.png" alt="" />
          </button>
          <input
            className={styles.field}
            value={text}
            placeholder="Tulis pesan..."
            aria-label="Pesan"
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      </div>
    </SimplePage>
  );
}
