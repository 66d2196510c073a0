// Installed before the page's scripts: notes when the app's first page is
// drawn in place of the static shell (the shell is painted before that; a
// page whose chunk is still on its way shows its loading page first).
export const WATCH_FIRST_PAGE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('#root .nav-page') && !document.querySelector('#root .nav-page .screen-loading')) {
      window.__firstPageAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;
