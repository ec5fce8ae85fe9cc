import type { ReactNode } from "react";

/** Pages cover the screen; dialogs and sheets sit over the page below, which stays visible. */
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  kind?: RouteKind;
  /** What the route shows (a screen with its parameters); a second open of it is ignored while it is on top. */
  key?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly key: string | null;
  readonly resolve: (result: unknown) => void;
  /** A page's own handler for the back action; when set, back runs it instead of popping. */
  backHandler: (() => void) | null;
}

/**
 * The app's stack of pages and modal routes above a base view. Lower routes stay mounted; `push`
 * resolves with the result the route is popped with (undefined when it is popped without one).
 */
export class Navigator {
  private routes: readonly RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private opening = new Set<string>();
  // bumped when every route closes: an open still building its page then pushes nothing
  private closings = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.routes;

  get depth(): number {
    return this.routes.length;
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        kind: options.kind ?? "page",
        element,
        key: options.key ?? null,
        resolve: resolve as (result: unknown) => void,
        backHandler: null,
      };
      this.set([...this.routes, entry]);
    });
  }

  /** Whether the route of this key is being opened or stands on top. */
  isOpenOrOpening(key: string): boolean {
    return this.opening.has(key) || this.routes.at(-1)?.key === key;
  }

  /**
   * Pushes the route of `key` once its element is built (a screen's code loading). While it is being
   * built or stands on top, another open of the same key is ignored and resolves at once, without a
   * result; so a double tap opens one page.
   */
  async open<T = unknown>(
    key: string,
    build: () => Promise<ReactNode>,
    options: Omit<RouteOptions, "key"> = {},
  ): Promise<T | undefined> {
    if (this.isOpenOrOpening(key)) return undefined;
    this.opening.add(key);
    const closings = this.closings;
    let element: ReactNode;
    try {
      element = await build();
    } finally {
      this.opening.delete(key);
    }
    if (closings !== this.closings) return undefined;
    return this.push<T>(element, { ...options, key });
  }

  /** Pops the topmost route with an optional result. */
  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (top) this.popRoute(top.id, result);
  }

  /** Pops one route by id, and every route above it, which resolve without a result. */
  popRoute(id: number, result?: unknown): void {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0) return;
    const removed = this.routes.slice(index);
    this.set(this.routes.slice(0, index));
    for (let i = removed.length - 1; i >= 0; i--) removed[i].resolve(i === 0 ? result : undefined);
  }

  /** Back to the base view: every route closes. */
  popToFirst(): void {
    this.closings++;
    const first = this.routes[0];
    if (first) this.popRoute(first.id);
  }

  /** The back action (system back, browser back, Escape): the top page's own handler, or a pop. */
  back(): boolean {
    const top = this.routes.at(-1);
    if (!top) return false;
    if (top.backHandler) top.backHandler();
    else this.popRoute(top.id);
    return true;
  }

  isTopmost(id: number | null): boolean {
    const top = this.routes.at(-1);
    return id === null ? top === undefined : top?.id === id;
  }

  setBackHandler(id: number, handler: (() => void) | null): void {
    const entry = this.routes.find((r) => r.id === id);
    if (entry) entry.backHandler = handler;
  }

  private set(routes: readonly RouteEntry[]): void {
    this.routes = routes;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The handle on the root navigator. It tells whether the navigator is mounted and pushes on it;
 * jumps from anywhere in the app (notifications, accepted calls) go through it.
 */
export const appNavigatorKey = {
  current: null as Navigator | null,
  get isMounted(): boolean {
    return this.current !== null;
  },
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    if (!this.current) return Promise.resolve(undefined);
    return this.current.push<T>(element, options);
  },
};
