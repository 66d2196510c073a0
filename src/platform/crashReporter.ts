// Error and crash reports. Without a crash backend they go to the developer
// log and, when a collector address is set, are posted there.
import { devLog, redact } from '../lib/log';
import { postEvent } from './collector';

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
  source: 'zone' | 'framework' | 'isolate';
}

export interface CrashReporter {
  recordError(error: unknown, source: CrashReport['source'], fatal?: boolean): void;
}

export function toReport(error: unknown, source: CrashReport['source'], fatal = false): CrashReport {
  const e = error instanceof Error ? error : new Error(typeof error === 'string' ? error : String(error));
  // Messages and stacks may quote addresses with a token in them.
  return { message: redact(`${e.name}: ${e.message}`), stack: redact(e.stack ?? ''), fatal, source };
}

export class WebCrashReporter implements CrashReporter {
  recordError(error: unknown, source: CrashReport['source'], fatal = false) {
    const report = toReport(error, source, fatal);
    devLog('crash', `${report.source} ${report.message}`);
    postEvent('crash', { ...report });
  }
}

export class FakeCrashReporter implements CrashReporter {
  reports: CrashReport[] = [];
  recordError(error: unknown, source: CrashReport['source'], fatal = false) {
    this.reports.push(toReport(error, source, fatal));
  }
}

let current: CrashReporter = new WebCrashReporter();
export function crashReporter(): CrashReporter {
  return current;
}
export function setCrashReporter(r: CrashReporter): void {
  current = r;
}

/** Window errors and unhandled rejections reach the crash reporter. */
export function installGlobalErrorHandlers(win: Window = window): void {
  win.addEventListener('error', (e) => crashReporter().recordError(e.error ?? e.message, 'isolate', true));
  win.addEventListener('unhandledrejection', (e) => crashReporter().recordError(e.reason, 'zone'));
}
