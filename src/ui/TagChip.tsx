import { TranslatedText } from "../core/i18n/TranslatedText";
import styles from "./TagChip.module.css";

/**
 * A small coloured label on a light tint of its colour; the scheme's on-surface-variant colour by
 * default. `plain` shows a text of the server's as it is, in its own direction, instead of translating it.
 */
export function TagChip({
  text,
  color,
  plain = false,
}: {
  text: string;
  color?: string | null;
  plain?: boolean;
}) {
  return (
    <span className={styles.chip} style={color ? { color } : undefined} dir={plain ? "auto" : undefined}>
      {plain ? text : <TranslatedText text={text} />}
    </span>
  );
}
