/*
 * Asks for the day of a lab result in a dialog, limited to the span from a fixed first date to
 * today. The opening text is clamped first, then kept as state while the user edits, and goes to
 * the action buttons with a flag saying whether it is usable. Dates stay year-month-day texts,
 * whose alphabetical order is also their date order, so plain string comparison is enough.
 */
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { localDateText, todayDateText } from "../../core/format/localDate";
import { tryParseDate } from "../../core/format/tryParseDate";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { PickerActions } from "../../ui/PickerActions";
import { showDialogRoute } from "../../ui/routes";

export const FIRST_LAB_DATE = "1990-01-01";

/** Where the picker starts: the date text when it parses, else today; kept within its range. */
export function pickerStart(dateText: string, today = todayDateText()): string {
  const parsed = tryParseDate(dateText);
  const start = parsed ? localDateText(parsed) : today;
  // With today at "2024-03-05", "1985-06-01" starts at "1990-01-01" and "2030-01-01" starts at
  // today.
  if (start < FIRST_LAB_DATE) return FIRST_LAB_DATE;
  if (start > today) return today;
  return start;
}

/** A date between 1 January 1990 and today, as year-month-day; undefined when cancelled. */
export function openLabDatePicker(dateText: string): Promise<string | undefined> {
  return showDialogRoute<string>(<LabDatePicker start={pickerStart(dateText)} />);
}

function LabDatePicker({ start }: { start: string }) {
  const t = useTranslate();
  const today = todayDateText();
  const [value, setValue] = useState(start);
  // Checked again because the input's min and max do not stop typed values; a cleared field gives
  // "", which fails the first comparison.
  const valid = value >= FIRST_LAB_DATE && value <= today && tryParseDate(value) !== null;
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text="تاريخ التحليل" />
      </DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          aria-label={t("تاريخ التحليل")}
          slotProps={{ htmlInput: { min: FIRST_LAB_DATE, max: today, dir: "ltr" } }}
          sx={{ mt: "6px" }}
          fullWidth
        />
      </DialogContent>
      <PickerActions value={value} ready={valid} />
    </>
  );
}
