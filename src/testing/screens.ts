import type { ComponentType } from "react";
import { installRouteTable, type RouteName, type RouteParams } from "../core/navigation/screens";
import { routeTable } from "../shell/routes";

type Stand = { [N in RouteName]?: ComponentType<RouteParams<N>> };

/** The app's route table, as the shared set-up installs it before each test. */
export function installAppScreens(): void {
  installRouteTable(routeTable);
}

/** Screens drawn by the given components instead of their own, until the test ends. */
export function replaceScreens(stands: Stand): void {
  const table: Record<string, unknown> = { ...routeTable };
  for (const [name, component] of Object.entries(stands)) {
    table[name] = { ...routeTable[name as RouteName], load: async () => component };
  }
  installRouteTable(table as typeof routeTable);
}

/** A route table that lacks these screens, until the test ends. */
export function withoutScreens(...names: RouteName[]): void {
  const table: Record<string, unknown> = { ...routeTable };
  for (const name of names) delete table[name];
  installRouteTable(table as typeof routeTable);
}
