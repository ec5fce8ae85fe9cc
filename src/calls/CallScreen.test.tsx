/*
 * Runs the call screen through the app's navigator with fake WebRTC, keep-awake and system bars,
 * while the dev backend answers its requests. Polls are held open until a test delivers messages,
 * so the doctor's side is played at a chosen moment. Tests drive the screen through those
 * messages, the fake connection or the buttons, then check texts, posted requests and the value
 * the pushed screen closes with. The navigator is reached through a shared key, so screens left
 * open are popped after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { createFakeKeepAwake } from "../platform/fakes/keepAwake";
import { createFakeSystemBars } from "../platform/fakes/systemBars";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { CallScreen } from "./CallScreen";

/**
 * The backend of one call: the demo's video consultation, about to start, under the booking's id;
 * the join and the rest answer from the dev backend, the polls wait for `deliver`.
 */
function callBackend(bookingId: string) {
  devBackend.install();
  session.token = devBackend.signIn().token;
  const bookings = (devBackend.db.bookings as Record<string, JsonMap[]>).u1;
  // `id` comes after the spread so that it replaces b101's own id; the rest of the demo booking is
  // kept.
  bookings.push({ ...bookings.find((b) => b.id === "b101"), id: bookingId });
  // Resolvers of the polls still open, oldest first.
  const waiting: ((messages: JsonMap[]) => void)[] = [];
  let seq = 0;
  // `seq` grows when a poll is answered, not when it is asked: the first delivery carries 1, the
  // next 2.
  devBackend.override(
    `GET /api/calls/${bookingId}/poll`,
    () =>
      new Promise((resolve) => waiting.push((msgs) => resolve({ status: 200, body: { seq: ++seq, msgs } }))),
  );
  const deliver = async (...msgs: JsonMap[]) => {
    // A poll may not be open yet, for instance while the screen handles the previous reply.
    // Without this wait the `shift` below could find nothing and the messages would be lost
    // silently.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()?.(msgs));
  };
  // Matches the end of the path, so "/end" catches an end of any call, while "/calls/b4/end" pins
  // the booking too.
  const posted = (suffix: string) => devBackend.sent("POST").filter((r) => r.path.endsWith(suffix));
  return { deliver, posted };
}

async function openCall(booking: JsonMap, { audioRouting = true } = {}) {
  const rtc = createFakeWebRtc();
  // Set before the screen is pushed, because the speaker button depends on it.
  rtc.audioRouting = audioRouting;
  const awake = createFakeKeepAwake();
  const backend = callBackend(String(booking.id));
  const bars = createFakeSystemBars();
  replacePlatformServices({ webrtc: rtc, keepAwake: awake, systemBars: bars });
  renderWithApp(<div />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // `push` gives a promise for the value the screen closes with, such as "ended" or "left". It
    // is returned inside an object, since an async function returning it directly would wait for
    // the call to close.
    result = appNavigatorKey.current?.push(<CallScreen booking={booking} />) ?? result;
  });
  await screen.findByText("يرن عند الطبيب…");
  return { rtc, awake, bars, result, ...backend };
}

afterEach(() => {
  // Several tests end with the call still open; popping it here keeps it out of the next test.
  act(() => appNavigatorKey.current?.popToFirst());
});

describe("CallScreen", () => {
  it("a camera slow to answer: the screen says it is starting the camera, and joins only once it is in hand", async () => {
    const rtc = createFakeWebRtc();
    let grant = () => {};
    // Capture stays blocked until `grant` is called, standing for a camera that is slow to answer.
    rtc.captureGate = new Promise<void>((resolve) => {
      grant = resolve;
    });
    const backend = callBackend("b9");
    replacePlatformServices({
      webrtc: rtc,
      keepAwake: createFakeKeepAwake(),
      systemBars: createFakeSystemBars(),
    });
    renderWithApp(<div />);
    act(() => void appNavigatorKey.current?.push(<CallScreen booking={{ id: "b9" }} />));
    expect(await screen.findByText("جاري تشغيل الكاميرا…", {}, { timeout: 2000 })).toBeInTheDocument();
    // No request at all so far, so the join cannot have gone out ahead of the camera.
    expect(devBackend.sent()).toEqual([]);
    await act(async () => grant());
    expect(await screen.findByText("يرن عند الطبيب…")).toBeInTheDocument();
    expect(backend.posted("/join")).toHaveLength(1);
  });

  it("without a provider name shows the word for the doctor and its first letter; the screen is kept awake under light bars", async () => {
    const { awake, bars } = await openCall({ id: "b1" });
    expect(screen.getByText("الطبيب")).toBeInTheDocument();
    expect(screen.getByText("ا", { exact: true })).toBeInTheDocument();
    expect(awake.on).toBe(true);
    expect(bars.navigationBar).toEqual({ color: "#000000", icons: "light" });
    expect(bars.statusBarIcons).toBe("light");
    expect(screen.getByText("مشفّر من طرف لطرف · ما ينسجل")).toBeInTheDocument();
  });

  it.each([
    [true, ["السماعة الخارجية", "الكاميرا", "المايك", "قلب الكاميرا", "خروج"]],
    [false, ["الكاميرا", "المايك", "قلب الكاميرا", "خروج"]],
  ])("where the audio can be moved (%s) the controls are %j", async (audioRouting, labels) => {
    await openCall({ id: "b1" }, { audioRouting });
    // Buttons without an aria-label are dropped. The comparison below covers order as well as
    // presence.
    const names = screen
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? "")
      .filter((name) => name !== "");
    expect(names).toEqual(labels);
  });

  it("remote flags show the muted chip and the camera-off line once connected; doctor's texts never run as markup", async () => {
    const { rtc, deliver } = await openCall({ id: "b2", providerName: "<b>د. علي</b>" });
    await deliver({ type: "offer", data: { type: "offer", sdp: "v=0" } });
    // The connection must have taken the offer before its state is emitted; with `rtc.last` still
    // unset, the optional call would do nothing and the test would fail later for an unclear
    // reason.
    await waitFor(() => expect(rtc.last?.remote).not.toBeNull());
    act(() => rtc.last?.emitState("connected"));
    // `on: false` in a "mute" message means the microphone is off, so it brings up the muted chip.
    // Both flags travel in one poll reply.
    await deliver({ type: "mute", data: { on: false } }, { type: "cam", data: { on: false } });
    expect(await screen.findByTestId("remote-muted")).toHaveTextContent("مكتوم");
    expect(screen.getByTestId("call-status")).toHaveTextContent("الكاميرا مطفية");
    expect(screen.getAllByText("<b>د. علي</b>").length).toBeGreaterThan(0);
    // The name contains a tag, so finding no such element shows that it was rendered as plain
    // text.
    expect(document.querySelector("b")).toBeNull();
  });

  it("back asks before leaving; a bye during the question closes only the call screen, without /end", async () => {
    const { deliver, posted, result, awake } = await openCall({ id: "b3", providerName: "د. علي" });
    act(() => {
      appNavigatorKey.current?.back();
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("تطلع من الاتصال؟")).toBeInTheDocument();
    // The question is still open when the bye arrives. Depth 0 below shows that the call screen
    // left the stack, and the result is "ended" although nobody answered the question.
    await deliver({ type: "bye" });
    expect(await screen.findByText("الطبيب أنهى الاستشارة")).toBeInTheDocument();
    expect(await result).toBe("ended");
    expect(appNavigatorKey.current?.depth).toBe(0);
    expect(posted("/end")).toEqual([]);
    expect(awake.on).toBe(false);
  });

  it("the leave button's confirmation closes with left and posts /end once", async () => {
    const { posted, result } = await openCall({ id: "b4" });
    fireEvent.click(screen.getByRole("button", { name: "خروج" }));
    // The screen and the dialog both have a button with this name, so the search is limited to the
    // dialog.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "خروج" }));
    expect(await result).toBe("left");
    expect(posted("/calls/b4/end")).toHaveLength(1);
  });
});
