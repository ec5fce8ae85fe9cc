import Chip from "@mui/material/Chip";
import { TranslatedText } from "../core/i18n/TranslatedText";

interface Props {
  label: string;
  selected: boolean;
  onSelect: () => void;
  testId?: string;
}

/** A single-choice chip of a chip row (a radio group); it grows with the text size. */
export function ChoiceChip({ label, selected, onSelect, testId }: Props) {
  return (
    <Chip
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      label={<TranslatedText text={label} />}
      onClick={onSelect}
      sx={{ height: "auto", minHeight: 32, "& .MuiChip-label": { py: "5px" } }}
    />
  );
}
