/*
 * Checks the two decisions of the gate's rules without rendering anything: gateNotice as a pure
 * function of configuration and build, and checkRemoteConfig against fake preferences and mocked
 * openers. This app's build is 16 throughout, so 17 and 18 stand for newer builds. setUp gives
 * each check test its own memory and store, and running the same gate several times imitates the
 * repeated checks that AppGate makes after its updates.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { createFakePreferences } from "../../platform/fakes/storage";
import { checkRemoteConfig, type GateMemory, gateNotice } from "./gateRules";

const TITLE = "Tavrilo / Tavrilo";

describe("gateNotice", () => {
  // The comparison is strict and follows truncation, so 16.9 becomes 16 and 16 > 16 is false. The
  // row with 99 shows that an app object, even an empty one, replaces the top-level keys
  // completely: minBuild is then missing and reads as 0.
  it.each<[string, JsonMap]>([
    ["an empty configuration", {}],
    ["an empty app object (minBuild 0)", { app: {} }],
    ["minBuild equal to the build", { app: { minBuild: 16 } }],
    ["minBuild 16.9, truncated", { app: { minBuild: 16.9 } }],
    ["a top-level minBuild of 16", { minBuild: 16 }],
    ["a top-level minBuild ignored beside an app object", { minBuild: 99, app: {} }],
    ["a null maintenance", { app: { maintenance: null } }],
  ])("lets the shell through with %s", (_, config) => {
    expect(gateNotice(config, 16, TITLE)).toBeNull();
  });

  // minBuild 17 would demand an update by itself, so these rows prove the order of the two
  // branches. The url in the first row must not reach the result, because the maintenance notice
  // fixes notes and url to empty strings.
  it.each<[string, JsonMap]>([
    ["inside app", { app: { maintenance: "نرجع الساعة 5", minBuild: 17, url: "https://x" } }],
    ["at the top level", { maintenance: "نرجع الساعة 5", minBuild: 17 }],
  ])("puts maintenance %s before a required update, without notes or button", (_, config) => {
    expect(gateNotice(config, 16, TITLE)).toEqual({
      icon: "gear",
      title: "التطبيق بصيانة",
      text: "نرجع الساعة 5",
      notes: "",
      url: "",
    });
  });

  it("names the product and the latest version when an update is required", () => {
    const config = {
      app: { minBuild: 17, latestName: "2.0", notes: "تحسينات", url: "https://play.example/tavrilo" },
    };
    expect(gateNotice(config, 16, TITLE)).toEqual({
      icon: "phone",
      title: "تحديث مطلوب",
      text: "نزلت نسخة جديدة من Tavrilo / Tavrilo (2.0). حدّث حتى تكمل.",
      notes: "تحسينات",
      url: "https://play.example/tavrilo",
    });
    // The top-level form carries only minBuild and maintenance into the settings, so there is no
    // latest name here and the brackets around it must vanish with it.
    expect(gateNotice({ minBuild: 17 }, 16, TITLE)?.text).toBe(
      "نزلت نسخة جديدة من Tavrilo / Tavrilo. حدّث حتى تكمل.",
    );
  });
});

async function setUp(initial: Record<string, string> = {}) {
  const fake = createFakePreferences(initial);
  // The check reads its flags synchronously through getBool and getString, so the preferences are
  // loaded before any run.
  await fake.prefs.load();
  const memory: GateMemory = { lastShownKey: "" };
  const openUpdateSheet = vi.fn(async (_settings: JsonMap) => {});
  const openAnnouncement = vi.fn(async (_popup: JsonMap) => {});
  // A plain variable read afresh by each isShown call, so hide can take effect in the middle of a
  // running check, between two of its awaits.
  let shown = true;
  const run = (config: JsonMap) =>
    checkRemoteConfig({
      config,
      build: 16,
      memory,
      isShown: () => shown,
      // Handed over as a function because the check asks for the preferences only after it has
      // found that no notice stands.
      prefs: () => fake.prefs,
      openUpdateSheet,
      openAnnouncement,
    });
  const hide = () => {
    shown = false;
  };
  return { ...fake, memory, openUpdateSheet, openAnnouncement, run, hide };
}

const POPUP = { id: 7, title: "عرض", action: "plans" };

describe("checkRemoteConfig", () => {
  it("opens nothing for an empty configuration", async () => {
    const gate = await setUp();
    await gate.run({});
    expect(gate.openUpdateSheet).not.toHaveBeenCalled();
    expect(gate.openAnnouncement).not.toHaveBeenCalled();
    // An empty configuration gives latestBuild 0 and no popup id, so the check ends without
    // touching the store.
    expect(gate.store.ops).toEqual([]);
  });

  // Each row also holds a newer latestBuild and a popup, either of which would open something on
  // its own. Only the early return for a standing notice keeps both closed.
  it.each<[string, JsonMap]>([
    ["maintenance", { app: { maintenance: "صيانة", latestBuild: 18 }, popup: POPUP }],
    ["a required update", { app: { minBuild: 17, latestBuild: 18 }, popup: POPUP }],
  ])("opens nothing while %s stands instead of the shell", async (_, config) => {
    const gate = await setUp();
    await gate.run(config);
    expect(gate.openUpdateSheet).not.toHaveBeenCalled();
    expect(gate.openAnnouncement).not.toHaveBeenCalled();
  });

  it("shows the update sheet once per latest build, marked seen before it opens", async () => {
    const gate = await setUp();
    // The expectation runs inside the opener, at the moment of opening. If the flag were written
    // afterwards, it would throw here, and the check awaits this call, so the failure would reach
    // the test.
    gate.openUpdateSheet.mockImplementation(async () => {
      expect(gate.prefs.getBool("seenUpdate18")).toBe(true);
    });
    const config = { app: { latestBuild: 18, latestName: "1.8" } };
    await gate.run(config);
    await gate.run(config);
    expect(gate.openUpdateSheet).toHaveBeenCalledTimes(1);
    expect(gate.openUpdateSheet).toHaveBeenCalledWith(config.app);
    expect(gate.store.data.get("seenUpdate18")).toBe("true");

    // Build 19 has a key of its own, seenUpdate19, which matches neither the remembered key nor a
    // stored flag, so the offer returns for the newer build.
    await gate.run({ app: { latestBuild: 19 } });
    expect(gate.openUpdateSheet).toHaveBeenCalledTimes(2);
  });

  // The first row starts with an empty memory, as after a restart, so the stored flag alone must
  // hold the sheet back. In the second, 16 > 16 is false and the flag is never consulted.
  it.each<[string, Record<string, string>, number]>([
    ["the stored flag after a restart", { seenUpdate18: "true" }, 18],
    ["no newer build", {}, 16],
  ])("skips the sheet for %s", async (_, prefs, latestBuild) => {
    const gate = await setUp(prefs);
    await gate.run({ app: { latestBuild } });
    expect(gate.openUpdateSheet).not.toHaveBeenCalled();
  });

  it("shows the sheet only, and the popup at the next check, once", async () => {
    const gate = await setUp();
    const config = { app: { latestBuild: 18 }, popup: POPUP };
    await gate.run(config);
    expect(gate.openUpdateSheet).toHaveBeenCalledTimes(1);
    expect(gate.openAnnouncement).not.toHaveBeenCalled();

    // The sheet's key is now in memory and in the store, so the check falls through to the popup.
    // The numeric id 7 is stored as the text "7".
    await gate.run(config);
    expect(gate.openAnnouncement).toHaveBeenCalledTimes(1);
    expect(gate.openAnnouncement).toHaveBeenCalledWith(POPUP);
    expect(gate.store.data.get("seenPopup")).toBe("7");

    // The memory holds one value, and the popup's id has just replaced the update key in it. This
    // third run therefore depends on the stored flag to keep the sheet closed.
    await gate.run(config);
    expect(gate.openUpdateSheet).toHaveBeenCalledTimes(1);
    expect(gate.openAnnouncement).toHaveBeenCalledTimes(1);
  });

  it("compares the popup id by its text form and remembers only the last one", async () => {
    const gate = await setUp({ seenPopup: "7" });
    await gate.run({ popup: POPUP });
    expect(gate.openAnnouncement).not.toHaveBeenCalled();

    // Id "8" differs from the stored "7", opens and overwrites it. After that 7 counts as new
    // again, since no list of earlier ids is kept; the openers still receive the ids in their
    // original types, hence "8" and then 7.
    await gate.run({ popup: { ...POPUP, id: "8" } });
    await gate.run({ popup: POPUP });
    expect(gate.openAnnouncement.mock.calls.map(([popup]) => popup.id)).toEqual(["8", 7]);
  });

  it("relies on its own memory where the stored id does not read back", async () => {
    const gate = await setUp();
    // With every read giving null, the stored comparison lets each popup pass, and only
    // lastShownKey, set to "7" by the first run, can stop the second.
    gate.prefs.getString = () => null;
    await gate.run({ popup: POPUP });
    await gate.run({ popup: POPUP });
    expect(gate.openAnnouncement).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonMap]>([
    ["no id", { popup: { title: "عرض" } }],
    ["an empty id", { popup: { id: "", title: "عرض" } }],
    ["a popup that is not an object", { popup: "عرض" }],
  ])("shows no popup with %s", async (_, config) => {
    const gate = await setUp();
    await gate.run(config);
    expect(gate.openAnnouncement).not.toHaveBeenCalled();
  });

  it("stops when the gate went away while its preference was written", async () => {
    const gate = await setUp();
    // The real write is kept and called after hide, so the flag does land in the store while the
    // gate is already gone. The check must then ask isShown again after its await and leave the
    // sheet unopened.
    const write = gate.store.set;
    gate.store.set = async (key, value) => {
      gate.hide();
      await write(key, value);
    };
    await gate.run({ app: { latestBuild: 18 } });
    expect(gate.openUpdateSheet).not.toHaveBeenCalled();
    expect(gate.store.data.get("seenUpdate18")).toBe("true");
  });
});
