/*
 * Draws the chat's welcome card, with a short guide, a button for each entry of
 * `aiChatSuggestions` and a closing caution. A tap hands the suggestion's text to `onSend` at
 * once, without passing through the input field.
 */
import ForumRounded from "@mui/icons-material/ForumRounded";
import Button from "@mui/material/Button";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./AiDoctorChat.module.css";
import { aiChatSuggestions } from "./aiChat";

/** What an empty chat shows: how to ask, and five questions to start with. */
export function AiChatIntroCard({ onSend }: { onSend: (text?: string) => void }) {
  // The text doubles as the React key, so two equal suggestions would clash. `onSend` receives the
  // entry as it stands in the list, even where `TranslatedText` shows the label in another
  // language.
  return (
    <div data-testid="ai-intro" className={styles.intro}>
      <ForumRounded className={styles.introIcon} fontSize="inherit" />
      <h2 className={styles.introTitle}>
        <TranslatedText text="شلون أكدر أساعدك؟" />
      </h2>
      <p className={styles.introText}>
        <TranslatedText text="اكتب أعراضك بالعراقي أو بالفصحى أو بالإنكليزي. راح أسألك أسئلة قصيرة وأوجّهك للاختصاص المناسب، وأكتب لك ملخص تشاركه ويه طبيبك." />
      </p>
      {aiChatSuggestions.map((text) => (
        <Button
          key={text}
          variant="outlined"
          className={styles.suggestion}
          sx={{ justifyContent: "flex-start", textAlign: "start" }}
          onClick={() => onSend(text)}
        >
          <TranslatedText text={text} />
        </Button>
      ))}
      <p className={styles.introNote}>
        <TranslatedText text="ما يعطي تشخيص نهائي ولا يوصف أدوية. بالحالات الخطيرة اتصل بالطوارئ فوراً." />
      </p>
    </div>
  );
}
