/*
 * Draws the chat's input row: attach a photo, type, send, with a row above it for a photo already
 * attached. It owns none of this data. The text lives in a notifier shared with the parent, and
 * the photo and the sending flag come in as props, so the parent decides what is sent and when the
 * fields are cleared.
 */
import AddPhotoAlternateOutlined from "@mui/icons-material/AddPhotoAlternateOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ImageRounded from "@mui/icons-material/ImageRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { useNotifier, type ValueNotifier } from "../../core/notifier";
import { type PickedPhoto, pickPhoto } from "../../ui/pickPhoto";
import { snackClear } from "../../ui/snackClearance";
import styles from "./AiDoctorChat.module.css";

interface Props {
  /** The typed text, shared with the screen's send. */
  input: ValueNotifier<string>;
  /**
   * Null hides the attachment row. The bar reports a pick or a removal through the callbacks and
   * shows the change once the parent passes a new value.
   */
  photo: PickedPhoto | null;
  /**
   * Disables attaching and sending, while typing and removing the photo stay possible. The attach
   * button sits in a span because a disabled button fires no pointer events, and the tooltip needs
   * an element that does.
   */
  sending: boolean;
  onAttach: (photo: PickedPhoto) => void;
  onDropPhoto: () => void;
  /**
   * Called without arguments and without a check for empty input; the receiver reads the text from
   * the notifier and has to handle an empty message itself.
   */
  onSend: () => void;
}

/** The attached photo's row and the input bar: attach, type (Enter is a new line), send. */
export function AiChatInputBar({ input, photo, sending, onAttach, onDropPhoto, onSend }: Props) {
  const t = useTranslate();
  // Subscribes to the notifier, so the bar redraws on each change, including when the parent sets
  // the text, for instance to an empty string.
  const text = useNotifier(input);
  const theme = useTheme();
  const attach = async () => {
    try {
      const picked = await pickPhoto("صورة (جلد، علبة دواء، تقرير…)");
      // A picker closed without a choice reports nothing, so a photo attached earlier stays.
      if (picked) onAttach(picked);
    } catch (e) {
      // The failure is logged and not shown; the text and any earlier photo are untouched.
      console.debug("ai chat: the photo could not be read", e);
    }
  };
  return (
    <>
      {photo && (
        <div data-testid="ai-attachment" className={styles.attachment} {...snackClear}>
          <ImageRounded className={styles.attachmentIcon} />
          <span className={styles.attachmentLabel}>
            <TranslatedText text="صورة مرفقة" />
          </span>
          <IconButton size="small" aria-label={t("حذف")} onClick={onDropPhoto}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </div>
      )}
      <div className={styles.inputBar} {...snackClear}>
        <Tooltip title={t("إرفاق صورة")}>
          <span>
            <IconButton aria-label={t("إرفاق صورة")} disabled={sending} onClick={() => void attach()}>
              <AddPhotoAlternateOutlined />
            </IconButton>
          </span>
        </Tooltip>
        {/* a plain text area: it grows with its text through CSS, without a layout pass per key */}
        <textarea
          className={styles.field}
          rows={1}
          value={text}
          placeholder={t("اكتب شنو تحس…")}
          aria-label={t("اكتب شنو تحس…")}
          enterKeyHint="enter"
          dir="auto"
          onChange={(e) => {
            // Writes to the shared notifier and not to local state. The textarea is controlled, so
            // the new text becomes visible when the subscription above redraws the bar with it.
            input.value = e.target.value;
          }}
        />
        <IconButton
          aria-label={t("إرسال")}
          disabled={sending}
          onClick={onSend}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            "&:hover": { bgcolor: "primary.dark" },
            "&.Mui-disabled": { bgcolor: "action.disabledBackground" },
          }}
        >
          <SendRounded sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }} />
        </IconButton>
      </div>
    </>
  );
}
