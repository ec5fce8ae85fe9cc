import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { resetPlatformServices } from "../platform/services";

afterEach(() => {
  resetPlatformServices();
});
