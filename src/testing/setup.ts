import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { resetPlatformServices } from "../platform/services";
import { beforeEachTest } from "./perTest";

// the whole suite runs its files side by side: a screen's first load may take longer than a second
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  for (const run of beforeEachTest) run();
});

afterEach(async () => {
  cleanup();
  // loaded here, not above, so that a test file's mocks of these modules still apply
  const [{ appNavigatorKey }, { session }, store, { resetRefreshTickForTests }, { currentSnack }] =
    await Promise.all([
      import("../core/navigation/navigator"),
      import("../core/session"),
      import("../core/store/AppStateStore"),
      import("../core/refreshTick"),
      import("../ui/showSnack"),
    ]);
  appNavigatorKey.current = null;
  session.token = "";
  // a file that mocks the store has none to put back
  if ("setAppStateForTests" in store) store.setAppStateForTests(null);
  resetRefreshTickForTests();
  currentSnack.value = null;
  resetPlatformServices();
});
