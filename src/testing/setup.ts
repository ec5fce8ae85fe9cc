import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { resetPlatformServices } from "../platform/services";
import { installAppScreens } from "./screens";

// the whole suite runs its files side by side: a screen's first load may take longer than a second
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => {
  installAppScreens();
});

afterEach(() => {
  resetPlatformServices();
});
