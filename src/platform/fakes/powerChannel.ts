import type { PowerChannel, PowerMethod, PowerMethodHandler } from "../powerChannel";

/**
 * A "health/power" channel driven by the test: `answers` per method (a function may throw),
 * `calls` records every invocation, `send` plays a call of the native side.
 */
export function createFakePowerChannel(answers: Partial<Record<PowerMethod, unknown>> = {}) {
  let handler: PowerMethodHandler | null = null;
  const fake: PowerChannel & {
    answers: Partial<Record<PowerMethod, unknown>>;
    calls: PowerMethod[];
    ringsWhenClosed: boolean;
    hasHandler(): boolean;
    send(method: string, args: unknown): void;
  } = {
    ringsWhenClosed: true,
    answers,
    calls: [],
    async invoke(method) {
      fake.calls.push(method);
      const answer = fake.answers[method];
      return typeof answer === "function" ? (answer as () => unknown)() : answer;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    hasHandler: () => handler !== null,
    send(method, args) {
      handler?.(method, args);
    },
  };
  return fake;
}

export type FakePowerChannel = ReturnType<typeof createFakePowerChannel>;
