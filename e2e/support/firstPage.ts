// Installed before the page's scripts: notes when the app's first page takes
// the place of the static shell (the shell is painted before that).
export const WATCH_FIRST_PAGE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('#root .nav-page')) {
      window.__firstPageAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;
