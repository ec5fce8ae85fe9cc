/*
 * Checks which links leave the app and what the caller learns. A fake launcher, renewed before
 * each test, records what it was asked to open, so a refusal must show both as false and as an
 * empty record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createFakeUrlLauncher } from "../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../platform/services";
import { openExternalLink } from "./openExternalLink";

describe("openExternalLink", () => {
  let launcher: ReturnType<typeof createFakeUrlLauncher>;
  beforeEach(() => {
    launcher = createFakeUrlLauncher();
    replacePlatformServices({ urlLauncher: launcher });
  });

  // The launcher gets the parsed URL's text, not the raw link: the scheme comes out in lower case
  // and a bare host gains a slash.
  it.each([
    ["https://tavrilo.example/privacy", "https://tavrilo.example/privacy"],
    ["HTTP://tavrilo.example", "http://tavrilo.example/"],
    ["tel:+9647700000000", "tel:+9647700000000"],
    ["mailto:help@tavrilo.example", "mailto:help@tavrilo.example"],
  ])("hands %j to the launcher", async (link, opened) => {
    await expect(openExternalLink(link)).resolves.toBe(true);
    expect(launcher.opened).toEqual([opened]);
  });

  // URL parsing drops the leading space and lowers the scheme's case, so the second entry is still
  // caught. The last two have no scheme and fail to parse.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>x</script>",
    "content://media/external/images/1",
    "tavrilo.example/privacy",
    "",
  ])("refuses %j without asking the launcher", async (link) => {
    await expect(openExternalLink(link)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it("gives the launcher's refusal, and false when the launcher fails", async () => {
    launcher.answer = false;
    await expect(openExternalLink("https://a.example")).resolves.toBe(false);
    launcher.failure = new Error("no activity");
    await expect(openExternalLink("https://a.example")).resolves.toBe(false);
  });
});
