/*
 * Turns one loaded snapshot of medicines into the screen's sections, holding no state of its own.
 * The list of medicines is split and sorted by the rules in medicineRules, while the warnings and
 * their note come from the check that was loaded with it. The reload callback is only handed on to
 * the dose rows and medicine cards, so new content arrives as new props from the parent.
 */
import MedicationRounded from "@mui/icons-material/MedicationRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { asMapList, textOf } from "../../core/records/json";
import { EmptyState } from "../../ui/EmptyState";
import { SectionHeader } from "../../ui/SectionHeader";
import { DoseRow } from "./DoseRow";
import type { MedicinesData } from "./loadMedicines";
import { MedicineCard } from "./MedicineCard";
import styles from "./Medicines.module.css";
import { isActiveEntry, todayDoses } from "./medicineRules";

/** The loaded medicines: interaction warnings, today's doses, the medicines in use and the past ones. */
export function MedicinesContent({ data, reload }: { data: MedicinesData; reload: () => Promise<void> }) {
  const { meds, check } = data;
  // With no medicines at all this returns early, so neither the check's warnings nor any section
  // heading is drawn.
  if (meds.length === 0) {
    return (
      <div data-testid="medicines-empty">
        <div style={{ height: 60 }} />
        <EmptyState
          icon={<MedicationRounded />}
          title="ماكو أدوية مسجلة"
          message="أضف أدويتك حتى نذكّرك بمواعيدها ونفحص التداخلات بينها وويه الحساسية المسجلة."
        />
      </div>
    );
  }
  // Both lists use the same test, one negated, so each medicine lands in exactly one of them. A
  // medicine without an "active" key counts as current; only an exact false moves it to the past.
  const current = meds.filter(isActiveEntry);
  const past = meds.filter((med) => !isActiveEntry(med));
  const warnings = asMapList(check.warnings);
  // Taken from the full list because todayDoses drops past medicines and malformed times itself. A
  // medicine with times 08:00 and 20:00 gives two rows, which is why the row key joins the id and
  // the time.
  const doses = todayDoses(meds);
  // The current section has no length guard: if every medicine is past, its heading still shows
  // above an empty list.
  return (
    <div className={styles.list} data-testid="medicines-list">
      {warnings.map((warning, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: warnings carry no id and are redrawn whole
          key={index}
          data-testid="med-warning"
          data-level={textOf(warning.level) === "high" ? "high" : "other"}
          className={styles.warning}
        >
          <WarningAmberRounded aria-hidden className={styles.warnIcon} />
          <p className={styles.warningText} dir="auto">
            <TranslatedText text={textOf(warning.text)} />
          </p>
        </div>
      ))}
      {warnings.length > 0 && (
        <p className={styles.note} data-testid="med-warning-note" dir="auto">
          <TranslatedText text={textOf(check.note)} />
        </p>
      )}
      {doses.length > 0 && (
        <section data-testid="today-doses">
          <SectionHeader title="جرعات اليوم" />
          {doses.map((dose) => (
            <DoseRow key={`${textOf(dose.med.id)}|${dose.time}`} dose={dose} reload={reload} />
          ))}
          <div className={styles.gap} />
        </section>
      )}
      <section data-testid="current-meds">
        <SectionHeader title="الأدوية الحالية" />
        {current.map((med) => (
          <MedicineCard key={textOf(med.id)} med={med} reload={reload} />
        ))}
      </section>
      {past.length > 0 && (
        <section data-testid="past-meds">
          <div className={styles.gap} />
          <SectionHeader title="أدوية سابقة" />
          {past.map((med) => (
            <MedicineCard key={textOf(med.id)} med={med} reload={reload} />
          ))}
        </section>
      )}
    </div>
  );
}
