// The page reader's thread: outside pages of up to the relay's cap are read
// here, never on the page's own thread, whatever their markup.
import { replyFor, type PageReply } from '../models/pageMarkup';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; body: Uint8Array }>) => void) | null;
  postMessage(message: PageReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, body } }) => scope.postMessage(replyFor(id, body));
