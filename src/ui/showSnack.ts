import { ValueNotifier } from "../core/notifier";

export interface Snack {
  id: number;
  message: string;
  error: boolean;
}

/** The snack shown now, or null. One for the whole app, so a snack outlives the page that showed it. */
export const currentSnack = new ValueNotifier<Snack | null>(null);

let nextId = 1;

/**
 * Shows a short message at the bottom of the screen for 4 s; failures in the error colour. A new
 * message replaces the one shown, never waits behind it. The message is an app text in Arabic and
 * shows in the user's language.
 */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  currentSnack.value = { id: nextId++, message, error: options.error === true };
}

/** Hides the snack with that id, if it is still the one shown. */
export function hideSnack(id: number): void {
  if (currentSnack.value?.id === id) currentSnack.value = null;
}
