/** A call of the dev backend's control API (faults, delay, log, reset); null for an empty answer. */
export async function backendControl(backendUrl, method, path, body) {
  const res = await fetch(`${backendUrl}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res.status === 204 ? null : res.json();
}
