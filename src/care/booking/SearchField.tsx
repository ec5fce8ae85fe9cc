/*
 * Renders a controlled search box: the parent owns the text and must feed each change back through
 * `value`, or typing has no visible effect.
 */
import SearchRounded from "@mui/icons-material/SearchRounded";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useTranslate } from "../../core/i18n/TranslatedText";

/** The one-line search field over a section's list; the hint also names it. */
export function SearchField({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Translated here, so pass the source text. It doubles as the aria-label because a placeholder
   * disappears once something is typed.
   */
  hint: string;
}) {
  const t = useTranslate();
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={t(hint)}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { "aria-label": t(hint) },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
