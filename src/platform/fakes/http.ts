import type { HttpRequest, HttpResponseBytes, HttpTimeouts, HttpTransport } from "../http";

/** What the fake answers: a status with a body (text is sent as UTF-8), or an error to fail with. */
export type FakeHttpAnswer = { status: number; body?: string | Uint8Array } | Error;

export type FakeHttpHandler = (
  request: HttpRequest,
  timeouts: HttpTimeouts,
) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

/** An answer whose body is `value` as JSON text. */
export function jsonAnswer(status: number, value: unknown): FakeHttpAnswer {
  return { status, body: JSON.stringify(value) };
}

/**
 * A transport that records every request and answers from its queue first, then from `handler`.
 * With neither, a request fails loudly so a test never waits on a silent fake.
 */
export function createFakeHttpTransport(handler?: FakeHttpHandler) {
  const requests: { request: HttpRequest; timeouts: HttpTimeouts }[] = [];
  const queue: FakeHttpAnswer[] = [];
  const fake: HttpTransport & {
    requests: typeof requests;
    handler: FakeHttpHandler | undefined;
    enqueue(...answers: FakeHttpAnswer[]): void;
  } = {
    requests,
    handler,
    enqueue(...answers) {
      queue.push(...answers);
    },
    async send(request, timeouts): Promise<HttpResponseBytes> {
      requests.push({ request: { ...request, headers: { ...request.headers } }, timeouts: { ...timeouts } });
      const next = queue.shift();
      const answer = next ?? (await fake.handler?.(request, timeouts));
      if (answer === undefined)
        throw new Error(`fake transport: no answer for ${request.method} ${request.url}`);
      if (answer instanceof Error) throw answer;
      const body = typeof answer.body === "string" ? new TextEncoder().encode(answer.body) : answer.body;
      return { status: answer.status, body: body ?? new Uint8Array(0) };
    },
  };
  return fake;
}

export type FakeHttpTransport = ReturnType<typeof createFakeHttpTransport>;
