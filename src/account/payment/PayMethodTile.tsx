/*
 * Draws one configured pay method as a radio row, with a badge made from the first grapheme of its
 * name. Selection belongs to the parent: `selected` sets the style, the mark and `aria-checked`
 * together, and a tap only calls `onTap`.
 */
import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type JsonMap, textOf } from "../../core/records/json";
import { firstGrapheme, methodBrandColor, methodKey } from "../payment";
import styles from "./payment.module.css";

interface Props {
  method: JsonMap;
  selected: boolean;
  onTap: () => void;
}

/** One pay method: its brand badge, name and note, and a radio mark. */
export function PayMethodTile({ method, selected, onTap }: Props) {
  // Needed for the badge's fallback colour: a key listed in `BRAND_COLORS`, such as "zaincash",
  // gets its own colour, and another key gets the theme's primary.
  const theme = useTheme();
  // the name as configured, never translated; the badge is its first letter
  const name = textOf(method.name);
  // An empty note leaves its paragraph out, so the row shows the name alone.
  const note = textOf(method.note);
  // `dir="auto"` lets the name and the note each take their direction from their own text, so a
  // Latin name reads correctly inside an Arabic page. The badge is hidden from screen readers
  // because it only repeats the start of the name.
  return (
    <ButtonBase
      data-testid="pay-method"
      role="radio"
      aria-checked={selected}
      className={`${styles.method} ${selected ? styles.methodSelected : ""}`}
      onClick={onTap}
    >
      <span
        className={styles.methodBadge}
        style={{ background: methodBrandColor(methodKey(method), theme.palette.primary.main) }}
        aria-hidden
      >
        {firstGrapheme(name)}
      </span>
      <span className={styles.methodText}>
        <p className={styles.methodName} dir="auto">
          {name}
        </p>
        {note !== "" && (
          <p className={styles.methodNote} dir="auto">
            {note}
          </p>
        )}
      </span>
      {selected ? (
        <RadioButtonCheckedRounded sx={{ color: "primary.main" }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ color: "text.secondary" }} />
      )}
    </ButtonBase>
  );
}
