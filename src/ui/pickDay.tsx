import DialogContent from "@mui/material/DialogContent";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { clampDate, localDateText, parseLocalDate } from "../core/format/localDate";
import { useTranslate } from "../core/i18n/TranslatedText";
import { PickerActions } from "./PickerActions";
import { showDialogRoute } from "./routes";

interface DayRange {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * Lets the user pick a day between `first` and `last` with the platform's date picker; the initial
 * day is clamped into that range. Yields local midnight of the picked day, or null when cancelled.
 */
export async function pickDay({ first, last, initial }: DayRange): Promise<Date | null> {
  const picked = await showDialogRoute<string>(
    <PickDayContent
      min={localDateText(first)}
      max={localDateText(last)}
      initial={localDateText(clampDate(initial, first, last))}
    />,
    { label: "اليوم" },
  );
  if (typeof picked !== "string") return null;
  const day = parseLocalDate(picked);
  if (!day || picked < localDateText(first) || picked > localDateText(last)) return null;
  return day;
}

function PickDayContent({ min, max, initial }: { min: string; max: string; initial: string }) {
  const t = useTranslate();
  const [value, setValue] = useState(initial);
  const valid = value !== "" && value >= min && value <= max;
  return (
    <>
      <DialogContent sx={{ pt: "20px !important" }}>
        <TextField
          type="date"
          label={t("اليوم")}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{ htmlInput: { min, max, "data-testid": "day-input" } }}
          fullWidth
        />
      </DialogContent>
      <PickerActions value={value} ready={valid} />
    </>
  );
}
