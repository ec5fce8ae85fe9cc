/*
 * Checks how cloudAppOptions reads the build settings: values are trimmed, the first id of a
 * comma-separated list is taken, a missing one becomes empty, and the auth domain is built from
 * the project id.
 */
import { describe, expect, it } from "vitest";
import { cloudAppOptions } from "./cloudApp";

describe("cloudAppOptions", () => {
  it.each([
    ["1:111:android:aaa", "1:111:android:aaa"],
    ["1:111:android:aaa, 1:111:android:bbb, 1:111:android:ccc", "1:111:android:aaa"],
    [undefined, ""],
  ])("takes this flavour's app id from %j", (appIds, expected) => {
    const options = cloudAppOptions({
      VITE_FIREBASE_API_KEY: " key ",
      VITE_FIREBASE_PROJECT_ID: "demo-tavrilo",
      VITE_FIREBASE_APP_ID: appIds,
    });
    expect(options).toMatchObject({
      apiKey: "key",
      appId: expected,
      authDomain: "demo-tavrilo.firebaseapp.com",
    });
  });
});
