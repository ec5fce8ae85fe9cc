import { afterAll, afterEach, beforeEach, expect } from "vitest";
import { closeBrowser, closeContexts, takePolicyViolations } from "./browser";
import { control } from "./control";

// every test starts on the seeded data with no faults and an empty request log
beforeEach(async () => {
  await control.reset();
});

afterEach(async () => {
  await closeContexts();
  // every page of every test runs under the build's content policy, with nothing refused
  expect(takePolicyViolations(), "content-policy violations").toEqual([]);
});

afterAll(async () => {
  await closeBrowser();
});
