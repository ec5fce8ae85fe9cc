/*
 * Draws one medicine as a card and opens its form on a tap. All texts are derived from the record
 * on each render, with the card holding no state of its own; after a saved edit it asks the parent
 * to reload. Adherence and the refill notice appear only for a medicine in use, while a past one
 * keeps its name, ingredient and details under a different style.
 */
import MedicationRounded from "@mui/icons-material/MedicationRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { formatTime12h } from "../../care/statusLabels";
import { formatDate } from "../../core/format/formatDate";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { openScreen } from "../../core/navigation/screens";
import { type JsonMap, textOf } from "../../core/records/json";
import card from "../../ui/ElevatedCard.module.css";
import { schemeColor } from "../../ui/schemeColor";
import { TagChip } from "../../ui/TagChip";
import styles from "./Medicines.module.css";
import {
  isActiveEntry,
  isRefillDue,
  medAdherencePercent,
  medTimes,
  medTitle,
  refillMoment,
} from "./medicineRules";

/** The colour role of an adherence percentage. */
export function adherenceRole(percent: number): "secondary" | "tertiary" | "error" {
  // Both limits belong to the better role: 80 gives "secondary", 79 and 50 give "tertiary", 49
  // gives "error".
  return percent >= 80 ? "secondary" : percent >= 50 ? "tertiary" : "error";
}

/** One medicine: name and strength, adherence, ingredient, dose and times, refill notice. A tap edits it. */
export function MedicineCard({ med, reload }: { med: JsonMap; reload: () => Promise<void> }) {
  const theme = useTheme();
  const t = useTranslate();
  const active = isActiveEntry(med);
  // Read once, so the adherence, the due check and the overdue check all judge the same instant.
  const now = Date.now();
  // -1 stands for "no percentage" and hides the chip below; 0 is a real result and is shown in the
  // error role.
  const percent = active ? medAdherencePercent(med, now) : -1;
  const ingredient = textOf(med.ingredient);
  const dose = textOf(med.dose);
  const times = medTimes(med);
  const doctor = textOf(med.prescribedBy);
  // Absent parts become null and are filtered out before joining, so a medicine with only a dose
  // and a doctor gets one separator and no empty gap.
  const details = [
    dose === "" ? null : t(dose),
    times.length === 0 ? null : t(`الساعة ${times.map((time) => formatTime12h(time)).join("، ")}`),
    doctor === "" ? null : fillTranslated("د. {}", doctor),
  ].filter((part) => part !== null);
  const refill = refillMoment(med);
  // Null hides the notice. A refill that is due but whose moment lies ahead names the date; once
  // that moment is before `now`, the text asks for a renewal right away.
  const refillNotice =
    active && refill !== null && isRefillDue(med, now)
      ? refill.getTime() < now
        ? "جدّد العلبة هسه"
        : `جدّد العلبة قبل ${formatDate(textOf(med.refillDate))}`
      : null;
  const color = (role: string) => schemeColor(theme, role, theme.palette.text.secondary);

  const edit = async () => {
    const saved = await openScreen("medicineForm", { medicine: med });
    // Only an exact true reloads; any other result of the form leaves the list as it is.
    if (saved === true) await reload();
  };

  return (
    <div
      data-testid="medicine-card"
      data-active={active}
      className={`${card.card} ${styles.card} ${active ? "" : styles.past}`}
    >
      <ButtonBase className={`${card.face} ${styles.cardFace}`} onClick={() => void edit()}>
        <span className={card.wash} />
        <div className={styles.cardHead}>
          <MedicationRounded aria-hidden className={styles.medIcon} />
          <p className={styles.title} data-testid="medicine-title" dir="auto">
            {medTitle(med)}
          </p>
          {percent !== -1 && (
            <span data-testid="adherence" data-role={adherenceRole(percent)}>
              <TagChip text={`التزام ${percent}٪`} color={color(adherenceRole(percent))} />
            </span>
          )}
        </div>
        {ingredient !== "" && <p className={styles.ingredient}>{ingredient}</p>}
        {details.length > 0 && <p className={styles.details}>{details.join(" · ")}</p>}
        {refillNotice !== null && (
          <div className={styles.chips} data-testid="refill-notice">
            <TagChip text={refillNotice} color={color("error")} />
          </div>
        )}
      </ButtonBase>
    </div>
  );
}
