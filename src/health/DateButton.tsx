import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef } from "react";

/** A picked date, kept only when it is a real day within the range. */
export function pickedDate(value: string, min: string, max: string): string | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max ? value : null;
}

interface Props {
  label: ReactNode;
  icon: ReactNode;
  /** The day the picker opens on, year-month-day, within the range. */
  value: string;
  min: string;
  max: string;
  onPicked: (date: string) => void;
  testId: string;
  fullWidth?: boolean;
  /** Opens on today whatever day `value` holds. */
  opensOnToday?: boolean;
}

/** A button that opens the platform's date picker over a range; a picked day within it is handed on. */
export function DateButton({
  label,
  icon,
  value,
  min,
  max,
  onPicked,
  testId,
  fullWidth,
  opensOnToday,
}: Props) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // an empty picker starts on today, and any day picked from it (today too) arrives as a change
    if (opensOnToday) el.value = "";
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    <Box sx={{ position: "relative", alignSelf: fullWidth ? "stretch" : "flex-start" }}>
      <Button variant="outlined" fullWidth={fullWidth} startIcon={icon} data-testid={testId} onClick={open}>
        {label}
      </Button>
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        data-testid={`${testId}-input`}
        min={min}
        max={max}
        value={value}
        onChange={(e) => {
          const picked = pickedDate(e.target.value, min, max);
          if (picked) onPicked(picked);
        }}
        style={{ position: "absolute", inset: 0, opacity: 0, pointerEvents: "none" }}
      />
    </Box>
  );
}
