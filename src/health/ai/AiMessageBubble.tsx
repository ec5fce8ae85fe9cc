/*
 * Draws one chat message in one of two forms, chosen by who wrote it. A user's message is a photo
 * chip and text; an answer is a column of blocks, from the emergency card down to the button for
 * reporting it. The helpers from aiChat read the raw JSON into lists, strings or null, and this
 * component turns an empty result into a missing block, heading included. Follow-up questions and
 * reports go back to the parent through callbacks, while links and booking open from here.
 */
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import ImageRounded from "@mui/icons-material/ImageRounded";
import MedicalServicesRounded from "@mui/icons-material/MedicalServicesRounded";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { type Theme, useTheme } from "@mui/material/styles";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { openScreen } from "../../core/navigation/screens";
import { type JsonMap, textOf } from "../../core/records/json";
import { EmergencyCallCard } from "../../ui/EmergencyCallCard";
import { openExternalLink } from "../../ui/openExternalLink";
import { schemeColor } from "../../ui/schemeColor";
import { TagChip } from "../../ui/TagChip";
import styles from "./AiDoctorChat.module.css";
import {
  answerUrgency,
  bookingSpecialty,
  isUserMessage,
  messageEmergency,
  messageHasPhoto,
  messagePossibilities,
  messageSources,
  messageTexts,
  showsAnswerText,
  sourceLine,
  type UrgencyRole,
  urgencyRole,
} from "./aiChat";

interface Props {
  /**
   * Raw JSON, so fields are read through helpers such as textOf and messageTexts and not used
   * directly as typed values.
   */
  message: JsonMap;
  /**
   * Gets the question exactly as its chip shows it; what happens with it is up to the parent.
   */
  onFollowUp: (question: string) => void;
  /**
   * Gets the whole message and not just its text, so the parent can tell which answer is meant.
   */
  onFlag: (message: JsonMap) => void;
}

/**
 * Maps an urgency role to a theme colour: "error" gives the error colour, "tertiary" goes through
 * schemeColor with the secondary colour passed along, and any other role gives the secondary
 * colour. A new role would therefore be drawn as secondary until it gets its own branch.
 */
const roleColor = (theme: Theme, role: UrgencyRole) =>
  role === "error"
    ? theme.palette.error.main
    : role === "tertiary"
      ? schemeColor(theme, "tertiary", theme.palette.secondary.main)
      : theme.palette.secondary.main;

/** One message of the chat: the patient's at the start side, the AI's answer with its blocks at the end. */
export function AiMessageBubble({ message, onFollowUp, onFlag }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // This early return has to stay below the two hooks above, since React needs the same hooks in
  // the same order on each draw.
  if (isUserMessage(message)) {
    // Empty for a message that is only a photo; the paragraph is then left out and the chip stands
    // alone.
    const text = textOf(message.text);
    return (
      <div data-testid="ai-user-message" className={styles.user}>
        {messageHasPhoto(message) && (
          <span className={styles.photoChip}>
            <ImageRounded fontSize="small" />
            <TranslatedText text="صورة" />
          </span>
        )}
        {text !== "" && (
          <p dir="auto" className={styles.text}>
            {text}
          </p>
        )}
      </div>
    );
  }

  // When present, this card comes before everything else in the answer, so the advice to call is
  // seen first. Whether the normal text follows is decided separately by showsAnswerText.
  const emergency = messageEmergency(message);
  // The label is shown as it comes, while the level goes through urgencyRole and roleColor to
  // become the chip's colour. Without an urgency there is no chip.
  const urgency = answerUrgency(message);
  const possibilities = messagePossibilities(message);
  // Read by the same helper as the questions below, with a different key. Tests become plain chips
  // that do nothing on a tap; questions become chips that can be tapped.
  const tests = messageTexts(message, "tests");
  // A source whose url is "" is drawn as a plain paragraph, since there is nothing to open; one
  // with a url becomes a button that opens it. Both show the same sourceLine text.
  const sources = messageSources(message);
  // Null hides the booking button. Otherwise the value is passed on as the specialty when the
  // provider directory opens, with the kind fixed to doctor.
  const specialty = bookingSpecialty(message);
  const questions = messageTexts(message, "questions");

  // The lists use their index as key, which holds as long as a message's lists are not reordered
  // or edited after they arrive. The row with the report button has no condition, so even an
  // answer with no other block can be reported.
  return (
    <div data-testid="ai-answer" className={styles.answer}>
      {emergency && <EmergencyCallCard title={textOf(emergency.title)} text={textOf(emergency.advice)} />}
      {showsAnswerText(message) && (
        <p data-testid="ai-answer-text" dir="auto" className={styles.text}>
          {textOf(message.text)}
        </p>
      )}
      {urgency && (
        <div>
          <TagChip text={urgency.label} color={roleColor(theme, urgencyRole(urgency.level))} />
        </div>
      )}
      {possibilities.length > 0 && (
        <div>
          <h3 className={styles.heading}>
            <TranslatedText text="احتمالات للنقاش ويه طبيبك" />
          </h3>
          {possibilities.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it is
            <p key={i} dir="auto" className={styles.line}>
              {`• ${p.name} — ${p.note}`}
            </p>
          ))}
        </div>
      )}
      {tests.length > 0 && (
        <div>
          <h3 className={styles.heading}>
            <TranslatedText text="فحوصات ممكن تسأل عنها" />
          </h3>
          <div className={styles.chips}>
            {tests.map((test, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it is
              <TagChip key={i} text={test} color={theme.palette.primary.main} plain />
            ))}
          </div>
        </div>
      )}
      {sources.length > 0 && (
        <div data-testid="ai-sources">
          <h3 className={styles.heading}>
            <TranslatedText text="المصادر" />
          </h3>
          {sources.map((source, i) =>
            source.url === "" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it is
              <p key={i} dir="auto" className={styles.source}>
                {sourceLine(source)}
              </p>
            ) : (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it is
                key={i}
                type="button"
                dir="auto"
                className={`${styles.source} ${styles.link}`}
                onClick={() => void openExternalLink(source.url)}
              >
                {sourceLine(source)}
              </button>
            ),
          )}
        </div>
      )}
      {specialty !== null && (
        <Button
          variant="outlined"
          startIcon={<MedicalServicesRounded />}
          onClick={() => void openScreen("providersDirectory", { kind: "doctor", specialty })}
        >
          <TranslatedText text="احجز عند طبيب بهذا الاختصاص" />
        </Button>
      )}
      {questions.length > 0 && (
        <div className={styles.chips}>
          {questions.map((question, i) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it is
              key={i}
              label={question}
              variant="outlined"
              color="primary"
              onClick={() => onFollowUp(question)}
              sx={{ height: "auto", py: "4px", "& .MuiChip-label": { whiteSpace: "normal" } }}
            />
          ))}
        </div>
      )}
      <div className={styles.flagRow}>
        <Button
          size="small"
          startIcon={<FlagOutlined fontSize="small" />}
          onClick={() => onFlag(message)}
          sx={{ color: "text.secondary", minWidth: 0 }}
          aria-label={t("بلّغ")}
        >
          <TranslatedText text="بلّغ" />
        </Button>
      </div>
    </div>
  );
}
