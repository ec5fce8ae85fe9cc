import type { ReactNode } from "react";

/** Pages cover the screen; dialogs and sheets sit over the page below, which stays visible. */
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  kind?: RouteKind;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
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
        resolve: resolve as (result: unknown) => void,
        backHandler: null,
      };
      this.set([...this.routes, entry]);
    });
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
