import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import type { NewsController } from '../controller/NewsController';
import { DetailBerita } from '../screens/openers';

/** Opens the reading page at the tapped item and raises its read counter. */
export function openNews(controller: NewsController, index: number): void {
  fireAndReport(navigator.push(<DetailBerita index={index} />, { name: 'DetailBerita' }));
  const id = controller.listNews[index]?.id;
  // An item without an id has no counter to raise.
  if (id !== null && id !== undefined) controller.putNewsAnalytic(String(id));
}
