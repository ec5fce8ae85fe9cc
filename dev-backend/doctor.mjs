// The doctor's side of a video call, for demos and tests: the page /__doctor/{bookingId} joins as the
// doctor, shows and sends its own camera, and makes the offers. Its own small API beside it:
//   POST /__doctor/{id}/join           -> {"since", "patientIn"}
//   GET  /__doctor/{id}/poll?since=n   -> {"seq", "msgs"} (what the patient sent, plus "joined"/"left")
//   POST /__doctor/{id}/signal         {"type", "data"?} towards the patient
//   POST /__doctor/{id}/do             {"do": "ping"|"offer"|"mute"|"cam"|"drop"|"bye"|"send", "message"?}
//        drives the open page as its buttons do ("drop" closes its connection without a word;
//        "send" relays "message" to the patient as it is)
//   GET  /__doctor/{id}/state          -> what the page reported last (connection state, flags)
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { callOf, closedPromise, deliver, poll, readMessage } from "./callRelay.mjs";

const PAGE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "doctor", "page.html"), "utf8");
const COMMANDS = new Set(["ping", "offer", "mute", "cam", "drop", "bye", "send"]);

function send(res, status, body) {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

function parse(bodyText) {
  try {
    return bodyText === "" ? null : JSON.parse(bodyText);
  } catch {
    return null;
  }
}

/** Handles every path under /__doctor/. */
export async function handleDoctor(req, res, url, bodyText) {
  const [, , rawId, action = ""] = url.pathname.split("/");
  let id;
  try {
    id = decodeURIComponent(rawId ?? "");
  } catch {
    id = "";
  }
  if (id === "") return send(res, 404, { error: "not_found" });
  const call = callOf(id);

  if (req.method === "GET" && action === "") {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    return res.end(PAGE);
  }
  if (req.method === "POST" && action === "join") {
    call.doctor.joined = true;
    return send(res, 200, { since: call.doctor.seq, patientIn: call.patient.joined });
  }
  if (req.method === "GET" && action === "poll") {
    const since = Number.parseInt(url.searchParams.get("since") ?? "0", 10);
    return send(res, 200, await poll(id, "doctor", Number.isFinite(since) ? since : 0, closedPromise(res)));
  }
  if (req.method === "POST" && action === "signal") {
    const message = readMessage(parse(bodyText));
    if (!message) return send(res, 400, { error: "bad" });
    deliver(id, "patient", message);
    return send(res, 200, { ok: true });
  }
  if (req.method === "POST" && action === "do") {
    const body = parse(bodyText);
    if (!COMMANDS.has(body?.do)) return send(res, 400, { error: "bad" });
    if (body.do === "send") {
      // raw, even malformed, messages reach the patient as they are: for tests of bad input
      deliver(id, "patient", body.message);
      return send(res, 200, { ok: true });
    }
    deliver(id, "doctor", { type: "__do", data: { do: body.do } });
    return send(res, 200, { ok: true });
  }
  if (req.method === "POST" && action === "report") {
    call.doctor.report = parse(bodyText) ?? {};
    return send(res, 200, { ok: true });
  }
  if (req.method === "GET" && action === "state") {
    return send(res, 200, {
      patientIn: call.patient.joined,
      doctorIn: call.doctor.joined,
      ...call.doctor.report,
    });
  }
  send(res, 404, { error: "not_found" });
}
