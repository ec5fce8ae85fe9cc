/*
 * Draws the checklist that gets a phone ready for incoming calls and wires its buttons to a
 * CallReadinessState. That object is started and disposed with the component and publishes
 * snapshots, so a change in a step, the wizard or the test ring comes back as a re-render. Until
 * the first read of the phone ends, a skeleton stands in for the content. Taps go the other way,
 * into the state's methods, while snack bars and the test-ring dialog are reached through
 * callbacks handed to the state.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import RingVolumeRounded from "@mui/icons-material/RingVolumeRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { CallReadinessState, readinessSteps, type StepKey } from "./CallReadinessState";
import { ReadinessStepTile } from "./ReadinessStepTile";
import { showTestRingDialog } from "./TestRingDialog";

/**
 * Click handlers do not await the promises they start, so a rejection ends here instead of
 * surfacing as an unhandled one. The patient sees nothing of it; a failed test-ring order is shown
 * by the state itself as an error snack.
 */
const report = (e: unknown) => console.debug("readiness:", e);

function useReadinessState(): CallReadinessState {
  // The initializer form keeps one instance across renders. Constructing it subscribes to nothing,
  // so an instance React discards in Strict Mode leaves nothing behind.
  const [state] = useState(
    () =>
      new CallReadinessState({
        snack: (message, error) => showSnack(message, { error }),
        // The seconds arrive as text from the server's reply. `void` drops the dialog's result, so
        // ordering a ring does not wait for the dialog to close.
        testRingOrdered: (seconds) => void showTestRingDialog(seconds),
      }),
  );
  // Subscriptions begin here and not during render. `dispose` resets what `start` checks and
  // empties the list of stops, so the same object can be started again when React re-runs the
  // effect.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** A full-width filled button with a centred hint under it; disabled while busy. */
function WideAction(props: {
  testId: string;
  /**
   * A minimum, not a fixed height: a label that wraps makes the button grow.
   */
  height: number;
  /**
   * Fed by `wizardOn` for the one-tap button and by `waitingTestRing` for the test ring, so a
   * second tap cannot start another run while the first is pending.
   */
  busy: boolean;
  icon: ReactNode;
  label: string;
  hint: string;
  onClick: () => void;
}) {
  return (
    <Box sx={{ mb: "18px" }}>
      <Button
        data-testid={props.testId}
        variant="contained"
        fullWidth
        disabled={props.busy}
        startIcon={props.icon}
        onClick={props.onClick}
        sx={{ minHeight: props.height, py: "10px", fontWeight: 700, lineHeight: 1.35 }}
      >
        <TranslatedText text={props.label} />
      </Button>
      <Box sx={{ mt: "8px", textAlign: "center", fontSize: "0.8125rem", color: "onSurfaceVariant" }}>
        <TranslatedText text={props.hint} />
      </Box>
    </Box>
  );
}

/** The checklist that prepares the phone for incoming video calls, with a one-tap wizard and a test ring. */
export function CallReadinessScreen({ fromPrompt = false }: { fromPrompt?: boolean }) {
  const state = useReadinessState();
  // Both functions are fields of the state object, so their identity holds between renders and
  // React does not resubscribe each time. Each change replaces the snapshot object instead of
  // mutating it, which is what makes React notice it.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { pop } = useRoute();
  // A getter over the same value as the snapshot, recomputed on each render. With SDK 33,
  // notifications on and no autostart step, `battery: true` gives true; `battery: false` gives
  // false, which brings up the one-tap button and the other header colours.
  const ready = state.ready;

  // Typed by StepKey, so a new step does not compile until it has an action here.
  const actions: Record<StepKey, () => Promise<void>> = {
    // Reads the phone again by itself, after opening the app's settings if notifications are still
    // off. The next three only open a system page; their cards change when the app resumes and the
    // state refreshes.
    notif: () => state.allowNotifications(),
    full: () => state.allowFullScreen(),
    battery: () => state.allowBattery(),
    // Opening the page does not tick this card. The extra button on its tile stores the patient's
    // word for it, as the step is done by a stored flag and not by a check of the phone.
    auto: () => state.openAutostart(),
  };

  // `minHeight: 0` lets this column shrink below its content's height, so the inner box scrolls
  // and the app bar stays in place.
  return (
    <Box
      data-testid={fromPrompt ? "call-readiness-prompt" : "call-readiness"}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <PageAppBar title="جاهزية المكالمات" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "16px", pb: "calc(20px + env(safe-area-inset-bottom))" }}>
        {view.readinessLoading ? (
          <SkeletonPlaceholder count={4} height={72} />
        ) : (
          <>
            <Card
              data-testid="readiness-header"
              data-ready={ready}
              sx={{
                p: "18px",
                mb: "16px",
                display: "flex",
                gap: "14px",
                alignItems: "flex-start",
                boxShadow: "none",
                bgcolor: ready ? "secondaryContainer" : "tertiaryContainer",
                color: ready ? "onSecondaryContainer" : "onTertiaryContainer",
              }}
            >
              {ready ? (
                <VerifiedRounded sx={{ fontSize: 36, flex: "none" }} />
              ) : (
                <RingVolumeRounded sx={{ fontSize: 36, flex: "none" }} />
              )}
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: 800, fontSize: "1.0625rem", lineHeight: 1.35 }}>
                  <TranslatedText text={ready ? "موبايلك جاهز للمكالمات" : "خلّي مكالمة الطبيب توصلك"} />
                </Box>
                <Box sx={{ mt: "4px", fontSize: "0.875rem", lineHeight: 1.5 }}>
                  <TranslatedText
                    text={
                      ready
                        ? "المكالمة ترن حتى والتطبيق مسدود والشاشة مطفية. جرّب اتصال تجريبي حتى تتأكد."
                        : "حتى ترن المكالمة مثل واتساب والتطبيق مسدود، فعّل هاي الخطوات مرة وحدة بس."
                    }
                  />
                </Box>
              </Box>
            </Card>
            {!ready && (
              <WideAction
                testId="readiness-one-tap"
                height={58}
                busy={view.wizardOn}
                icon={<BoltRounded />}
                label={view.wizardOn ? "وافق على كل شي يطلع لك…" : "فعّل المكالمات بضغطة وحدة"}
                hint="راح تطلع لك صفحات من الموبايل: اضغط «سماح» أو فعّل المفتاح وارجع، والتطبيق يكمّل وحده."
                onClick={() => state.runOneTapSetup().catch(report)}
              />
            )}
            {readinessSteps(view).map((step) => (
              <ReadinessStepTile
                key={step.key}
                step={step}
                onAction={() => actions[step.key]().catch(report)}
                extra={
                  step.key === "auto" ? (
                    <Button variant="text" onClick={() => state.confirmAutostart().catch(report)}>
                      <TranslatedText text="فعّلته" />
                    </Button>
                  ) : undefined
                }
              />
            ))}
            <WideAction
              testId="readiness-test-ring"
              height={54}
              busy={view.waitingTestRing}
              icon={view.waitingTestRing ? <CircularProgress size={18} color="inherit" /> : <PhoneRounded />}
              label={view.waitingTestRing ? "بانتظار الاتصال…" : "جرّب اتصال تجريبي"}
              hint="يرن موبايلك بعد 10 ثواني. إذا ما رن، راجع الخطوات اللي فوق."
              onClick={() => state.requestTestRing().catch(report)}
            />
            {fromPrompt && (
              <Box sx={{ mt: "12px", textAlign: "center" }}>
                <Button data-testid="readiness-later" variant="text" onClick={() => pop()}>
                  <TranslatedText text="بعدين" />
                </Button>
              </Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
