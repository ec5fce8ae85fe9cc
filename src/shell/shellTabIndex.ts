import { ValueNotifier } from "../core/notifier";

/** The shell's tab: 0 home, 1 health file, 2 appointments, 3 account. */
export const shellTabIndex = new ValueNotifier(0);
