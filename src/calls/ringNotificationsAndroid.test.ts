// What the stock notifications plugin receives for the ring, read the way its Android code reads it.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const plugin = {
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  createChannel: vi.fn(async (_channel: Record<string, unknown>) => {}),
  cancel: vi.fn(async (_options: unknown) => {}),
  removeDeliveredNotifications: vi.fn(async (_options: { notifications: Record<string, unknown>[] }) => {}),
};
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

const { createCapacitorNotifications } = await import("../platform/localNotifications");
const { replacePlatformServices } = await import("../platform/services");
const { createFakeIncomingCalls } = await import("../platform/fakes/incomingCalls");
const ring = await import("./ringHandOver");

const RAW = join(process.cwd(), "android", "app", "src", "main", "res", "raw");

/** The sound's resource name as the plugin's channel manager makes it: everything before the last ".". */
const rawNameOf = (sound: string) => (sound.includes(".") ? sound.slice(0, sound.lastIndexOf(".")) : sound);

beforeEach(() => {
  ring.resetRingServiceForTests();
  replacePlatformServices({
    localNotifications: createCapacitorNotifications(),
    incomingCalls: createFakeIncomingCalls(),
  });
});
afterEach(() => {
  for (const fn of Object.values(plugin)) fn.mockClear();
});

describe("the ring channel on Android", () => {
  it("names a sound the app ships, at the highest importance, shown on the lock screen, vibrating", async () => {
    await ring.createRingChannel();
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    const channel = plugin.createChannel.mock.calls[0][0];
    expect(channel).toMatchObject({
      id: "vora_ring",
      name: "المكالمات الواردة",
      description: "مكالمات الطبيب",
      importance: 5,
      visibility: 1,
      vibration: true,
      lights: false,
    });
    // the plugin turns the sound into android.resource://<package>/raw/<name>
    const name = rawNameOf(String(channel.sound));
    expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
    const files = readdirSync(RAW).filter((file) => rawNameOf(file) === name);
    expect(files).toEqual(["vora_ring.wav"]);
    const wav = readFileSync(join(RAW, files[0]));
    expect([wav.toString("ascii", 0, 4), wav.toString("ascii", 8, 12)]).toEqual(["RIFF", "WAVE"]);
    // some sound: a second of 16-bit mono at 16 kHz at the least
    expect(wav.readUInt32LE(40)).toBeGreaterThanOrEqual(32_000);
  });
});

describe("clearing a test ring's notifications on Android", () => {
  it("takes both shown notifications out of the shade through removeDeliveredNotifications, not cancel", async () => {
    await ring.cancelRingNotifications("test-r1001");
    expect(plugin.cancel).not.toHaveBeenCalled();
    const removed = plugin.removeDeliveredNotifications.mock.calls.map(([options]) =>
      // what the plugin reads of each entry: "id" and "tag" (no "tag": the untagged notification)
      options.notifications.map((n) => JSON.parse(JSON.stringify({ id: n.id, tag: n.tag }))),
    );
    expect(removed).toEqual([[{ id: 0, tag: "ring_test-r1001" }], [{ id: 636000983 }]]);
  });
});
