/*
 * Location double that plays permission answers and position fixes. A position request is recorded
 * first, then held if `pending` is set, and only afterwards fails or answers. Held requests wait
 * in a list of resolvers that `release()` empties.
 */
import type { GeoPosition, LocationPermission, LocationService, PositionRequest } from "../location";

/**
 * A location service that answers `permission` (and `afterRequest` once asked), then `position`
 * or `failure`; it records each call in `calls`. `pending` holds position answers back until
 * `release()`.
 */
export function createFakeLocation(permission: LocationPermission = "whileInUse") {
  const calls: string[] = [];
  const requests: PositionRequest[] = [];
  let releasers: (() => void)[] = [];
  const fake: LocationService & {
    calls: string[];
    requests: PositionRequest[];
    permission: LocationPermission;
    afterRequest: LocationPermission;
    position: GeoPosition;
    failure: Error | null;
    pending: boolean;
    release(): void;
  } = {
    calls,
    requests,
    permission,
    afterRequest: "whileInUse",
    position: { latitude: 33.3152, longitude: 44.3661 },
    failure: null,
    pending: false,
    async checkPermission() {
      calls.push("check");
      return fake.permission;
    },
    async requestPermission() {
      calls.push("request");
      // The answer sticks, so a later `checkPermission` reports it too.
      fake.permission = fake.afterRequest;
      return fake.permission;
    },
    async currentPosition(request) {
      calls.push("position");
      requests.push(request);
      // The failure is looked up after the wait, so a test can set `failure` or move `position`
      // while the request is held.
      if (fake.pending) await new Promise<void>((resolve) => releasers.push(resolve));
      if (fake.failure) throw fake.failure;
      return { ...fake.position };
    },
    release() {
      // Takes the current waiters and starts a new list, so each is resolved once. `pending` is
      // left alone: if still true, later requests wait for another `release()`.
      const waiting = releasers;
      releasers = [];
      for (const resolve of waiting) resolve();
    },
  };
  return fake;
}
