// Links that belong to public content (banners, captions, news) open without
// the session token: web addresses in the in-app web view, mail addresses in
// the mail app. Anything else is not opened.
import { navigator } from '../../lib/navigation/navigator';
import { urlLauncher } from '../../platform/urlLauncher';
import { WebViewScreen } from '../screens/openers';

export function openPublicLink(address: string): void {
  const target = address.trim();
  if (/^mailto:/i.test(target)) {
    void urlLauncher().launch(target);
    return;
  }
  if (/^https?:\/\//i.test(target)) void navigator.push(<WebViewScreen url={target} withToken={false} />);
}
