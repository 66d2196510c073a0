// Usage events. Without a configured analytics backend they go to the developer
// log and, when a collector address is set, are posted there.
import { devLog } from '../lib/log';
import { postEvent } from './collector';

export interface Analytics {
  logScreenView(screenName: string): void;
  logEvent(name: string, params?: Record<string, string | number>): void;
}

/**
 * Sends each call to the log and to postEvent. A screen view travels as an ordinary event named
 * "screen_view" with the name under screen_name.
 */
export class WebAnalytics implements Analytics {
  logScreenView(screenName: string): void {
    devLog('analytics', `screen_view ${screenName}`);
    postEvent('screen_view', { screen_name: screenName });
  }
  logEvent(name: string, params: Record<string, string | number> = {}): void {
    devLog('analytics', `${name} ${JSON.stringify(params)}`);
    postEvent(name, params);
  }
}

/**
 * Keeps events in call order instead of sending them, with screen views in the same shape
 * WebAnalytics posts.
 */
export class FakeAnalytics implements Analytics {
  events: { name: string; params: Record<string, string | number> }[] = [];
  logScreenView(screenName: string): void {
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
  }
  logEvent(name: string, params: Record<string, string | number> = {}): void {
    this.events.push({ name, params });
  }
}

/**
 * One instance for the whole module. Code that kept an earlier result of analytics() goes on using
 * it after setAnalytics.
 */
let current: Analytics = new WebAnalytics();
export function analytics(): Analytics {
  return current;
}
export function setAnalytics(a: Analytics): void {
  current = a;
}
