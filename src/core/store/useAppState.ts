import { useCallback, useSyncExternalStore } from "react";
import { type AppStateStore, appState } from "./AppStateStore";

/**
 * A value read from the store; the caller re-renders only when that value changes (by `Object.is`).
 * Without a selector it re-renders on every change of the store.
 */
export function useAppState(): AppStateStore;
export function useAppState<T>(select: (store: AppStateStore) => T): T;
export function useAppState<T>(select?: (store: AppStateStore) => T): T | AppStateStore {
  const store = appState();
  const read = useCallback(() => (select ? select(store) : store.getVersion()), [store, select]);
  useSyncExternalStore(store.subscribe, read, read);
  return select ? (read() as T) : store;
}
