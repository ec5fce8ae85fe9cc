/*
 * Renders a full-width button that reports a tap through `onTap` and does no sign-in itself. The
 * caller owns the `busy` state and passes it down; the colours follow the current MUI theme.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import googleLogo from "../../assets/icons/google.svg";
import { TranslatedText } from "../../core/i18n/TranslatedText";

interface Props {
  /**
   * While true the button is disabled, so taps do not reach `onTap`, and it fades to 60 % opacity.
   */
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
      sx={{
        width: "100%",
        height: 54,
        borderRadius: "16px",
        border: `1px solid ${theme.palette.outlineVariant}`,
        bgcolor: light ? "var(--brand-white)" : theme.palette.surfaceContainerHigh,
        color: "onSurface",
        gap: "12px",
        "&.Mui-disabled": { opacity: 0.6 },
      }}
    >
      <img src={googleLogo} alt="" width={22} height={22} />
      <span style={{ fontSize: `${15.5 / 16}rem`, fontWeight: 800 }}>
        <TranslatedText text="المتابعة بحساب جوجل" />
      </span>
    </ButtonBase>
  );
}
