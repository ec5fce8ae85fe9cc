// The dev backend's control API, for bench modules: reset, delay, the request log.

/** Calls the control API of the bench's backend; the JSON answer, or null for none. */
export async function control(ctx, method, path, body) {
  const res = await fetch(`${ctx.backendUrl}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res.status === 204 ? null : res.json();
}
