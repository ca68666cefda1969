import type { AppRoute } from './route_def';
import type { RouteTable } from './route_table';

/** One page of the stack: a route, or a location that cannot be opened without its object. */
export interface PageEntry {
  readonly id: number;
  readonly route: AppRoute | null;
  readonly path: string;
  /** Set when the location names a page that must be given its table object. */
  readonly missingObject?: string;
}

/** The slice of the History API the navigator uses; tests give a fake. */
export interface HistoryPort {
  readonly currentPath: string;
  readonly currentState: unknown;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  go(delta: number): void;
  onPop(fn: (state: unknown, path: string) => void): () => void;
}

interface NavState {
  readonly navId: number;
  /** Set on the entry an open dialog or sheet adds over its page: Back closes it. */
  readonly layer?: number;
}

interface Layer {
  readonly id: number;
  readonly onBack: () => void;
}

function navIdOf(state: unknown): number | null {
  const id = (state as NavState | null)?.navId;
  return typeof id === 'number' ? id : null;
}

type PopResolver = (result: unknown) => void;

/**
 * The page stack over the browser history: the shell stays below pushed pages, the back button pops,
 * and guarded pages wait behind the sign-in flow until a user is signed in.
 */
export class AppNavigator {
  private entries: PageEntry[] = [];
  private held: PageEntry[] | null = null;
  private nextId = 1;
  private readonly resolvers = new Map<number, PopResolver>();
  private readonly listeners = new Set<() => void>();
  private readonly stopPop: () => void;
  private expectedPops = 0;
  /** History pushes that wait for a pop of ours to arrive (a pop is asynchronous, a push is not). */
  private waitingPushes: { path: string; state: NavState }[] = [];
  /** Where the history stands once that pop has arrived, below the waiting pushes. */
  private landing: { path: string; state: NavState } | null = null;
  /** Dialogs and sheets over the pages, the topmost last; each has a history entry of its own. */
  private layers: Layer[] = [];
  private nextLayer = 1;
  private signedIn: boolean;

  private readonly routes: RouteTable;

  constructor(
    private readonly history: HistoryPort,
    options: { signedIn: boolean; routes: RouteTable; initialPath?: string },
  ) {
    this.signedIn = options.signedIn;
    this.routes = options.routes;
    const initial = this.entryForLocation(options.initialPath ?? history.currentPath);
    if (this.isBottomPage(initial.route)) {
      this.entries = [initial];
      this.history.replace(initial.path, { navId: initial.id } satisfies NavState);
    } else {
      // a page opened by its address still has the shell below it
      const shell = this.make(this.routes.homeRoute());
      this.entries = [shell, initial];
      this.history.replace(shell.path, { navId: shell.id } satisfies NavState);
      this.history.push(initial.path, { navId: initial.id } satisfies NavState);
    }
    this.stopPop = history.onPop((state, path) => this.onBrowserPop(state, path));
    this.applyGuard();
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry {
    return this.entries[this.entries.length - 1]!;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  isTop(entryId: number): boolean {
    return this.top.id === entryId;
  }

  /** Pushes a page; resolves with the result it is popped with (undefined by the back button). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    const entry = this.make(route);
    const done = new Promise<T | undefined>((resolve) =>
      this.resolvers.set(entry.id, resolve as PopResolver),
    );
    if (this.held && this.routes.isGuarded(route)) {
      // a guarded page waits with the rest until the player has signed in
      this.held = [...this.held, entry];
      return done;
    }
    const below = this.here();
    this.entries = [...this.entries, entry];
    this.historyPush(entry.path, { navId: entry.id }, below);
    this.applyGuard();
    this.changed();
    return done;
  }

  /** Puts a page in place of the top one. */
  replace(route: AppRoute): void {
    const entry = this.make(route);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    this.settle(old.id, undefined);
    this.history.replace(entry.path, { navId: entry.id } satisfies NavState);
    this.applyGuard();
    this.changed();
  }

  /** Changes what a page shows without making it a new page (the shell's active tab). */
  retarget(entryId: number, route: AppRoute): void {
    const at = this.entries.findIndex((e) => e.id === entryId);
    if (at < 0) return;
    const entry: PageEntry = { id: entryId, route, path: this.routes.pathOf(route) };
    this.entries = this.entries.map((e, i) => (i === at ? entry : e));
    if (at === this.entries.length - 1) this.syncTop();
    this.changed();
  }

  /** Pops the top page with a result; the bottom page stays. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    const old = this.top;
    this.entries = this.entries.slice(0, -1);
    this.settle(old.id, result);
    this.back(1);
    this.changed();
    return true;
  }

  /**
   * Goes back to the topmost page that shows `route`, popping every page above it; false when no page
   * of the stack shows it (the caller then opens it its own way), so a page is never in the stack twice.
   */
  popTo(route: AppRoute): boolean {
    if (!this.entries.some((e) => e.route?.name === route.name)) return false;
    const path = this.routes.pathOf(route);
    let at = -1;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.route?.name === route.name && entry.path === path) {
        at = i;
        break;
      }
    }
    if (at < 0) return false;
    const above = this.entries.slice(at + 1);
    if (above.length === 0) return true;
    this.entries = this.entries.slice(0, at + 1);
    for (const old of above) this.settle(old.id, undefined);
    this.back(above.length);
    this.changed();
    return true;
  }

  /** Replaces the whole stack with one page (and the shell below it when it is not the shell). */
  go(route: AppRoute): void {
    const entry = this.make(route);
    const base = this.isBottomPage(route) ? [] : [this.make(this.routes.homeRoute())];
    for (const old of this.entries) this.settle(old.id, undefined);
    this.entries = [...base, entry];
    this.held = null;
    this.history.replace(entry.path, { navId: entry.id } satisfies NavState);
    this.applyGuard();
    this.changed();
  }

  /** Tells the navigator the session changed; guarded pages are held or released. */
  setSignedIn(signedIn: boolean): void {
    if (this.signedIn === signedIn) {
      this.applyGuard();
      return;
    }
    this.signedIn = signedIn;
    if (!signedIn) {
      // a lost session starts over from the shell once the player signs in again
      for (const old of this.entries) this.settle(old.id, undefined);
      this.entries = [this.make(this.routes.homeRoute())];
    }
    this.applyGuard();
    this.changed();
  }

  /**
   * A dialog or sheet opened over the pages: it gets a history entry of its own, so that the browser's
   * Back (the phone's back gesture) calls `onBack` (which closes it) instead of popping a page. The
   * returned function is called when it closed by itself; its entry then leaves the history.
   */
  openLayer(onBack: () => void): () => void {
    const layer: Layer = { id: this.nextLayer++, onBack };
    const below = this.here();
    this.layers = [...this.layers, layer];
    this.historyPush(this.top.path, { navId: this.top.id, layer: layer.id }, below);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      const above = this.layers.length - at;
      this.layers = this.layers.slice(0, at);
      this.back(above);
    };
  }

  dispose(): void {
    this.stopPop();
    this.listeners.clear();
  }

  /** The history entry that stands for what is shown now: the top page, or the topmost layer over it. */
  private here(): { path: string; state: NavState } {
    const layer = this.layers[this.layers.length - 1];
    return { path: this.top.path, state: { navId: this.top.id, ...(layer ? { layer: layer.id } : {}) } };
  }

  private historyPush(path: string, state: NavState, below: { path: string; state: NavState }): void {
    if (this.expectedPops === 0) {
      this.history.push(path, state);
      return;
    }
    if (this.waitingPushes.length === 0) this.landing = below;
    this.waitingPushes.push({ path, state });
  }

  private applyGuard(): void {
    if (this.signedIn) {
      if (this.held) {
        const held = this.held;
        this.held = null;
        this.entries = held;
        this.syncTop();
      } else if (this.entries.every((e) => this.routes.isSignInFlow(e.route))) {
        // signed in from the sign-in flow itself: it leaves the stack for the shell
        for (const old of this.entries) this.settle(old.id, undefined);
        this.entries = [this.make(this.routes.homeRoute())];
        this.syncTop();
      }
      return;
    }
    if (this.held) return;
    const needsGuard = this.entries.some((e) => e.route === null || this.routes.isGuarded(e.route));
    if (!needsGuard) return;
    const firstFree = this.entries.findIndex((e) => this.routes.isSignInFlow(e.route));
    this.held = firstFree >= 0 ? this.entries.slice(0, firstFree) : this.entries;
    if (this.held.length === 0) this.held = [this.make(this.routes.homeRoute())];
    const flow = firstFree >= 0 ? this.entries[firstFree]! : this.make(this.routes.signInRoute());
    this.entries = [flow];
    this.syncTop();
  }

  private back(count: number): void {
    this.expectedPops++;
    this.history.go(-count);
  }

  private syncTop(): void {
    this.history.replace(this.top.path, { navId: this.top.id } satisfies NavState);
  }

  private onBrowserPop(state: unknown, path: string): void {
    if (this.expectedPops > 0) {
      // our own pop arriving; the stack already shows it
      this.expectedPops--;
      const landing = this.waitingPushes.length > 0 && this.landing ? this.landing : this.here();
      this.history.replace(landing.path, landing.state);
      if (this.expectedPops === 0) {
        const waiting = this.waitingPushes;
        this.waitingPushes = [];
        this.landing = null;
        for (const { path, state } of waiting) this.history.push(path, state);
      }
      return;
    }
    const layer = this.layers[this.layers.length - 1];
    if (layer) {
      // Back closes the topmost dialog or sheet; the pages stay as they are
      this.layers = this.layers.slice(0, -1);
      layer.onBack();
      return;
    }
    const id = navIdOf(state);
    const at = id === null ? -1 : this.entries.findIndex((e) => e.id === id);
    if (at >= 0) {
      for (const old of this.entries.slice(at + 1)) this.settle(old.id, undefined);
      this.entries = this.entries.slice(0, at + 1);
    } else if (this.held && this.entries.every((e) => this.routes.isSignInFlow(e.route))) {
      // the sign-in flow was closed while a navigation waited behind it: that navigation is refused,
      // and the guard puts the sign-in flow back over the start page
      for (const old of [...this.held, ...this.entries]) this.settle(old.id, undefined);
      this.held = null;
      this.entries = [this.make(this.routes.homeRoute())];
    } else if (this.entries.length > 1) {
      // back past what we hold: one page down
      const old = this.top;
      this.entries = this.entries.slice(0, -1);
      this.settle(old.id, undefined);
      this.history.replace(this.top.path, { navId: this.top.id } satisfies NavState);
    } else {
      const entry = this.entryForLocation(path);
      this.entries = [entry];
      this.history.replace(entry.path, { navId: entry.id } satisfies NavState);
    }
    this.applyGuard();
    this.changed();
  }

  private entryForLocation(path: string): PageEntry {
    const match = this.routes.match(path);
    if (match.kind === 'route') return this.make(match.route);
    if (match.kind === 'needsObject') {
      return { id: this.nextId++, route: null, path: match.path, missingObject: match.name };
    }
    // an unknown location opens the start page, whether at launch or later
    return this.make(this.routes.homeRoute());
  }

  /** The shell and the sign-in flow stand at the bottom of the stack; every other page sits on the shell. */
  private isBottomPage(route: AppRoute | null): boolean {
    return this.routes.isHome(route) || this.routes.isSignInFlow(route);
  }

  private make(route: AppRoute): PageEntry {
    return { id: this.nextId++, route, path: this.routes.pathOf(route) };
  }

  private settle(id: number, result: unknown): void {
    const resolve = this.resolvers.get(id);
    if (resolve) {
      this.resolvers.delete(id);
      resolve(result);
    }
  }

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The browser's history as a port. */
export function browserHistory(): HistoryPort {
  return {
    get currentPath() {
      return window.location.pathname;
    },
    get currentState() {
      return window.history.state as unknown;
    },
    push: (path, state) => window.history.pushState(state, '', path),
    replace: (path, state) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    onPop: (fn) => {
      const handler = (e: PopStateEvent) => fn(e.state, window.location.pathname);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
