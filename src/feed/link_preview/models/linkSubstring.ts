// From the text of a post, a comment or a draft to the address its preview
// fetches, with the rewrites of short and scheme-less links.
import { config } from '../../../config';
import { devLog } from '../../../lib/log';

/** Where a preview is shown: each has its own rewrites and recognisers. */
export type PreviewScreen = 'timeline' | 'comments' | 'composer';

/** From the first `needle` to the first white space after it; the text itself when there is no `needle`. */
function cutFrom(text: string, needle: string): string {
  const rest = text.slice(text.indexOf(needle));
  const end = rest.search(/\s/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Cuts at `host + "/"` and writes that prefix as `written`; an unset host rewrites nothing. */
function rewrite(text: string, host: string, prefix: string, written: string): string {
  if (!host || !text.includes(prefix)) return text;
  return cutFrom(text, prefix).replaceAll(prefix, written);
}

export function _linkSubstring(text: string, screen: PreviewScreen = 'timeline'): string {
  const hosts = config.linkHosts;
  let link = text;
  const scheme = link.includes('http://') ? 'http://' : link.includes('https://') ? 'https://' : undefined;
  if (scheme) {
    link = cutFrom(link, scheme);
    if (screen === 'composer') devLog('link preview', link);
  }
  link = rewrite(link, hosts.videoShort, `https://${hosts.videoShort}/`, `https://www.${hosts.video}/watch?v=`);
  link = rewrite(link, hosts.urlShortener, `${hosts.urlShortener}/`, `https://${hosts.urlShortener}/`);
  link = rewrite(link, hosts.photoSharing, `www.${hosts.photoSharing}/`, `https://${hosts.photoSharing}/`);
  if (screen === 'timeline') {
    link = rewrite(link, hosts.meeting, `${hosts.meeting}/`, `https://${hosts.meeting}/`);
    link = rewrite(link, hosts.frameCampaign, `${hosts.frameCampaign}/`, `https://${hosts.frameCampaign}/`);
    link = rewrite(
      link,
      hosts.professionalNetwork,
      `${hosts.professionalNetwork}/`,
      `https://www.${hosts.professionalNetwork}/`,
    );
  }
  return link;
}
