import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import { TranslatedText } from "../../../core/i18n/TranslatedText";
import { GoldButton } from "../../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../../ui/Icon3dTile";
import styles from "./AiHeroCard.module.css";
import { DoctorPicture } from "./DoctorPicture";

/** The carousel's first card: an invitation to the AI doctor, tappable as a whole. */
export function AiHeroCard({ onTap }: { onTap: () => void }) {
  return (
    <div data-testid="ai-hero-card" onClick={onTap} className={styles.card}>
      <div aria-hidden className={styles.face} />
      <DoctorPicture
        style={{
          position: "absolute",
          top: 0,
          insetInlineEnd: "10px",
          height: "calc(100% - 2px)",
          width: "auto",
          borderRadius: "0 0 24px 24px",
          pointerEvents: "none",
        }}
      />
      <div className={styles.content}>
        <div className={styles.heading}>
          <Icon3dTile name="stethoscope" size={44} tone={I3dTone.brand} />
          <h2 className={styles.title}>
            <TranslatedText text="احكي ويه طبيبك" />
          </h2>
        </div>
        <p className={styles.body}>
          <TranslatedText text="اشرح أعراضك واحصل على توجيه طبي موثوق" />
        </p>
        <div className={styles.space} />
        {/* the button runs the same action as the card; the card must not run it a second time */}
        <div onClick={(e) => e.stopPropagation()} className={styles.action}>
          <GoldButton compact label="ابدأ الآن" icon={<ChatBubbleRounded />} onPressed={onTap} />
        </div>
      </div>
    </div>
  );
}
