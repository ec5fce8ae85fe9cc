import AddPhotoAlternateOutlined from "@mui/icons-material/AddPhotoAlternateOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ImageRounded from "@mui/icons-material/ImageRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { type PickedPhoto, pickPhoto } from "../../ui/pickPhoto";
import styles from "./AiDoctorChat.module.css";

interface Props {
  input: string;
  photo: PickedPhoto | null;
  sending: boolean;
  onType: (text: string) => void;
  onAttach: (photo: PickedPhoto) => void;
  onDropPhoto: () => void;
  onSend: () => void;
}

/** The attached photo's row and the input bar: attach, type (Enter is a new line), send. */
export function AiChatInputBar({ input, photo, sending, onType, onAttach, onDropPhoto, onSend }: Props) {
  const t = useTranslate();
  const theme = useTheme();
  const attach = async () => {
    try {
      const picked = await pickPhoto("صورة (جلد، علبة دواء، تقرير…)");
      if (picked) onAttach(picked);
    } catch (e) {
      console.debug("ai chat: the photo could not be read", e);
    }
  };
  return (
    <>
      {photo && (
        <div data-testid="ai-attachment" className={styles.attachment}>
          <ImageRounded className={styles.attachmentIcon} />
          <span className={styles.attachmentLabel}>
            <TranslatedText text="صورة مرفقة" />
          </span>
          <IconButton size="small" aria-label={t("حذف")} onClick={onDropPhoto}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </div>
      )}
      <div className={styles.inputBar}>
        <Tooltip title={t("إرفاق صورة")}>
          <span>
            <IconButton aria-label={t("إرفاق صورة")} disabled={sending} onClick={() => void attach()}>
              <AddPhotoAlternateOutlined />
            </IconButton>
          </span>
        </Tooltip>
        <TextField
          className={styles.field}
          variant="filled"
          hiddenLabel
          multiline
          minRows={1}
          maxRows={5}
          value={input}
          placeholder={t("اكتب شنو تحس…")}
          onChange={(e) => onType(e.target.value)}
          slotProps={{
            input: { disableUnderline: true, sx: { borderRadius: "22px", py: "10px" } },
            htmlInput: { "aria-label": t("اكتب شنو تحس…"), enterKeyHint: "enter" },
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
