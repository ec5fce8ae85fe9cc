/*
 * Asks for a time of day in a dialog and turns the text it closes with into numbers. The dialog
 * content holds the field's text as it is typed; parsing and range checks happen only after the
 * dialog route has settled, so a dismissal and unusable text both end as null.
 */
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { PickerActions } from "./PickerActions";
import { showDialogRoute } from "./routes";

/**
 * As `pickTime` returns it, `hour` is 0 to 23 and `minute` 0 to 59.
 */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** Lets the user pick a time of day, opening at `initial` ("10:00"); null when cancelled. */
export async function pickTime({
  initial,
  help,
}: {
  initial: string;
  help: string;
}): Promise<PickedTime | null> {
  const picked = await showDialogRoute<string>(<PickTimeContent initial={initial} help={help} />);
  // The pattern is open at the end, so "10:30:15" gives 10:30.
  const match = typeof picked === "string" ? /^(\d{1,2}):(\d{2})/.exec(picked) : null;
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern alone would let "24:00" or "10:75" through.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function PickTimeContent({ initial, help }: { initial: string; help: string }) {
  const t = useTranslate();
  const [value, setValue] = useState(initial);
  return (
    <>
      <DialogTitle variant="titleMedium" component="h2">
        <TranslatedText text={help} />
      </DialogTitle>
      <DialogContent sx={{ pt: "8px !important" }}>
        <TextField
          type="time"
          aria-label={t(help)}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{ htmlInput: { "data-testid": "time-input", "aria-label": t(help) } }}
          fullWidth
        />
      </DialogContent>
      <PickerActions value={value} ready={value !== ""} />
    </>
  );
}
