import { type ComponentType, createElement, type ReactElement } from "react";
import { appNavigatorKey, type Navigator, type RouteKind } from "./navigator";

// biome-ignore lint/complexity/noBannedTypes: screens without parameters take the empty object
export type NoParams = {};

/**
 * The parameters of every screen of the app, by name. Each part of the app declares its own
 * screens beside them, by extending this interface:
 *
 *     declare module "../core/navigation/screens" {
 *       interface ScreenParams { vitals: { kind?: string } }
 *     }
 *
 * The shell's table then needs one entry for each name, with a component of those parameters.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the declarations of each part
export interface ScreenParams {}

export type RouteName = keyof ScreenParams;
export type RouteParams<N extends RouteName> = ScreenParams[N];

/** A screen of the app: how to load its component, and whether it is a page, dialog or sheet. */
export interface RouteDef<P> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly kind: RouteKind;
  /** What one open of the screen stands for; by default its name and parameters. */
  readonly key?: (params: P) => string;
  /**
   * Held while the screen's code loads (once shown, the screen itself tells that it is); null when
   * the screen is already shown or opening elsewhere, and then the open does nothing.
   */
  readonly claim?: (params: P) => (() => void) | null;
}

/** One entry for every declared screen, and none else. */
export type RouteTable = { readonly [N in RouteName]: RouteDef<ScreenParams[N]> };

let table: RouteTable | null = null;

/** The shell hands over its table once, before the first screen opens. */
export function installRouteTable(routes: RouteTable): void {
  table = routes;
}

function routeDef(name: RouteName): RouteDef<RouteParams<RouteName>> {
  if (!table) throw new Error("navigation: the route table is not installed");
  return table[name] as RouteDef<RouteParams<RouteName>>;
}

/** Whether the installed table has this screen. */
export function canOpen(name: RouteName): boolean {
  return table?.[name] !== undefined;
}

/** A screen with its parameters, ready to be opened; what tiles, banners and notifications hold. */
export type ScreenTarget = {
  [N in RouteName]: { readonly name: N; readonly params: RouteParams<N> };
}[RouteName];

type ParamsArg<N extends RouteName> =
  NoParams extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** The target of a screen by name. */
export function screenTarget<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): ScreenTarget {
  return { name, params: params ?? {} } as ScreenTarget;
}

/** The same screen with the same parameters gives the same key (functions among them left out). */
export function targetKey(target: ScreenTarget): string {
  const def = routeDef(target.name);
  if (def.key) return def.key(target.params);
  try {
    return `${target.name}:${JSON.stringify(target.params)}`;
  } catch {
    return target.name;
  }
}

/** Loads a screen's code ahead of its open; the promise fails as the load does. */
export function prefetchScreen(name: RouteName): Promise<unknown> {
  return routeDef(name).load();
}

/** The screen's element, once its code has loaded. */
export async function screenElement(target: ScreenTarget): Promise<ReactElement> {
  const component = await routeDef(target.name).load();
  return createElement(component as ComponentType<object>, target.params);
}

/**
 * Opens a screen on a navigator (the root one when none is given) and resolves with its result once
 * it is closed. While the same screen is being opened or stands on top, another open of it does
 * nothing and resolves at once without a result.
 */
export async function openTarget<T = unknown>(
  target: ScreenTarget,
  navigator?: Navigator | null,
): Promise<T | undefined> {
  const nav = navigator ?? appNavigatorKey.current;
  if (!nav) return undefined;
  const def = routeDef(target.name);
  const key = targetKey(target);
  if (nav.isOpenOrOpening(key)) return undefined;
  const release = def.claim ? def.claim(target.params) : () => {};
  if (!release) return undefined;
  return nav.open<T>(key, () => screenElement(target).finally(release), { kind: def.kind });
}

/** Opens a screen by name: `openScreen("vitals", { kind: "bp" })`. */
export function openScreen<N extends RouteName, T = unknown>(
  name: N,
  ...params: ParamsArg<N>
): Promise<T | undefined> {
  return openTarget<T>(screenTarget(name, ...params));
}
