import { afterAll, afterEach, beforeEach } from "vitest";
import { closeBrowser, closeContexts } from "./browser";
import { control } from "./control";

// every test starts on the seeded data with no faults and an empty request log
beforeEach(async () => {
  await control.reset();
});

afterEach(async () => {
  await closeContexts();
});

afterAll(async () => {
  await closeBrowser();
});
