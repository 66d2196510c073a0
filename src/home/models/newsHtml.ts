// News bodies in HTML, cleaned before they are shown (the reading page only:
// the lists show plain text).
import DOMPurify from 'dompurify';

const NEWS_HTML = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'target'],
};

/** Server HTML with scripts, handlers, frames, forms and styles taken out. */
export function sanitizeNewsHtml(html: string): string {
  return DOMPurify.sanitize(html, NEWS_HTML);
}

/** The same, as nodes of this document, to be shown without parsing the text again. */
export function sanitizeNewsFragment(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { ...NEWS_HTML, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
