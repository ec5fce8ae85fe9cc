import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import page from "../AccountPage.module.css";
import styles from "../SupportScreen.module.css";

interface Props {
  icon: string;
  title: string;
  /** A number or address, kept in its own order; or an app text. */
  subtitle: string;
  translateSubtitle?: boolean;
  onTap: () => void;
}

/** A contact row on its card: the icon tile, the title, the contact itself and a forward arrow. */
export function SupportActionTile({ icon, title, subtitle, translateSubtitle = false, onTap }: Props) {
  const theme = useTheme();
  const Arrow = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase component="div" className={styles.tile} onClick={onTap} data-testid="support-row">
      <Icon3dTile name={icon} size={38} tone={I3dTone.brand} />
      <span className={page.rowText}>
        <span className={styles.tileTitle}>
          <TranslatedText text={title} />
        </span>
        {translateSubtitle ? (
          <span className={styles.tileSubtitle}>
            <TranslatedText text={subtitle} />
          </span>
        ) : (
          <bdi dir="ltr" className={`${styles.tileSubtitle} ${styles.contact}`}>
            {subtitle}
          </bdi>
        )}
      </span>
      <Arrow className={styles.arrow} fontSize="small" />
    </ButtonBase>
  );
}
