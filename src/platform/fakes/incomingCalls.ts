/*
 * Incoming-call double whose methods read their switches at call time, so a test can flip
 * `allowed` or `failing` between calls.
 */
import type { IncomingCallService } from "../incomingCalls";

/** An incoming-call service that records ends and full-screen requests; `failing` makes all fail. */
export function createFakeIncomingCalls(fullScreenAllowed = true) {
  const fake: IncomingCallService & {
    allowed: boolean;
    failing: boolean;
    ended: string[];
    requests: number;
  } = {
    allowed: fullScreenAllowed,
    failing: false,
    ended: [],
    requests: 0,
    async fullScreenIntentAllowed() {
      if (fake.failing) throw new Error("no service");
      return fake.allowed;
    },
    async requestFullScreenIntent() {
      // Counted before the failure check, so a refused request still shows in `requests`, while a
      // failed `endCall` adds nothing to `ended`.
      fake.requests++;
      if (fake.failing) throw new Error("no service");
      return fake.allowed;
    },
    async endCall(id) {
      if (fake.failing) throw new Error("no service");
      fake.ended.push(id);
    },
  };
  return fake;
}
