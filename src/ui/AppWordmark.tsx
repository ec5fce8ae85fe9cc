import type { CSSProperties } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";

// Drawn before the toolkit loads: plain React with inline styles. Off the splash, the scheme's
// colours come from the CSS variables that the theme sets on the page.

const PRODUCT_NAME = "Tavrilo";
const SEPARATOR = "  /  ";

interface Props {
  fontSize: number;
  /** For dark backgrounds: white and mint instead of the scheme's colours. */
  light?: boolean;
}

/** The product name in Arabic and Latin letters, with a faint slash between them. */
export function AppWordmark({ fontSize, light = false }: Props) {
  const main = light ? "#FFFFFF" : "var(--scheme-on-surface, #1E1A2E)";
  const run: CSSProperties = { unicodeBidi: "isolate", whiteSpace: "pre" };
  return (
    <span
      data-testid="wordmark"
      style={{
        display: "inline-block",
        fontFamily: '"Tajawal", sans-serif',
        fontSize,
        lineHeight: 1.1,
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ ...run, fontWeight: 800, color: main }}>
        <TranslatedText text={PRODUCT_NAME} />
      </span>
      <span style={{ ...run, fontWeight: 300, color: main, opacity: 0.45 }}>
        <TranslatedText text={SEPARATOR} />
      </span>
      <span
        style={{ ...run, fontWeight: 700, color: light ? "#8FE3C2" : "var(--scheme-secondary, #14A38B)" }}
      >
        <TranslatedText text={PRODUCT_NAME} />
      </span>
    </span>
  );
}
