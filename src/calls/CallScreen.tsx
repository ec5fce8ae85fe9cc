import {
  type MouseEvent,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useBackHandler, useRoute } from "../core/navigation/RouteContext";
import type { JsonMap } from "../core/records/json";
import { keepAwake } from "../platform/keepAwake";
import { useLightOverlayStyle } from "../platform/systemBarsStyle";
import { webrtc } from "../platform/webrtc";
import { confirmDialog } from "../ui/confirmDialog";
import { showSnack } from "../ui/showSnack";
import { callIdOf, markCallShown } from "./activeCalls";
import { CallControls } from "./CallControls";
import { CallLocalView } from "./CallLocalView";
import { CallPip, type ScreenBox } from "./CallPip";
import { CallRemoteAudio } from "./CallRemoteAudio";
import { CallRemoteView } from "./CallRemoteView";
import styles from "./CallScreen.module.css";
import { CallScreenState } from "./CallScreenState";
import { CallTopBar } from "./CallTopBar";
import { DoctorAvatar, useDoctorName } from "./DoctorAvatar";
import { PIP_HEIGHT } from "./pipGeometry";
import { VideoView } from "./VideoView";

const PARTS_WAIT_MS = 300;

/** The call, made with the first draw and started once per mount; disposed when the screen goes. */
function useCallSession(booking: JsonMap): CallScreenState {
  const { pop } = useRoute();
  const popRef = useRef(pop);
  popRef.current = pop;
  const make = () => {
    const call: CallScreenState = new CallScreenState(booking, {
      close: (result) => {
        if (!call.isDisposed) popRef.current(result);
      },
      snackError: (message) => showSnack(message, { error: true }),
      confirmLeave: () =>
        confirmDialog("تطلع من الاتصال؟", {
          body: "تكدر ترجع تدخل خلال وقت الموعد.",
          confirmLabel: "خروج",
          destructive: true,
        }),
    });
    return call;
  };
  // drawn whole at once: the capture the tap asked for is not kept waiting by a second draw
  const sessionRef = useRef<CallScreenState | null>(null);
  sessionRef.current ??= make();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // a ring of this call accepted meanwhile opens no second screen
  useEffect(() => markCallShown(callIdOf(booking)), [booking]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one session per booking
  useEffect(() => {
    let call = sessionRef.current as CallScreenState;
    // mounted again after a dispose (a development double mount): a fresh session takes over
    if (call.isDisposed) {
      call = make();
      sessionRef.current = call;
      redraw();
    }
    void call.startCall();
    return () => call.dispose();
  }, [booking]);
  return sessionRef.current;
}

/**
 * The measured screen with its top and bottom insets, for the small view's corners. A top bar that
 * grows with a large text pushes the top corners down so that the small view never covers it.
 */
function useScreenBox() {
  const rootRef = useRef<HTMLDivElement>(null);
  // An element whose computed padding gives the insets in pixels, which script cannot read from
  // the style sheet directly.
  const probeRef = useRef<HTMLDivElement>(null);
  const topBarRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<ScreenBox>({ width: 0, height: 0, top: 0, bottom: 0 });
  useEffect(() => {
    const root = rootRef.current;
    const probe = probeRef.current;
    // Without ResizeObserver the box keeps width 0, and the small view is not drawn.
    if (!root || !probe || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const style = getComputedStyle(probe);
      // parseFloat gives NaN for a padding that is not a number; it then counts as 0.
      const inset = Number.parseFloat(style.paddingTop) || 0;
      // the bar stands 8 below the inset; the corners are 72 below it
      const barHeight = topBarRef.current?.offsetHeight ?? 0;
      // With an inset of 24, a bar 56 high gives 24 + 56 + 16 - 72 = 24, so nothing moves. A bar
      // 80 high gives 48, which puts the corner at 48 + 72 = 120, 8 below the bar's end at 112.
      setBox({
        width: root.clientWidth,
        height: root.clientHeight,
        top: Math.max(inset, inset + barHeight + 16 - 72),
        bottom: Number.parseFloat(style.paddingBottom) || 0,
      });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);
  // the top bar is drawn once the call exists
  const observeTopBar = useCallback((element: HTMLDivElement | null) => {
    // Kept for measure as well, so a resize of the screen counts the bar's current height.
    topBarRef.current = element;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const root = rootRef.current;
      const probe = probeRef.current;
      if (!root || !probe) return;
      const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
      const top = Math.max(inset, inset + element.offsetHeight + 16 - 72);
      // Returning the old object when the top is unchanged lets React skip the redraw.
      setBox((old) => (old.top === top ? old : { ...old, top }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { rootRef, probeRef, observeTopBar, box };
}

/** The video consultation of one booking. */
export function CallScreen({ booking }: { booking: JsonMap; flag?: boolean }) {
  const call = useCallSession(booking);
  useSyncExternalStore(call.subscribe, call.getVersion);
  const { rootRef, probeRef, observeTopBar, box } = useScreenBox();
  // the parts are drawn once the camera is in hand and the join is out (or after a moment, when the
  // camera is slow to answer): nothing stands between the tap, the capture and the join
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), PARTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const drawn = waited || call.localStream !== null || call.callState !== "starting";
  useLightOverlayStyle();

  useEffect(() => {
    void keepAwake().keepAwake();
    return () => void keepAwake().allowSleep();
  }, []);
  // back never closes the call by itself: it asks
  const leave = useCallback(() => void call.leaveCall(), [call]);
  useBackHandler(leave);

  const doctorName = useDoctorName(booking);
  // the small view starts at the top-left corner
  const [pipCorner, setPipCorner] = useState(1);
  const pipAtTop = call.localStream !== null && box.width > 0 && pipCorner < 2;
  const connected = call.callState === "connected";
  const shown = call.controlsShown;
  const swapped = connected && call.swapped;

  const onScreenTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest("[data-call-pip]")) return;
    call.toggleControls();
  };

  return (
    <div
      ref={rootRef}
      className={styles.screen}
      data-testid={`call-${String(booking.id ?? "")}`}
      onClick={onScreenTap}
    >
      <div ref={probeRef} className={styles.probe} />
      {drawn && (
        <>
          <div className={styles.fill}>
            {swapped ? <CallLocalView call={call} /> : <CallRemoteView call={call} />}
          </div>
          <CallRemoteAudio call={call} register={webrtc().registerAudioOutput} />
          <div className={`${styles.shadeTop} ${shown ? "" : styles.hidden}`} />
          <div className={`${styles.shadeBottom} ${shown ? "" : styles.hidden}`} />
          <CallTopBar call={call} shown={shown} barRef={observeTopBar} />
          {call.callState === "reconnecting" && (
            <div
              className={styles.pill}
              // below the small view while it rests at a top corner, so that neither hides the other
              style={pipAtTop ? { top: box.top + 72 + PIP_HEIGHT + 8 } : undefined}
              role="status"
              data-testid="call-reconnecting"
            >
              <TranslatedText text={call.statusText} />
            </div>
          )}
          {call.localStream && box.width > 0 && (
            <CallPip box={box} corner={pipCorner} onCorner={setPipCorner} onTap={() => call.toggleSwap()}>
              {swapped ? (
                call.remoteStream && call.remoteCamOn ? (
                  <VideoView stream={call.remoteStream} />
                ) : (
                  <div className={styles.darkPanel}>
                    <DoctorAvatar name={doctorName} radius={26} />
                  </div>
                )
              ) : (
                <CallLocalView call={call} />
              )}
            </CallPip>
          )}
          <CallControls call={call} shown={shown} />
        </>
      )}
    </div>
  );
}
