import CircularProgress from "@mui/material/CircularProgress";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./AiDoctorChat.module.css";

/** The answer's place while the AI writes it. */
export function AiThinkingRow() {
  return (
    <div data-testid="ai-thinking" className={styles.thinking}>
      <CircularProgress size={16} />
      <TranslatedText text="يفكر ويراجع المصادر…" />
    </div>
  );
}
