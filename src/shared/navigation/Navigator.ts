import type { BrowserHistory } from "@/platform/history/BrowserHistory.ts";
import type { RouteDefinition, RouteNavigator } from "./AppContext.ts";
import type { RouteName } from "./RouteName.ts";

export interface RouteEntry {
  readonly id: number;
  readonly route: RouteDefinition;
  mounted: boolean;
  /** The address the page stands for now (the dashboard's follows its tab); "/" when it has none. */
  address: string;
}

/** Builds the route for a name; a name the table lacks (one that arrives at run time) still builds one. */
type Resolve = (name: string) => RouteDefinition;

/**
 * The page a forward move of the browser reaches, by the address of its entry; null where the page
 * cannot be opened again so (the browser is sent back to where the stack is).
 */
export type ForwardResolve = (address: string, stack: readonly RouteEntry[]) => RouteDefinition | null;

/**
 * The route stack: pages and modal sheets. Covered routes stay in the stack (and mounted on
 * screen); a removed route is marked unmounted. When a browser history is given, the number of
 * history entries follows the stack depth, so the browser's back button pops.
 */
export class Navigator implements RouteNavigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly sync: HistorySync | null;

  constructor(
    private readonly resolve: Resolve,
    history: BrowserHistory | null = null,
    private readonly forward: ForwardResolve = () => null,
  ) {
    this.sync = history
      ? new HistorySync(
          history,
          (depth) => this.popTo(depth),
          (address) => {
            const route = this.forward(address, this.stack);
            if (route) this.push(route);
            return route !== null;
          },
        )
      : null;
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Notifies after every change of the stack; returns the unsubscribe function. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(route: RouteDefinition): void {
    this.change(() => this.stack.push(this.entry(route)));
  }

  pushNamed(name: RouteName): void {
    this.push(this.resolve(name));
  }

  pushAddress(address: string): void {
    this.push(this.resolve(address));
  }

  pushReplacementNamed(name: RouteName): void {
    this.replaceTop(this.resolve(name));
  }

  replaceTop(route: RouteDefinition): void {
    this.change(() => {
      const old = this.stack.pop();
      if (old) old.mounted = false;
      this.stack.push(this.entry(route));
    });
  }

  /**
   * Replaces the given route, and every route above it, with the named one; nothing when the
   * route is no longer on the stack. The replaced routes are not dismissed by the player. With
   * `shownAfter` the new page is built at once and shown once that is kept.
   */
  replaceNamed(entry: RouteEntry, name: RouteName, shownAfter?: Promise<void>): void {
    const index = this.stack.indexOf(entry);
    if (index < 0 || !entry.mounted) return;
    const named = this.resolve(name);
    const route = shownAfter ? { ...named, shownAfter } : named;
    this.change(() => {
      for (const old of this.stack.slice(index)) old.mounted = false;
      this.stack = [...this.stack.slice(0, index), this.entry(route)];
    });
  }

  pushNamedAndRemoveUntil(name: RouteName): void {
    this.pushAndRemoveUntil(this.resolve(name));
  }

  pushAndRemoveUntil(route: RouteDefinition): void {
    this.change(() => {
      for (const old of this.stack) old.mounted = false;
      this.stack = [this.entry(route)];
    });
  }

  /** The page of an address over the first route, by the forward resolver; see `RouteNavigator`. */
  openAddressOverBase(address: string): boolean {
    const route = this.forward(address, this.stack);
    if (route === null) return false;
    this.change(() => {
      const [first, ...rest] = this.stack;
      for (const old of rest) old.mounted = false;
      this.stack = first ? [first, this.entry(route)] : [this.entry(route)];
    });
    return true;
  }

  prepareNamed(name: RouteName): void {
    this.resolve(name)
      .preload?.()
      .catch(() => {});
  }

  /** Removes the top route; the last route stays (leaving the app is the browser's business). */
  pop(): void {
    const old = this.stack.at(-1);
    if (this.stack.length <= 1 || !old) return;
    this.change(() => {
      this.stack.pop();
      old.mounted = false;
    });
    dismissed([old]);
  }

  /** The page now stands for another address (the dashboard's tab); the bar follows while it is on view. */
  setAddress(entry: RouteEntry, address: string): void {
    if (entry.address === address) return;
    entry.address = address;
    this.sync?.follow(this.stack.length - 1, this.address);
  }

  /** The address of the page on view: the topmost page (a sheet shows the page under it). */
  get address(): string {
    return this.stack.findLast((entry) => entry.route.kind === "page")?.address ?? "/";
  }

  /** Removes the given route if it is still on the stack (a sheet closed by a tap outside it). */
  remove(entry: RouteEntry): void {
    if (!entry.mounted || this.stack.length <= 1) return;
    this.change(() => {
      this.stack = this.stack.filter((candidate) => candidate !== entry);
      entry.mounted = false;
    });
    dismissed([entry]);
  }

  private popTo(depth: number): void {
    const length = Math.max(1, depth + 1);
    if (length >= this.stack.length) return;
    const gone = this.stack.slice(length);
    this.change(() => {
      for (const old of gone) old.mounted = false;
      this.stack = this.stack.slice(0, length);
    });
    dismissed(gone.reverse());
  }

  private entry(route: RouteDefinition): RouteEntry {
    return { id: this.nextId++, route, mounted: true, address: route.address ?? "/" };
  }

  private change(mutate: () => void): void {
    // A new array per change, copied before the change, so every snapshot handed out stays as it was.
    this.stack = [...this.stack];
    mutate();
    this.sync?.follow(this.stack.length - 1, this.address);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Tells the routes the player closed (pop, the browser's back, a tap outside a sheet) that they
 * are gone, topmost first. Routes replaced or cleared away by the app are not told.
 */
function dismissed(entries: readonly RouteEntry[]): void {
  for (const entry of entries) entry.route.onDismissed?.();
}

/**
 * Keeps the browser's history depth equal to the stack's, with the address of the page on view in
 * the current entry, and reports the player's back moves.
 */
class HistorySync {
  private depth: number;
  private target = 0;
  private address = "/";
  private moving = false;

  constructor(
    private readonly history: BrowserHistory,
    private readonly onBack: (depth: number) => void,
    private readonly onForward: (address: string) => boolean,
  ) {
    this.depth = 0;
    history.replace(0, "/");
    history.onPop((depth, address) => this.popped(depth, address));
  }

  follow(target: number, address: string): void {
    this.target = target;
    this.address = address;
    if (this.moving) return;
    if (this.depth === this.target) this.history.replace(this.depth, address);
    while (this.depth < this.target) {
      this.depth += 1;
      this.history.push(this.depth, address);
    }
    if (this.depth > this.target) {
      this.moving = true;
      this.history.go(this.target - this.depth);
    }
  }

  private popped(depth: number | null, address: string): void {
    const reached = depth ?? 0;
    if (this.moving) {
      this.moving = false;
      this.depth = reached;
      this.follow(this.target, this.address);
      return;
    }
    if (reached === this.target + 1) {
      // Forward into the page the player came back from: it opens again when its address allows.
      this.depth = reached;
      if (this.onForward(address)) return;
      this.follow(this.target, this.address);
      return;
    }
    if (reached > this.target) {
      // Forward into entries the stack no longer has: go back to where the stack is.
      this.depth = reached;
      this.follow(this.target, this.address);
      return;
    }
    this.depth = reached;
    this.onBack(reached);
  }
}
