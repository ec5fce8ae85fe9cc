import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";

interface Props {
  label: string;
  options: readonly string[];
  /** Shown when it is one of the options; nothing otherwise. */
  initial: string;
  onChosen: (value: string) => void;
  /** Options written left to right (blood groups), not translated. */
  ltr?: boolean;
}

/** A drop-down over fixed texts; a choice is handed on without redrawing the form. */
export function ChoiceSelect({ label, options, initial, onChosen, ltr = false }: Props) {
  const t = useTranslate();
  const id = useId();
  return (
    <FormControl fullWidth>
      <InputLabel id={id}>{t(label)}</InputLabel>
      <Select
        labelId={id}
        label={t(label)}
        defaultValue={options.includes(initial) ? initial : ""}
        onChange={(e) => onChosen(String(e.target.value))}
      >
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {ltr ? <bdi dir="ltr">{option}</bdi> : <TranslatedText text={option} />}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
