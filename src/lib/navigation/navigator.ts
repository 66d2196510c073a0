// One navigator for the whole app: a stack of pages with dialogs and bottom
// sheets above them, named routes, snackbars and toasts, and the back button.
// A shell's tab bar gives each of its tabs a page stack of its own: a page that
// the shown tab pushes stays under the bar, unless it opens over the whole app.
import { action, makeObservable, observable, observableShallow, type IObservableArray } from 'mobx';
import { isValidElement, type ReactNode } from 'react';
import { registry } from '../registry';
import { isLazyScreen } from './lazyScreen';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** Height as a fraction of the frame; content height when absent. */
  heightFraction?: number;
  isScrollControlled?: boolean;
  /** A tap outside closes it (and so does the back button). */
  isDismissible?: boolean;
  /** A drag down closes it; on unless the sheet says otherwise. */
  enableDrag?: boolean;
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
  /** The page stacks of the shell's tabs, once its tab bar is built. */
  tabs?: TabStacks;
  resolve: (value: unknown) => void;
}

/** Which tab of a shell is shown, and the pages each tab pushed above its first screen. */
export class TabStacks {
  index: number;
  readonly stacks: IObservableArray<NavEntry>[];
  /** The tabs shown so far: a tab's first screen is built when first shown, then kept. */
  readonly built: Set<number>;

  constructor(count: number, initialIndex = 0) {
    this.index = initialIndex;
    this.stacks = Array.from({ length: count }, () => observable.array<NavEntry>([], { deep: false }));
    this.built = observable.set([initialIndex]);
    makeObservable(this, { index: observable });
  }

  get shown(): IObservableArray<NavEntry> | undefined {
    return this.stacks[this.index];
  }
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

export interface ToastOptions {
  background?: string;
  color?: string;
  /** In scaled text units. */
  fontSize?: number;
}

export interface Toast {
  id: string;
  message: string;
  options: ToastOptions;
}

export interface PushOptions {
  name?: string;
  /** Over the whole app, tab bar included, instead of on the shown tab's stack. */
  root?: boolean;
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
      selectTab: action,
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

  /** The entry on top: a dialog or sheet, a page over the whole app, or the shown tab's top page. */
  top(): NavEntry | undefined {
    const stack = this.shownTabStack();
    return stack?.[stack.length - 1] ?? this.entries[this.entries.length - 1];
  }

  /** The page in view, under any dialog or sheet: a tab's top page or a page of the whole app. */
  topPage(): NavEntry | undefined {
    const page = this.topAppPage();
    const stack = page?.tabs?.shown;
    return stack?.[stack.length - 1] ?? page;
  }

  /** The top page of the whole app's stack (a shell, say), whatever its tabs pushed. */
  topAppPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  /** Whether a pop would close something: never the app's last page at its tab's first screen. */
  get canPop(): boolean {
    const t = this.top();
    return !!t && !(this.entries.length === 1 && t === this.entries[0] && t.kind === 'page');
  }

  /** Whether the page `entryId` lies above another: past the app's first page, or on a tab's stack. */
  liesAbove(entryId: string | undefined): boolean {
    if (entryId === undefined) return false;
    if (this.entries.findIndex((e) => e.id === entryId) > 0) return true;
    return this.entries.some((e) => e.tabs?.stacks.some((stack) => stack.some((p) => p.id === entryId)) ?? false);
  }

  /**
   * The tab stacks of the shell page `entryId`, made the first time its tab bar
   * asks. A tab bar outside any page gets stacks of its own that nothing pushes onto.
   */
  tabsOf(entryId: string | undefined, count: number, initialIndex = 0): TabStacks {
    const entry = entryId === undefined ? undefined : this.entries.find((e) => e.id === entryId && e.kind === 'page');
    if (entry?.tabs) return entry.tabs;
    const tabs = new TabStacks(count, initialIndex);
    if (entry) entry.tabs = tabs;
    return tabs;
  }

  /** A tap on a tab's item: shows that tab; on the tab already shown, returns it to its first screen. */
  selectTab(tabs: TabStacks, index: number): void {
    if (index === tabs.index) {
      const stack = tabs.stacks[index];
      if (!stack || stack.length === 0) return;
      const pages = stack.splice(0, stack.length);
      for (const page of pages.reverse()) this.finish(page, undefined);
      if (this.topAppPage()?.tabs === tabs) this.reportTopPage();
    } else {
      tabs.index = index;
      tabs.built.add(index);
    }
    this.onStackChange?.();
  }

  get isOverlayOpen(): boolean {
    const t = this.top();
    return !!t && t.kind !== 'page';
  }

  /**
   * Opens a page: on the shown tab's stack when a shell's page is on top,
   * otherwise (or with `root`) over the whole app. A page opened while a dialog
   * or sheet is up goes above it, over the whole app.
   */
  push<R = unknown>(node: ReactNode, opts: PushOptions = {}): Promise<R | undefined> {
    const stack = opts.root ? undefined : this.shownTabStack();
    return this.add<R>('page', node, opts.name ?? nameOf(node, 'page'), true, undefined, true, stack);
  }

  /** The named routes are the app's own: they open over the whole app. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.routes.get(name);
    if (!build) return Promise.reject(new Error(`no route named ${name}`));
    this.arguments = args;
    return this.push<R>(build(args), { name, root: true });
  }

  /** Closes whatever is on top (page, dialog or sheet) with the given result. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const t = this.top();
    if (t) this.removeEntry(t, result);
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
    return this.add<R>(
      'dialog',
      node,
      opts.name ?? nameOf(node, 'dialog'),
      barrier,
      undefined,
      opts.backDismissible ?? barrier,
    );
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

  /** A short message at the bottom; a new one takes the place of the one shown. */
  toast(message: string, options: ToastOptions = {}): void {
    const toast: Toast = { id: newId('t'), message, options };
    this.toasts.splice(0, this.toasts.length, toast);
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

  /** Whether the sheet `id` closes by a drag down. */
  isDraggable(id: string): boolean {
    const t = this.entries.find((e) => e.id === id);
    return t?.kind === 'sheet' && (t.sheet?.enableDrag ?? true);
  }

  /** A drag that took the top sheet down far or fast enough. */
  dragClose(id: string): void {
    const t = this.top();
    if (t && t.id === id && this.isDraggable(id)) this.pop();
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
    if (!this.entries.includes(t)) {
      // A page of the shown tab.
      this.pop();
      return true;
    }
    // Back on another tab at its first screen shows the first tab; only from there does it leave the shell.
    if (t.tabs && t.tabs.index !== 0) {
      this.selectTab(t.tabs, 0);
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
    if (!t) return false;
    if (this.backActions.has(t.id) || this.backBlocked.has(t.id)) return true;
    if (t !== this.entries[0]) return true;
    return !!t.tabs && t.tabs.index !== 0;
  }

  /** The page stack of the tab shown by the shell on top, when a shell's page is on top. */
  private shownTabStack(): IObservableArray<NavEntry> | undefined {
    const t = this.entries[this.entries.length - 1];
    return t?.kind === 'page' ? t.tabs?.shown : undefined;
  }

  /** The stack that holds `entry`: the whole app's, or a tab's. */
  private stackOf(entry: NavEntry): NavEntry[] | undefined {
    if (this.entries.includes(entry)) return this.entries;
    for (const e of this.entries) {
      const stack = e.tabs?.stacks.find((s) => s.includes(entry));
      if (stack) return stack;
    }
    return undefined;
  }

  private reportTopPage(): void {
    const now = this.topPage();
    if (now) this.screenObserver(now.name);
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
    stack: NavEntry[] = this.entries,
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
      stack.push(entry);
      if (kind === 'page') this.screenObserver(name);
      this.onStackChange?.();
    });
  }

  private removeEntry(entry: NavEntry, result: unknown): void {
    const stack = this.stackOf(entry);
    if (!stack) return;
    stack.splice(stack.indexOf(entry), 1);
    this.finish(entry, result);
    if (entry.kind === 'page') this.reportTopPage();
  }

  private finish(entry: NavEntry, result: unknown): void {
    // A shell's tabs close with it, their pages first.
    for (const stack of entry.tabs?.stacks ?? []) {
      for (const page of stack.splice(0, stack.length).reverse()) this.finish(page, undefined);
    }
    this.backBlocked.delete(entry.id);
    this.backActions.delete(entry.id);
    registry.deleteOwnedBy(entry.id);
    entry.resolve(result);
  }
}

export const navigator = new Navigator().ownRegistrations();

/**
 * Closes whatever is on top (page, dialog or sheet), handing it the result:
 * the one way a page, dialog or sheet closes itself.
 */
export function popRoute(result?: unknown): void {
  // eslint-disable-next-line no-restricted-syntax -- the wrapper itself
  navigator.pop(result);
}

/** `popRoute` with no result, to hand on as a callback (`onClick={popRouteVoid}`), which must not pass its event on as the result. */
export function popRouteVoid(): void {
  // eslint-disable-next-line no-restricted-syntax -- the wrapper itself
  navigator.pop();
}
