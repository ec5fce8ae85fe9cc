import { useSyncExternalStore } from "react";
import { type AppStateStore, appState } from "./AppStateStore";

/** The store, with a rerender on each of its notifications. */
export function useAppState(): AppStateStore {
  const store = appState();
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
