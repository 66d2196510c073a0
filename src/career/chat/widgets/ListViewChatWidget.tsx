// The kept conversations, one tappable row each: the other party, the last
// message and its time.
import { observer } from 'mobx-react-lite';
import { messageTime, type RiwayatChat } from '../models/Chat';
import styles from './chat.module.css';

/**
 * `onTap` gets the row's position in `items`, not the entry, so the caller must look it up in the
 * same array in the same order.
 */
export interface ListViewChatWidgetProps {
  items: readonly RiwayatChat[];
  onTap: (index: number) => void;
}

export const ListViewChatWidget = observer(function ListViewChatWidget({ items, onTap }: ListViewChatWidgetProps) {
  return (
    <ul className={styles.rows} aria-label="Riwayat chat">
      {items.map((entry, i) => {
        // An entry without messages reads index -1, which gives undefined rather than throwing.
        // That is why the text below uses `last?.message`, and `messageTime` is then called with
        // undefined.
        const last = entry.message[entry.message.length - 1];
        return (
          <li key={entry.name ?? `i${i}`}>
            <button type="button" className={styles.row} onClick={() => onTap(i)}>
              <span className={styles.avatar40} aria-hidden="true" />
              <span className={styles.texts}>
                <span className={styles.name}>{entry.name}</span>
                <span className={styles.text}>{last?.message}</span>
              </span>
              <span className={styles.time}>{messageTime(last)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});
