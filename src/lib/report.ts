// Where errors that nobody awaits end up. Start-up points this at the crash
// reporter; lib itself knows no platform.
let reporter: (error: unknown) => void = (error) => {
  throw error;
};

export function setErrorReporter(fn: (error: unknown) => void): void {
  reporter = fn;
}

export function reportError(error: unknown): void {
  reporter(error);
}

/** Starts work that nobody waits for; a rejection is reported, never left unhandled. */
export function fireAndReport(work: Promise<unknown> | (() => Promise<unknown>)): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    reportError(error);
    return;
  }
  promise.catch((error: unknown) => reportError(error));
}
