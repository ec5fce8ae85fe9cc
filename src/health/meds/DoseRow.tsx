/*
 * Shows one of today's doses and lets the user log it as taken. The row's state is worked out from
 * the dose and the clock on each render, and only `busy` is kept locally. After a tap the log is
 * posted and the parent's `reload` is awaited; the row turns to "taken" through the dose it is
 * then given, not through a change of its own.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { formatTime12h } from "../../care/statusLabels";
import { apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { textOf } from "../../core/records/json";
import card from "../../ui/ElevatedCard.module.css";
import { schemeColor } from "../../ui/schemeColor";
import { showSnack } from "../../ui/showSnack";
import { useStillShown } from "../../ui/useStillShown";
import styles from "./Medicines.module.css";
import { doseMoment, isDoseTaken, TAKEN, type TodayDose } from "./medicineRules";

/** The colour state of a dose's time: taken, already late, or still to come. */
export function doseState(dose: TodayDose, now: Date = new Date()): "taken" | "late" | "due" {
  // Asked before the clock is looked at, so a dose that was logged does not turn late once its
  // time has passed.
  if (isDoseTaken(dose.med, dose.time, now)) return "taken";
  const at = doseMoment(dose.time, now);
  // A time that gives no moment counts as due, and so does a moment equal to `now`; only an
  // earlier one is late.
  return at !== null && at.getTime() < now.getTime() ? "late" : "due";
}

/** One of today's doses: its time, the medicine and its dose, and "أخذته" until it is logged. */
export function DoseRow({ dose, reload }: { dose: TodayDose; reload: () => Promise<void> }) {
  // No timer runs here, so a due dose turns late at the next render, not at the minute itself.
  const state = doseState(dose);
  const t = useTranslate();
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  const isShown = useStillShown();

  const logTaken = async () => {
    setBusy(true);
    try {
      await apiPost(apiPath`/meds/${textOf(dose.med.id)}/log`, { status: TAKEN });
      // The button stays disabled until the reload has ended too; otherwise a second tap could log
      // the dose again while the old data is still showing.
      await reload();
    } catch (e) {
      // The row may have gone during the awaits, in which case the error is dropped. A failing
      // reload lands here as well, even though the dose was already logged.
      if (isShown()) showSnack(errorText(e), { error: true });
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      if (isShown()) setBusy(false);
    }
  };

  return (
    <div data-testid="dose-row" data-state={state} className={`${card.card} ${styles.dose}`}>
      <p className={styles.doseTime} data-state={state}>
        {formatTime12h(dose.time)}
      </p>
      <div className={styles.doseBody}>
        <p className={styles.doseName} dir="auto">
          {textOf(dose.med.name)}
        </p>
        <p className={styles.doseSub} dir="auto">
          <TranslatedText text={textOf(dose.med.dose)} />
        </p>
      </div>
      {state === "taken" ? (
        <CheckCircleRounded className={styles.takenIcon} role="img" aria-label={t("أخذته")} />
      ) : (
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void logTaken()}
          sx={{
            flex: "none",
            bgcolor: schemeColor(theme, "secondaryContainer", theme.palette.secondary.light),
            color: schemeColor(theme, "onSecondaryContainer", theme.palette.text.primary),
          }}
        >
          <TranslatedText text="أخذته" />
        </Button>
      )}
    </div>
  );
}
