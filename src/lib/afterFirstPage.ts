// What no start's first page needs (the push channel, the sheets' drag) waits
// until a home has painted and the page is idle: the moment the home fetches
// its likely next pages' chunks (`prefetchWhenIdle`), so none of it competes
// with the first page's own downloads and script.
let reached: () => void = () => undefined;
const firstPage = new Promise<void>((resolve) => (reached = resolve));

/** A home has painted and the page is idle; calls after the first change nothing. */
export function firstPageIdle(): void {
  reached();
}

/** Resolves once a home has painted and the page was idle. */
export function afterFirstPage(): Promise<void> {
  return firstPage;
}
