// A conversation's page, its own chunk (the chat connection's library comes with the tab).
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const ChatScreen = lazyScreen(() => import('./ChatScreen'), 'ChatScreen');
