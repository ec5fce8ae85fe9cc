import { TranslatedText } from "../core/i18n/TranslatedText";
import styles from "./TagChip.module.css";

/** A small coloured label on a light tint of its colour; the scheme's on-surface-variant colour by default. */
export function TagChip({ text, color }: { text: string; color?: string | null }) {
  return (
    <span className={styles.chip} style={color ? { color } : undefined}>
      <TranslatedText text={text} />
    </span>
  );
}
