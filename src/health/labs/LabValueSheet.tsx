/*
 * Edits the texts of a lab value in a modal sheet. openLabValueSheet shows the form as a sheet
 * route and returns its promise; submitting closes the modal with the current texts, which become
 * the result. Nothing is trimmed or checked here: correctedValue trims the texts afterwards.
 */
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";
import type { EditedKey, ValueTexts } from "./labReview";
import styles from "./sheet.module.css";

/** Opens the sheet on the texts of one value; yields the typed texts on "تمام", else undefined. */
export function openLabValueSheet(texts: ValueTexts, isNew: boolean): Promise<ValueTexts | undefined> {
  return showSheetRoute<ValueTexts>(<LabValueSheet initial={texts} isNew={isNew} />);
}

/**
 * Keeps results, units and bounds left to right within right-to-left text; the name field goes
 * without it.
 */
const ltr = { dir: "ltr" } as const;

/** Edits the texts of one lab value; any text is accepted. */
export function LabValueSheet({ initial, isNew }: { initial: ValueTexts; isNew: boolean }) {
  const t = useTranslate();
  const close = useCloseModal();
  // Edits stay in this state until submit, so dismissing the sheet discards them.
  const [texts, setTexts] = useState(initial);
  // Binds one key to a controlled field; the result is spread into the TextField for that key.
  const field = (key: EditedKey) => ({
    value: texts[key],
    // Merges one key into the latest state, so the other four texts are kept.
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => setTexts((s) => ({ ...s, [key]: e.target.value })),
    fullWidth: true,
  });
  return (
    <form
      className={styles.sheet}
      data-testid="lab-value-sheet"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the
        // review's unsaved state.
        e.preventDefault();
        close(texts);
      }}
    >
      <Typography variant="titleMedium" component="h2">
        <TranslatedText text={isNew ? "إضافة تحليل" : "تصحيح القيمة"} />
      </Typography>
      <TextField label={t("اسم التحليل")} {...field("name")} />
      <div className={styles.pair}>
        <TextField
          label={t("النتيجة")}
          {...field("value")}
          slotProps={{ htmlInput: { ...ltr, inputMode: "decimal" } }}
        />
        <TextField label={t("الوحدة")} {...field("unit")} slotProps={{ htmlInput: ltr }} />
      </div>
      <div className={styles.pair}>
        <TextField label={t("الطبيعي من")} {...field("refLow")} slotProps={{ htmlInput: ltr }} />
        <TextField label={t("إلى")} {...field("refHigh")} slotProps={{ htmlInput: ltr }} />
      </div>
      <Button type="submit" variant="contained" size="large">
        <TranslatedText text="تمام" />
      </Button>
    </form>
  );
}
