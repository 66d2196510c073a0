// News bodies in HTML, cleaned before they are shown (the reading page only:
// the lists show plain text).
import DOMPurify from 'dompurify';

const NEWS_HTML = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'target'],
};

/**
 * Server HTML with scripts, handlers, frames, forms and styles taken out, as
 * nodes of this document, to be shown without parsing the text again.
 */
export function sanitizeNewsFragment(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { ...NEWS_HTML, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/**
 * The body's top-level parts, as HTML runs of about `size` characters each, so
 * that a long body is sanitised a run at a time. The parse is inert (nothing in
 * it loads or runs); each run still goes through the sanitiser before it is shown.
 */
export function newsHtmlRuns(html: string, size: number): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const holder = body.ownerDocument.createElement('div');
  const runs: string[] = [];
  let run = '';
  for (const node of Array.from(body.childNodes)) {
    holder.replaceChildren(node);
    run += holder.innerHTML;
    if (run.length >= size) {
      runs.push(run);
      run = '';
    }
  }
  if (run) runs.push(run);
  return runs;
}
