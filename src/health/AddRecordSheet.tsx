import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { formatDate } from "../core/format/formatDate";
import { todayDateText } from "../core/format/localDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useCloseModal } from "../ui/modalRoute";
import { ChoiceChip } from "./ChoiceChip";
import { type NewRecordInput, ownRecordTypes, recordTypeLabel } from "./healthRecord";

export const EARLIEST_RECORD_DATE = "1950-01-01";

/** A picked date, kept only when it is a real day within the range. */
export function pickedDate(value: string, min: string, max: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max ? value : null;
}

/** Opens the platform's date picker of an input, or focuses it where there is none. */
export function showDatePicker(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    input.showPicker();
  } catch {
    input.focus();
    input.click();
  }
}

/**
 * The add-record sheet: type, title, details and date. It writes into `values` as the user types;
 * "حفظ" closes it with true.
 */
export function AddRecordSheet({ values }: { values: NewRecordInput }) {
  const t = useTranslate();
  const close = useCloseModal();
  const [type, setType] = useState(values.type);
  const [date, setDate] = useState(values.date);
  const dateInput = useRef<HTMLInputElement>(null);
  const today = todayDateText();

  return (
    <Box
      data-testid="add-record-sheet"
      sx={{
        p: "20px",
        pb: "calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: "1.125rem", fontWeight: 800 }}>
        <TranslatedText text="إضافة للسجل" />
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }} role="radiogroup">
        {ownRecordTypes.map((kind) => (
          <ChoiceChip
            key={kind}
            label={recordTypeLabel(kind)}
            selected={kind === type}
            onSelect={() => {
              values.type = kind;
              setType(kind);
            }}
          />
        ))}
      </Box>
      <TextField
        label={t("العنوان")}
        defaultValue={values.title}
        onChange={(e) => {
          values.title = e.target.value;
        }}
        slotProps={{ htmlInput: { "data-testid": "record-title" } }}
      />
      <TextField
        label={t("التفاصيل")}
        multiline
        minRows={3}
        maxRows={6}
        defaultValue={values.details}
        onChange={(e) => {
          values.details = e.target.value;
        }}
        slotProps={{ htmlInput: { "data-testid": "record-details" } }}
      />
      <Box sx={{ position: "relative", alignSelf: "flex-start" }}>
        <Button
          variant="outlined"
          startIcon={<CalendarMonthRounded />}
          data-testid="record-date"
          onClick={() => showDatePicker(dateInput.current)}
        >
          {formatDate(date)}
        </Button>
        <input
          ref={dateInput}
          type="date"
          tabIndex={-1}
          aria-hidden
          data-testid="record-date-input"
          min={EARLIEST_RECORD_DATE}
          max={today}
          value={date}
          onChange={(e) => {
            const picked = pickedDate(e.target.value, EARLIEST_RECORD_DATE, today);
            if (!picked) return;
            values.date = picked;
            setDate(picked);
          }}
          style={{ position: "absolute", inset: 0, opacity: 0, pointerEvents: "none" }}
        />
      </Box>
      <Button variant="contained" size="large" onClick={() => close(true)}>
        <TranslatedText text="حفظ" />
      </Button>
    </Box>
  );
}
