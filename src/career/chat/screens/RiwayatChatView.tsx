// The "Chat" tab: the conversations kept on the device, and the way to start
// one with the career service.
import { observer } from 'mobx-react-lite';
import { config } from '../../../config';
import { navigator } from '../../../lib/navigation/navigator';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { CustomCareerAppBar } from '../../widgets/CustomCareerAppBar';
import { ChatController } from '../controller/ChatController';
import type { Chat } from '../models/Chat';
import { ListViewChatWidget } from '../widgets/ListViewChatWidget';
import { ChatScreen } from './openers';
import styles from './RiwayatChatView.module.css';
import page from '../../widgets/careerPage.module.css';

/**
 * The messages are only a fallback, so null opens an empty conversation the first time and the
 * kept one afterwards.
 */
async function openChatScreen(name: string, messages: readonly Chat[] | null): Promise<void> {
  await navigator.push(<ChatScreen name={name} messages={messages} />);
}

const HistoryBody = observer(function HistoryBody({ controller }: { controller: ChatController }) {
  // Failure has to be tested first: a failed read leaves the history marked empty, and the text
  // below would then claim there are no conversations.
  if (controller.history.isFailed) return <p className={styles.centred}>Riwayat chat tidak dapat dibaca</p>;
  // Also while the box is still being read.
  if (controller.isHistoryEmpty) return <p className={styles.centred}>Belum ada riwayat chat</p>;
  // The controller replaces this array when a message arrives instead of reordering it in place,
  // so the index from a tap still points into the list that was drawn.
  const items = controller.riwayatChatList;
  return (
    <ListViewChatWidget
      items={items}
      onTap={(i) => fireAndReport(openChatScreen(items[i].name ?? '', items[i].message))}
    />
  );
});

/**
 * The button sits outside the observed body, so a conversation can be started while the history is
 * loading, empty or unreadable. This component reads no observable itself; changes reach the page
 * through the body.
 */
export function RiwayatChatView() {
  const controller = useController(ChatController, () => new ChatController());
  return (
    <div className={page.tabPage} data-testid="riwayat-chat">
      <CustomCareerAppBar title="Chat" />
      <div className={styles.body}>
        <HistoryBody controller={controller} />
      </div>
      <button
        type="button"
        className={styles.start}
        onClick={() => fireAndReport(openChatScreen(config.chatTargetId, null))}
      >
        Chat dengan career service
      </button>
    </div>
  );
}
