import { cleanup } from "@testing-library/react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { resetRefreshTickForTests } from "../core/refreshTick";
import { session } from "../core/session";
import * as store from "../core/store/AppStateStore";
import { currentSnack } from "../ui/showSnack";

/**
 * Unmounts what a test drew and puts the app's shared state back: navigator, session, store, refresh
 * tick, snack. The shared set-up runs it after every test; a test that starts over midway may call it.
 */
export function tearDownApp(): void {
  cleanup();
  appNavigatorKey.current = null;
  session.token = "";
  // a file that mocks the store has none to put back
  if ("setAppStateForTests" in store) store.setAppStateForTests(null);
  resetRefreshTickForTests();
  currentSnack.value = null;
}
