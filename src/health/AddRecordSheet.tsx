/*
 * Edits one new health record directly in the object the caller passes in. Type and date are also
 * kept in React state, because the chips and the date button are drawn from them, while title and
 * details live in uncontrolled fields. The save button hands back just `true`, so the entered data
 * is read from `values`.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { formatDate } from "../core/format/formatDate";
import { todayDateText } from "../core/format/localDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { translateAs } from "../core/i18n/translateAs";
import { useCloseModal } from "../ui/modalRoute";
import { ChoiceChip } from "./ChoiceChip";
import { DateButton } from "./DateButton";
import { type NewRecordInput, ownRecordTypes, recordTypeLabel } from "./healthRecord";

/**
 * Lower limit of the date button, written as year-month-day text.
 */
export const EARLIEST_RECORD_DATE = "1950-01-01";

/**
 * The add-record sheet: type, title, details and date. It writes into `values` as the user types;
 * "حفظ" closes it with true.
 */
export function AddRecordSheet({ values }: { values: NewRecordInput }) {
  const t = useTranslate();
  const close = useCloseModal();
  // State copies for drawing: writing to `values` alone causes no render, so the old chip would
  // stay selected.
  const [type, setType] = useState(values.type);
  const [date, setDate] = useState(values.date);
  // Read again on each render, so the upper limit moves on if the sheet is redrawn after midnight.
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
              // Both writes are needed: `values` carries the choice to the caller, the state moves
              // the selection.
              values.type = kind;
              setType(kind);
            }}
          />
        ))}
      </Box>
      <TextField
        label={translateAs("العنوان", "عنوان السجل")}
        defaultValue={values.title}
        onChange={(e) => {
          // The field keeps its own text after starting from `defaultValue`, so typing here does
          // not redraw the sheet. The text is stored as typed, with its outer spaces.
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
      <DateButton
        testId="record-date"
        icon={<CalendarMonthRounded />}
        label={formatDate(date)}
        value={date}
        min={EARLIEST_RECORD_DATE}
        max={today}
        opensOnToday
        onPicked={(picked) => {
          // As with the type, one write is for the caller and one redraws the button's label.
          values.date = picked;
          setDate(picked);
        }}
      />
      <Button variant="contained" size="large" onClick={() => close(true)}>
        <TranslatedText text="حفظ" />
      </Button>
    </Box>
  );
}
