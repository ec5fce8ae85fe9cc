import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId, useState } from "react";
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

/** A drop-down over fixed texts; it keeps its own choice and hands it on without redrawing the form. */
export function ChoiceSelect({ label, options, initial, onChosen, ltr = false }: Props) {
  const t = useTranslate();
  const id = useId();
  // controlled from the first draw, so a redraw of the form with the chosen value changes nothing
  const [value, setValue] = useState(() => (options.includes(initial) ? initial : ""));
  return (
    <FormControl fullWidth>
      <InputLabel id={id}>{t(label)}</InputLabel>
      <Select
        labelId={id}
        label={t(label)}
        value={value}
        onChange={(e) => {
          setValue(String(e.target.value));
          onChosen(String(e.target.value));
        }}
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
