import { useCallback, useSyncExternalStore } from "react";
import { type AppStateStore, appState } from "./AppStateStore";

/**
 * A value read from the store; the caller re-renders only when that value changes (by `Object.is`),
 * so the selector must return a value the store holds, not a new object each time.
 * Without a selector it re-renders on every change of the store.
 */
export function useAppState(): AppStateStore;
export function useAppState<T>(select: (store: AppStateStore) => T): T;
export function useAppState<T>(select?: (store: AppStateStore) => T): T | AppStateStore {
  const store = appState();
  const read = useCallback(() => (select ? select(store) : store.getVersion()), [store, select]);
  const value = useSyncExternalStore(store.subscribe, read, read);
  return select ? (value as T) : store;
}
