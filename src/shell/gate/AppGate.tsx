import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { requestsSettled } from "../../core/api/requestsInFlight";
import { shellTabIndex } from "../../core/navigation/shellTabIndex";
import type { JsonMap } from "../../core/records/json";
import { appState } from "../../core/store/AppStateStore";
import { appPreferences } from "../../platform/preferences";
import { showDialogRoute, showSheetRoute } from "../../ui/routes";
import { GateNoticeScreen } from "../GateNoticeScreen";
import { AnnouncementDialog, type AnnouncementResult } from "./AnnouncementDialog";
import { checkRemoteConfig, type GateMemory, gateNotice } from "./gateRules";
import { UpdateSheet } from "./UpdateSheet";

interface Props {
  /** The store's remote configuration. */
  config: JsonMap;
  /** This app's own build number. */
  build: number;
  /** The product name, as the required-update notice names it. */
  title: string;
  /** Runs the announcement's action with the popup map, after its dialog has closed. */
  onAction: (popup: JsonMap) => void;
  /** The signed-in shell. */
  children: ReactNode;
}

/** The longest an offer or announcement waits for the page's own requests. */
const SETTLE_LIMIT_MS = 2000;

/** Lets the page's requests come in first; false when the gate has gone meanwhile. */
async function pageSettled(shown: { current: boolean }): Promise<boolean> {
  await requestsSettled(SETTLE_LIMIT_MS);
  return shown.current;
}

function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * Stands between the remote configuration and the shell: during maintenance or when this build is
 * too old it shows a notice instead; otherwise it lets the shell through and, after the frame of
 * each update, of every store notification and of every tab change, looks once whether to offer the
 * optional update or the announcement. One look at a time, so the two never stand over each
 * other: one asked for while a look is deciding runs after it, one asked for while its sheet or
 * announcement is open is dropped (the next notification brings the next look).
 */
export function AppGate({ config, build, title, onAction, children }: Props) {
  const memory = useRef<GateMemory>({ lastShownKey: "" });
  const shown = useRef(false);
  const latest = useRef({ config, build, onAction });
  latest.current = { config, build, onAction };
  const looking = useRef(false);
  const askedMeanwhile = useRef(false);
  const frames = useRef(new Set<() => void>());

  const look = useCallback(() => {
    if (!shown.current) return;
    if (looking.current) {
      askedMeanwhile.current = true;
      return;
    }
    looking.current = true;
    askedMeanwhile.current = false;
    let opened = false;
    const { config, build } = latest.current;
    checkRemoteConfig({
      config,
      build,
      memory: memory.current,
      isShown: () => shown.current,
      prefs: appPreferences,
      openUpdateSheet: async (settings) => {
        if (!(await pageSettled(shown))) return;
        opened = true;
        await showSheetRoute(
          <UpdateSheet settings={settings} />,
          { slotProps: { paper: { sx: { maxHeight: "90vh" } } } },
          { background: true },
        );
      },
      openAnnouncement: async (popup) => {
        if (!(await pageSettled(shown))) return;
        opened = true;
        const result = await showDialogRoute<AnnouncementResult>(
          <AnnouncementDialog popup={popup} />,
          { fullWidth: true, maxWidth: "xs" },
          { background: true },
        );
        if (result === "action") latest.current.onAction(popup);
      },
    })
      .catch((e) => console.debug("gate: check failed", e))
      .finally(() => {
        looking.current = false;
        if (askedMeanwhile.current && !opened) scheduleRef.current();
      });
  }, []);

  /** One look after the next frame. */
  const schedule = useCallback(() => {
    const cancel = afterNextFrame(() => {
      frames.current.delete(cancel);
      look();
    });
    frames.current.add(cancel);
  }, [look]);
  const scheduleRef = useRef(schedule);
  scheduleRef.current = schedule;

  useEffect(() => {
    shown.current = true;
    const pending = frames.current;
    const stopStore = appState().subscribe(schedule);
    const stopTab = shellTabIndex.subscribe(schedule);
    return () => {
      shown.current = false;
      stopStore();
      stopTab();
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, [schedule]);

  // the first look, and one after each update of the gate (a new configuration)
  useEffect(() => {
    schedule();
  });

  const notice = gateNotice(config, build, title);
  return notice ? <GateNoticeScreen notice={notice} /> : children;
}
