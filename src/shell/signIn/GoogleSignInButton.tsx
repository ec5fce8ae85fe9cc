import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import googleLogo from "../../assets/icons/google.svg";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { brandColors } from "../../ui/theme/tokens";
import styles from "./signIn.module.css";

interface Props {
  busy: boolean;
  onTap: () => void;
}

/** The page's Google button: logo and label on white (the dark theme's high surface in the dark). */
export function GoogleSignInButton({ busy, onTap }: Props) {
  const theme = useTheme();
  const light = theme.palette.mode === "light";
  return (
    <ButtonBase
      disabled={busy}
      onClick={onTap}
      className={styles.google}
      style={{ backgroundColor: light ? brandColors.white : theme.palette.surfaceContainerHigh }}
    >
      <img src={googleLogo} alt="" width={22} height={22} />
      <span className={styles.googleText}>
        <TranslatedText text="المتابعة بحساب جوجل" />
      </span>
    </ButtonBase>
  );
}
