import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { resetPlatformServices } from "../platform/services";
import { beforeEachTest } from "./perTest";
import { installAppScreens } from "./screens";

// the whole suite runs its files side by side: a screen's first load may take longer than a second
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  installAppScreens();
  for (const run of beforeEachTest) run();
});

afterEach(async () => {
  // loaded here, not above, so that a test file's mocks of the app's modules still apply
  const { tearDownApp } = await import("./teardown");
  tearDownApp();
  resetPlatformServices();
});
