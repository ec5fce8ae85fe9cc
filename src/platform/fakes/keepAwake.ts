import type { KeepScreenAwake } from "../keepAwake";

/** Keep-awake that records whether the screen is held on. */
export function createFakeKeepAwake() {
  const fake: KeepScreenAwake & { on: boolean; calls: string[] } = {
    on: false,
    calls: [],
    async keepAwake() {
      fake.on = true;
      fake.calls.push("on");
    },
    async allowSleep() {
      fake.on = false;
      fake.calls.push("off");
    },
  };
  return fake;
}
