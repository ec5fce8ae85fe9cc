import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { clampDate, localDateText, parseLocalDate } from "../../core/format/localDate";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { PickerActions } from "../../ui/PickerActions";
import { showDialogRoute } from "../../ui/routes";
import { parseTimeOfDay } from "./medicineRules";

interface PickerProps {
  title: string;
  label: string;
  type: "time" | "date";
  initial: string;
  min?: string;
  max?: string;
  /** The picked value when it is acceptable, else null (the confirm button stays disabled). */
  accept: (value: string) => string | null;
}

/** A dialog around the platform's own time or date picker, with "إلغاء" and "تم". */
function PickerDialog({ title, label, type, initial, min, max, accept }: PickerProps) {
  const t = useTranslate();
  const [value, setValue] = useState(initial);
  const picked = accept(value);
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text={title} />
      </DialogTitle>
      <DialogContent>
        <TextField
          type={type}
          label={t(label)}
          value={value}
          onChange={(e) => setValue(e.target.value)}
          slotProps={{ htmlInput: { min, max, dir: "ltr" }, inputLabel: { shrink: true } }}
          fullWidth
          autoFocus
          sx={{ mt: "8px" }}
        />
      </DialogContent>
      <PickerActions value={picked ?? ""} ready={picked !== null} back="إلغاء" done="تم" />
    </>
  );
}

/** Asks for a time of day, 09:00 at first; "HH:MM", or null when cancelled. */
export async function pickTimeOfDay(): Promise<string | null> {
  const picked = await showDialogRoute<string>(
    <PickerDialog
      title="وقت التذكير"
      label="وقت"
      type="time"
      initial="09:00"
      accept={(v) => {
        const time = parseTimeOfDay(v.slice(0, 5));
        return time ? v.slice(0, 5) : null;
      }}
    />,
  );
  return typeof picked === "string" ? picked : null;
}

/**
 * Asks for a date between `first` and `last` (both dates without time), opening at `initial`
 * clamped into that range; year-month-day, or null when cancelled.
 */
export async function pickDate(
  title: string,
  initial: Date,
  first: Date,
  last: Date,
): Promise<string | null> {
  const min = localDateText(first);
  const max = localDateText(last);
  const picked = await showDialogRoute<string>(
    <PickerDialog
      title={title}
      label={title}
      type="date"
      initial={localDateText(clampDate(initial, first, last))}
      min={min}
      max={max}
      accept={(v) => (parseLocalDate(v) !== null && v >= min && v <= max ? v : null)}
    />,
  );
  return typeof picked === "string" ? picked : null;
}
