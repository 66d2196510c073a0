// Links that belong to public content (banners, captions, news) open without
// the session token: web addresses in the in-app web view, mail addresses in
// the mail app. Anything else is not opened.
import { navigator } from '../../lib/navigation/navigator';
import { urlLauncher } from '../../platform/urlLauncher';
import { WebViewScreen } from '../screens/openers';
import { fireAndReport } from '../../lib/report';

export function openPublicLink(address: string): void {
  const target = address.trim();
  if (/^mailto:/i.test(target)) {
    fireAndReport(urlLauncher().launch(target));
    return;
  }
  if (/^https?:\/\//i.test(target)) fireAndReport(navigator.push(<WebViewScreen url={target} withToken={false} />));
}
