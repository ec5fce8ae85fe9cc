import { ValueNotifier } from "../notifier";

/** The shell's tabs by name, in the bar's order. */
export const tabNames = ["home", "health", "appointments", "account"] as const;

export type TabName = (typeof tabNames)[number];

/** The shell's tab: 0 home, 1 health file, 2 appointments, 3 account. */
export const shellTabIndex = new ValueNotifier(0);

export function tabIndex(name: TabName): number {
  return tabNames.indexOf(name);
}

/** Selects a tab of the shell by name; the one way to change tabs. */
export function selectTab(name: TabName): void {
  shellTabIndex.value = tabIndex(name);
}
