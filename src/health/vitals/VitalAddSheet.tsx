/*
 * Collects the raw texts of a new vital reading in a sheet and hands them back to whoever opened
 * it. The fields shown depend on the kind, but the result has the same four keys either way.
 * Nothing is parsed or checked here: the caller turns the texts into a request body and rejects
 * unusable numbers.
 */
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";
import styles from "../labs/sheet.module.css";
import { unitText } from "./unitText";
import { glucoseContexts, type VitalKind } from "./vitalKinds";
import type { VitalTyped } from "./vitalReadings";

/** Opens the add sheet; yields the typed texts on "حفظ", else undefined. */
export function openVitalAddSheet(kind: VitalKind): Promise<VitalTyped | undefined> {
  return showSheetRoute<VitalTyped>(<VitalAddSheet kind={kind} />);
}

/**
 * The input mode merely suggests an on-screen keyboard and does not restrict what is typed, so
 * letters can still arrive. The left-to-right direction keeps numbers in order inside the Arabic
 * layout.
 */
const numberInput = (inputMode: "decimal" | "numeric") => ({ htmlInput: { dir: "ltr", inputMode } }) as const;

/** The fields of a new reading: one or two values, the glucose context, a note. */
export function VitalAddSheet({ kind }: { kind: VitalKind }) {
  const t = useTranslate();
  const close = useCloseModal();
  // Fields that are not drawn keep their empty text; a kind with one value therefore yields an
  // empty value2.
  const [typed, setTyped] = useState<VitalTyped>({ value: "", value2: "", note: "", context: "" });
  // Returns a change handler for one key. Merging into the previous state preserves what was typed
  // in the other fields.
  const set = (key: keyof VitalTyped) => (e: React.ChangeEvent<HTMLInputElement>) =>
    setTyped((s) => ({ ...s, [key]: e.target.value }));
  // A kind with two values labels the first field as systolic and adds the diastolic one;
  // otherwise the unit serves as label. Tapping a context chip replaces the earlier choice, and
  // tapping the chosen chip again leaves it chosen.
  return (
    <form
      className={styles.sheet}
      data-testid="vital-add-sheet"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the app. Handling
        // submit rather than a button click also lets the Enter key save.
        e.preventDefault();
        close(typed);
      }}
    >
      <div>
        <Typography variant="titleMedium" component="h2">
          {t(`قراءة ${t(kind.label)}`)}
        </Typography>
        {kind.hint !== "" && (
          <Typography variant="bodyMedium" sx={{ color: "var(--scheme-on-surface-variant)" }}>
            <TranslatedText text={kind.hint} />
          </Typography>
        )}
      </div>
      <div className={styles.pair}>
        <TextField
          autoFocus
          label={kind.twoValues ? t("الانقباضي (الفوگاني)") : unitText(kind.unit)}
          value={typed.value}
          onChange={set("value")}
          slotProps={numberInput("decimal")}
        />
        {kind.twoValues && (
          <TextField
            label={t("الانبساطي (الجوّاني)")}
            value={typed.value2}
            onChange={set("value2")}
            slotProps={numberInput("numeric")}
          />
        )}
      </div>
      {kind.key === "glucose" && (
        <div className={styles.chips}>
          {glucoseContexts.map((context) => (
            <Chip
              key={context}
              label={t(context)}
              color={typed.context === context ? "primary" : "default"}
              variant={typed.context === context ? "filled" : "outlined"}
              aria-pressed={typed.context === context}
              onClick={() => setTyped((s) => ({ ...s, context }))}
            />
          ))}
        </div>
      )}
      <TextField label={t("ملاحظة (اختياري)")} value={typed.note} onChange={set("note")} fullWidth />
      <Button type="submit" variant="contained" size="large">
        <TranslatedText text="حفظ" />
      </Button>
    </form>
  );
}
