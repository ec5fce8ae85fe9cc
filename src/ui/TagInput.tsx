import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";

interface Props {
  label: string;
  /** Read once, when the view first shows; later values do not replace the list it holds. */
  initial: readonly string[];
  /** Called with the current list after every addition and removal. */
  onChanged: (values: string[]) => void;
  suggestions?: readonly string[];
}

const MAX_SUGGESTIONS = 8;

/** Adds a trimmed text to the list unless it is empty or already there; null when nothing changes. */
export function addTag(values: readonly string[], text: string): string[] | null {
  const value = text.trim();
  if (value === "" || values.includes(value)) return null;
  return [...values, value];
}

/** Removes the first value equal to the text. */
export function removeTag(values: readonly string[], value: string): string[] {
  const index = values.indexOf(value);
  return index < 0 ? [...values] : [...values.slice(0, index), ...values.slice(index + 1)];
}

/** A chip editor: the chosen values as chips, a field to add one, and suggestion chips. */
export function TagInput({ label, initial, onChanged, suggestions = [] }: Props) {
  const t = useTranslate();
  const [values, setValues] = useState<string[]>(() => [...initial]);
  const [text, setText] = useState("");

  const apply = (next: string[]) => {
    setValues(next);
    onChanged(next);
  };
  const add = (raw: string, fromField: boolean) => {
    const next = addTag(values, raw);
    if (!next) return;
    apply(next);
    if (fromField) setText("");
  };
  const shown = suggestions.filter((s) => !values.includes(s)).slice(0, MAX_SUGGESTIONS);

  return (
    <Box>
      <Box sx={{ fontWeight: 700 }}>
        <TranslatedText text={label} />
      </Box>
      <Box data-testid="tag-values" sx={{ mt: "8px", display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {values.map((value) => (
          <Chip
            key={value}
            label={<TranslatedText text={value} />}
            onDelete={() => apply(removeTag(values, value))}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        sx={{ mt: "8px" }}
        value={text}
        placeholder={t("اكتب واضغط إضافة")}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.nativeEvent.isComposing) {
            e.preventDefault();
            add(text, true);
          }
        }}
        slotProps={{
          htmlInput: { enterKeyHint: "done" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={t("إضافة")} onClick={() => add(text, true)}>
                  <AddRounded />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {shown.length > 0 && (
        <Box data-testid="tag-suggestions" sx={{ mt: "8px", display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {shown.map((s) => (
            <Chip
              key={s}
              variant="outlined"
              label={<TranslatedText text={s} />}
              onClick={() => add(s, false)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
