// One navigator for the whole app: a stack of pages with dialogs and bottom
// sheets above them, named routes, snackbars and toasts, and the back button.
import { action, makeObservable, observableShallow } from 'mobx';
import { isValidElement, type ReactNode } from 'react';
import { registry } from '../registry';
import { isLazyScreen } from './lazyScreen';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** Height as a fraction of the frame; content height when absent. */
  heightFraction?: number;
  isScrollControlled?: boolean;
  isDismissible?: boolean;
  background?: string;
  roundedTop?: boolean;
}

export interface NavEntry {
  id: string;
  kind: EntryKind;
  name: string;
  node: ReactNode;
  barrierDismissible: boolean;
  /** Whether the back button closes it; the barrier's rule unless set apart. */
  backDismissible: boolean;
  sheet?: SheetOptions;
  resolve: (value: unknown) => void;
}

export interface SnackbarOptions {
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
  margin?: number;
  durationMs?: number;
}

export interface Snack {
  id: string;
  title: string;
  message: string;
  options: SnackbarOptions;
}

export interface Toast {
  id: string;
  message: string;
}

export type RouteBuilder = (args?: unknown) => ReactNode;

let nextId = 1;
const newId = (prefix: string) => `${prefix}${nextId++}`;

interface ComponentType {
  displayName?: string;
  name?: string;
  type?: ComponentType;
  render?: ComponentType;
}

// Wrapped components (memo, observer, forwardRef) keep their name one level in.
function componentName(t: ComponentType | undefined, depth = 0): string | undefined {
  if (!t || depth > 3) return undefined;
  return t.displayName || t.name || componentName(t.type, depth + 1) || componentName(t.render, depth + 1);
}

function nameOf(node: ReactNode, fallback: string): string {
  if (isValidElement(node)) {
    const t = node.type as ComponentType | string;
    if (typeof t === 'string') return t;
    return componentName(t) || fallback;
  }
  return fallback;
}

export class Navigator {
  entries: NavEntry[] = [];
  snacks: Snack[] = [];
  toasts: Toast[] = [];
  /** Arguments of the named route on top, as `Get.arguments` would give them. */
  arguments: unknown = undefined;
  private routes = new Map<string, RouteBuilder>();
  private backBlocked = new Set<string>();
  private backActions = new Map<string, () => void>();
  private backGuard = false;
  private screenObserver: (name: string) => void = () => undefined;

  constructor() {
    makeObservable<Navigator, 'removeEntry'>(this, {
      entries: observableShallow,
      snacks: observableShallow,
      toasts: observableShallow,
      push: action,
      pop: action,
      offAll: action,
      showDialog: action,
      showBottomSheet: action,
      snackbar: action,
      toast: action,
      removeEntry: action,
    });
  }

  /** Makes this navigator the one whose top route owns new registrations. */
  ownRegistrations(): this {
    registry.setOwnerSource(() => this.top()?.id);
    return this;
  }

  /** Told the name of each page that comes on top (start-up connects analytics). */
  observeScreens(observer: (name: string) => void): void {
    this.screenObserver = observer;
  }

  defineRoutes(routes: Record<string, RouteBuilder>): void {
    for (const [name, build] of Object.entries(routes)) this.routes.set(name, build);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Fetches the chunk of a named route's page ahead of its opening; a route without one has nothing to fetch. */
  async preloadRoute(name: string): Promise<void> {
    const page = this.routes.get(name)?.();
    if (isValidElement(page) && isLazyScreen(page.type)) await page.type.preload();
  }

  top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  get isOverlayOpen(): boolean {
    const t = this.top();
    return !!t && t.kind !== 'page';
  }

  push<R = unknown>(node: ReactNode, opts: { name?: string } = {}): Promise<R | undefined> {
    return this.add<R>('page', node, opts.name ?? nameOf(node, 'page'), true);
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes.get(name);
    if (!build) return Promise.reject(new Error(`no route named ${name}`));
    this.arguments = args;
    return this.push<R>(build(args), { name });
  }

  /** Closes whatever is on top (page, dialog or sheet) with the given result. */
  pop(result?: unknown): void {
    const t = this.top();
    if (!t) return;
    if (t.kind === 'page' && this.entries.length === 1) return;
    this.removeEntry(t, result);
  }

  /** Closes the top entry only when it is a dialog or sheet. */
  closeOverlay(result?: unknown): void {
    if (this.isOverlayOpen) this.pop(result);
  }

  offAll<R = unknown>(node: ReactNode, opts: { name?: string } = {}): Promise<R | undefined> {
    const old = [...this.entries];
    this.entries.splice(0, this.entries.length);
    for (const e of old.reverse()) this.finish(e, undefined);
    return this.push<R>(node, opts);
  }

  showDialog<R = unknown>(
    node: ReactNode,
    opts: { barrierDismissible?: boolean; backDismissible?: boolean; name?: string } = {},
  ): Promise<R | undefined> {
    const barrier = opts.barrierDismissible ?? true;
    return this.add<R>('dialog', node, opts.name ?? nameOf(node, 'dialog'), barrier, undefined, opts.backDismissible ?? barrier);
  }

  showBottomSheet<R = unknown>(node: ReactNode, opts: SheetOptions & { name?: string } = {}): Promise<R | undefined> {
    return this.add<R>('sheet', node, opts.name ?? nameOf(node, 'sheet'), opts.isDismissible ?? true, opts);
  }

  snackbar(title: string, message: string, options: SnackbarOptions = {}): void {
    const snack: Snack = { id: newId('s'), title, message, options };
    this.snacks.push(snack);
    setTimeout(
      action(() => {
        const i = this.snacks.indexOf(snack);
        if (i >= 0) this.snacks.splice(i, 1);
      }),
      options.durationMs ?? 3000,
    );
  }

  toast(message: string): void {
    const toast: Toast = { id: newId('t'), message };
    this.toasts.push(toast);
    setTimeout(
      action(() => {
        const i = this.toasts.indexOf(toast);
        if (i >= 0) this.toasts.splice(i, 1);
      }),
      2500,
    );
  }

  /** A tap on the barrier of the top dialog or sheet. */
  barrierTap(id: string): void {
    const t = this.top();
    if (t && t.id === id && t.barrierDismissible) this.pop();
  }

  /** While set, the back button does not leave the page (e.g. while it loads). */
  setBackBlocked(entryId: string, blocked: boolean): void {
    if (blocked) this.backBlocked.add(entryId);
    else this.backBlocked.delete(entryId);
    this.onStackChange?.();
  }

  /** While set, the back button runs `action` instead of closing the page. */
  setBackAction(entryId: string, action: (() => void) | undefined): void {
    if (action) this.backActions.set(entryId, action);
    else this.backActions.delete(entryId);
    this.onStackChange?.();
  }

  /** The browser's (Android's) back button. Returns false when there is nothing to close. */
  back(): boolean {
    const t = this.top();
    if (!t) return false;
    if (this.backBlocked.has(t.id)) return true;
    const action = this.backActions.get(t.id);
    if (action) {
      action();
      return true;
    }
    if (t.kind !== 'page') {
      if (t.backDismissible) this.pop();
      return true;
    }
    if (this.entries.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  /** Connects the back button: a guard history entry that each back press consumes. */
  attachHistory(win: Window = window): () => void {
    const arm = () => {
      if (!this.backGuard) {
        win.history.pushState({ mykampaGuard: true }, '');
        this.backGuard = true;
      }
    };
    const onPop = () => {
      this.backGuard = false;
      this.back();
      if (this.backHasWork()) arm();
    };
    win.addEventListener('popstate', onPop);
    this.onStackChange = () => {
      if (this.backHasWork()) arm();
    };
    return () => {
      win.removeEventListener('popstate', onPop);
      this.onStackChange = undefined;
    };
  }

  /** Whether a back press would stay in the app: something to close, or the top page takes it. */
  private backHasWork(): boolean {
    if (this.entries.length > 1) return true;
    const t = this.top();
    return !!t && (this.backActions.has(t.id) || this.backBlocked.has(t.id));
  }

  /** Tests start from an empty navigator. */
  reset(): void {
    this.entries.splice(0, this.entries.length);
    this.snacks.splice(0, this.snacks.length);
    this.toasts.splice(0, this.toasts.length);
  }

  private onStackChange?: () => void;

  private add<R>(
    kind: EntryKind,
    node: ReactNode,
    name: string,
    dismissible: boolean,
    sheet?: SheetOptions,
    backDismissible = dismissible,
  ) {
    return new Promise<R | undefined>((resolve) => {
      const entry: NavEntry = {
        id: newId(kind[0]),
        kind,
        name,
        node,
        barrierDismissible: dismissible,
        backDismissible,
        sheet,
        resolve: resolve as (v: unknown) => void,
      };
      this.entries.push(entry);
      if (kind === 'page') this.screenObserver(name);
      this.onStackChange?.();
    });
  }

  private removeEntry(entry: NavEntry, result: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.finish(entry, result);
    if (entry.kind === 'page') {
      const now = this.topPage();
      if (now) this.screenObserver(now.name);
    }
  }

  private finish(entry: NavEntry, result: unknown): void {
    this.backBlocked.delete(entry.id);
    this.backActions.delete(entry.id);
    registry.deleteOwnedBy(entry.id);
    entry.resolve(result);
  }
}

export const navigator = new Navigator().ownRegistrations();
