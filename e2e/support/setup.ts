import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { closeBrowser, closeContexts, takePolicyViolations } from "./browser";
import { control } from "./control";

// a file's own set-up starts on the seeded data too: the worker's backend served other files before it
beforeAll(async () => {
  await control.reset();
});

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
