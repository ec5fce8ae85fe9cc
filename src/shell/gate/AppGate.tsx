import { type ReactNode, useEffect, useRef } from "react";
import { requestsSettled } from "../../core/api/requestsInFlight";
import type { JsonMap } from "../../core/records/json";
import { appPreferences } from "../../platform/preferences";
import { showDialogRoute, showSheetRoute } from "../../ui/routes";
import { AnnouncementDialog, type AnnouncementResult } from "./AnnouncementDialog";
import { GateNoticeScreen } from "./GateNoticeScreen";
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
 * each update, looks once whether to offer the optional update or the announcement.
 */
export function AppGate({ config, build, title, onAction, children }: Props) {
  const memory = useRef<GateMemory>({ lastShownKey: "" });
  const shown = useRef(false);
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // After every update: one check of this update's configuration, after its frame.
  useEffect(() =>
    afterNextFrame(() => {
      checkRemoteConfig({
        config,
        build,
        memory: memory.current,
        isShown: () => shown.current,
        prefs: appPreferences,
        openUpdateSheet: async (settings) => {
          if (!(await pageSettled(shown))) return;
          await showSheetRoute(
            <UpdateSheet settings={settings} />,
            { slotProps: { paper: { sx: { maxHeight: "90vh" } } } },
            { background: true },
          );
        },
        openAnnouncement: async (popup) => {
          if (!(await pageSettled(shown))) return;
          const result = await showDialogRoute<AnnouncementResult>(
            <AnnouncementDialog popup={popup} />,
            { fullWidth: true, maxWidth: "xs" },
            { background: true },
          );
          if (result === "action") onActionRef.current(popup);
        },
      }).catch((e) => console.debug("gate: check failed", e));
    }),
  );

  const notice = gateNotice(config, build, title);
  return notice ? <GateNoticeScreen notice={notice} /> : children;
}
