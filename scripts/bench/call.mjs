// Joining a video consultation, with the patient's CPU slowed down 4× and every API answer delayed
// 150 ms, against the doctor's page of the dev backend answering at once: from the tap on the home's
// join button to the first frame of the doctor's video drawn (requestVideoFrameCallback), median of
// 5 fresh runs. Beside it the floor: nothing goes to the backend before the camera and microphone are
// granted, so the capture's own time, then the answers that must come one after another (join, the
// poll that brings the doctor's ping, the "ready" post, the "answer" post). After 10 s of call, what the
// app sends as getStats sees it, against the caps, and the Opus fmtp line of the answer.

import { writeFileSync } from "node:fs";
import { demoSession, markFirstTap, openSignedIn, tapAt, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DELAY_MS = 150;
const CHAIN = ["join", "poll (ping)", "signal ready", "signal answer"];
const BUDGET_MS = 2000;
const FLOOR_BUDGET = 1.5;
const CAPS = { bitrate: 1_200_000, fps: 24 };
const BOOKING = "b101";
const VIEW_TIMEOUT = 60_000;
// what the call asks for
const CAPTURE = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: {
    facingMode: "user",
    width: { ideal: 960 },
    height: { ideal: 540 },
    frameRate: { ideal: 24, max: 30 },
  },
};

/** In the page: keeps every peer connection made, for the figures read after the call is up. */
function recordPeerConnections() {
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  window.__benchCapture = [];
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const start = performance.now();
    const stream = await capture(constraints);
    window.__benchCapture.push({ start, end: performance.now() });
    return stream;
  };
  const Original = window.RTCPeerConnection;
  window.__benchPcs = [];
  window.RTCPeerConnection = class extends Original {
    constructor(...args) {
      super(...args);
      window.__benchPcs.push(this);
    }
  };
}

/** In the page: the measure's state (markFirstTap notes its tap), the first remote frame drawn. */
function watchForFirstFrame() {
  const state = { clickAt: null, frameAt: null, origin: performance.timeOrigin };
  window.__benchCall = state;
  const observer = new MutationObserver(() => {
    const video = document.querySelector('[data-testid="remote-video"]');
    if (!video) return;
    observer.disconnect();
    video.requestVideoFrameCallback((now) => {
      state.frameAt = now;
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: what the current connection sends, over two seconds, and its negotiated Opus line. */
async function sendFigures() {
  const pc = window.__benchPcs.at(-1);
  const outbound = async () => {
    const out = {};
    (await pc.getStats()).forEach((r) => {
      if (r.type === "outbound-rtp" && r.kind === "video") out.video = r;
    });
    return out.video;
  };
  const a = await outbound();
  await new Promise((r) => setTimeout(r, 2000));
  const b = await outbound();
  const sdp = pc.localDescription?.sdp ?? "";
  const pt = /a=rtpmap:(\d+) opus\/48000/.exec(sdp)?.[1];
  const fmtp = pt ? (sdp.split("\r\n").find((l) => l.startsWith(`a=fmtp:${pt} `)) ?? "") : "(no Opus)";
  const video = pc.getSenders().find((s) => s.track?.kind === "video");
  return {
    bitrate: ((b.bytesSent - a.bytesSent) * 8 * 1000) / (b.timestamp - a.timestamp),
    fps: b.framesPerSecond ?? 0,
    width: b.frameWidth ?? 0,
    height: b.frameHeight ?? 0,
    limit: b.qualityLimitationReason ?? "",
    encodings: video?.getParameters().encodings ?? [],
    fmtp,
  };
}

/** In a quiet page: how long the capture the call asks for takes on its own, to the stream in hand. */
async function captureAlone(constraints) {
  const start = performance.now();
  const stream = await navigator.mediaDevices.getUserMedia(constraints);
  const ms = performance.now() - start;
  for (const track of stream.getTracks()) track.stop();
  return ms;
}

/** The capture's own time at the same CPU, on a blank page of the app's origin: median of RUNS. */
async function captureFloor(ctx) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const opened = await ctx.newPage({ cpuSlowdown: CPU_SLOWDOWN });
    try {
      await opened.page.goto(ctx.blankUrl);
      times.push(await opened.page.evaluate(captureAlone, CAPTURE));
    } finally {
      await opened.close();
    }
  }
  return ctx.median(times);
}

async function oneRun(ctx, { figures = false } = {}) {
  await ctx.control("POST", "/reset");
  // a fresh reset drops the session: sign in again, then slow the answers down
  const login = await demoSession(ctx);
  const doctor = await ctx.newPage();
  const patient = await openSignedIn(ctx, login, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    await doctor.page.goto(`${ctx.backendUrl}/__doctor/${BOOKING}`);
    await doctor.page.waitForSelector("body[data-ready='1']", { timeout: VIEW_TIMEOUT });
    const { page } = patient;
    await page.addInitScript(recordPeerConnections);
    await page.goto(ctx.appUrl);
    const join = page.getByTestId("visit-card").getByRole("button").last();
    await join.waitFor({ timeout: VIEW_TIMEOUT });
    await ctx.control("POST", "/delay", { ms: DELAY_MS });
    await page.waitForTimeout(DELAY_MS * 2 + 300);
    // the driver's own script for the waits below is set up in the page before the tap, not during it
    await page.waitForFunction(() => true);
    await page.evaluate(watchForFirstFrame);
    await page.evaluate(markFirstTap, { key: "__benchCall", mark: "clickAt", within: "button" });
    // CALL_BENCH_PROFILE=file.cpuprofile: the page's CPU profile from the tap to the first frame
    const profiler = process.env.CALL_BENCH_PROFILE ? await patient.context.newCDPSession(page) : null;
    // CALL_BENCH_TIMELINE=file.json: the page's timeline trace (tasks, style, layout, paint) instead
    if (process.env.CALL_BENCH_TIMELINE)
      await (await ctx.browser()).startTracing(page, {
        path: process.env.CALL_BENCH_TIMELINE,
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink"],
      });
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    await tapAt(page, join);
    const { clickAt, frameAt, origin } = await waitForMarks(
      page,
      "__benchCall",
      ["clickAt", "frameAt"],
      VIEW_TIMEOUT,
    );
    const captured = await page.evaluate(() => window.__benchCapture[0]);
    if (process.env.CALL_BENCH_TIMELINE) await (await ctx.browser()).stopTracing();
    if (profiler) {
      const { profile } = await profiler.send("Profiler.stop");
      writeFileSync(process.env.CALL_BENCH_PROFILE, JSON.stringify(profile));
    }
    // where the time goes, by the backend's clock: the join's arrival, the answer's arrival
    const log = (await ctx.control("GET", "/log")).requests;
    const at = (test) => log.find(test)?.at ?? Number.NaN;
    const click = origin + clickAt;
    const joinAt = at((r) => r.path === `/api/calls/${BOOKING}/join`);
    const answerAt = at((r) => r.path.endsWith("/signal") && JSON.parse(r.body || "{}").type === "answer");
    if (process.env.CALL_BENCH_TRACE) {
      for (const r of log)
        console.log(
          `    ${(r.at - joinAt).toFixed(0).padStart(6)} ms ${r.method} ${r.path} ${r.body.slice(0, 40)}`,
        );
    }
    const steps = {
      toCapture: captured.start - clickAt,
      capture: captured.end - captured.start,
      join: joinAt - click,
      answer: answerAt - joinAt,
      frame: origin + frameAt - answerAt,
    };
    let sent = null;
    if (figures) {
      await page.waitForTimeout(10_000);
      sent = await page.evaluate(sendFigures);
    }
    return { ms: frameAt - clickAt, sent, steps };
  } finally {
    await patient.close();
    await doctor.close();
  }
}

export default async function call(ctx) {
  if (!(await ctx.browser())) return;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const times = [];
  const steps = [];
  let sent = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(ctx, { figures: i === RUNS - 1 });
      times.push(run.ms);
      steps.push(run.steps);
      sent ??= run.sent;
    }
  } catch (e) {
    ctx.line("tap join → first remote frame", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await ctx.control("POST", "/reset");
  }
  const median = ctx.median(times);
  const chain = CHAIN.length * DELAY_MS;
  const capture = await captureFloor(ctx);
  const floor = capture + chain;
  const ratio = median / floor;
  ctx.line(
    `tap join → first remote frame, ${DELAY_MS} ms answers (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    ms(median),
    `(runs: ${times.map((t) => t.toFixed(0)).join(", ")}) budget ≤ ${BUDGET_MS} ms  ${median <= BUDGET_MS ? "ok" : "OVER"}`,
  );
  ctx.line(
    `  floor: the capture, then ${CHAIN.length} answers one after another`,
    ms(floor),
    `(capture alone ${ms(capture)} + ${CHAIN.join(", ")}: ${ms(chain)})`,
  );
  ctx.line(
    "  first frame / floor",
    `${ratio.toFixed(2)}×`,
    `budget ≤ ${FLOOR_BUDGET}×  ${ratio <= FLOOR_BUDGET ? "ok" : "OVER"}  (the answers alone: ${(median / chain).toFixed(2)}×)`,
  );
  const step = (key) => ms(ctx.median(steps.map((s) => s[key])));
  ctx.line(
    "  medians: tap → capture asked, capture in the call, tap → join arrives",
    `${step("toCapture")}, ${step("capture")}, ${step("join")}`,
  );
  ctx.line("  medians: join → answer arrives, → first frame", `${step("answer")}, ${step("frame")}`);
  if (!sent) return;
  ctx.line(
    "  video sent after 10 s: bitrate",
    `${(sent.bitrate / 1e6).toFixed(2)} Mbit/s`,
    `cap ${(CAPS.bitrate / 1e6).toFixed(1)} Mbit/s  ${sent.bitrate <= CAPS.bitrate * 1.1 ? "ok" : "OVER"}`,
  );
  ctx.line(
    "  video sent: frame rate",
    `${sent.fps} fps`,
    `cap ${CAPS.fps} fps  ${sent.fps <= CAPS.fps + 1 ? "ok" : "OVER"}${sent.limit ? `, limited by ${sent.limit}` : ""}`,
  );
  ctx.line("  video sent: resolution", `${sent.width}×${sent.height}`, "(asked 960×540 ideal)");
  ctx.line("  video sender encodings", JSON.stringify(sent.encodings));
  ctx.line("  audio fmtp of the answer", sent.fmtp);
}
