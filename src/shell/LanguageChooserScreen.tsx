/*
 * Shows the two language choices on a centred screen and stores the tapped one before handing
 * control back to the caller. A tap on a card runs choose, which waits for setLanguage and calls
 * onDone only if that succeeds. A failure is logged and the screen stays as it is, so the caller
 * never moves on with an unstored choice.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { AppLanguage } from "../core/i18n/language";
import { setLanguage } from "../core/i18n/setLanguage";
import { BrandMark } from "../ui/BrandMark";

// The chooser speaks both languages at once, so its texts are shown as written, never translated.
const OPTIONS: ReadonlyArray<{ code: AppLanguage; title: string; line: string }> = [
  { code: "ar", title: "العربية", line: "Arabic" },
  { code: "en", title: "English", line: "الإنكليزية" },
];

/** The first-run choice of the app's language; `onDone` follows once the choice is stored. */
export function LanguageChooserScreen({ onDone }: { onDone: () => void }) {
  const choose = async (code: AppLanguage) => {
    try {
      // Awaited so that onDone cannot run while the choice is still being stored, and so that a
      // rejection lands in the catch below.
      await setLanguage(code);
    } catch (error) {
      // The choice was not stored: the chooser stays for another try.
      console.error("language: the choice could not be stored", error);
      return;
    }
    onDone();
  };

  // The empty boxes with flex 1 and flex 2 share the spare height, so 300 free pixels put 100
  // above the content and 200 below it. On a short screen they shrink to nothing and the page
  // scrolls.
  return (
    <Box
      data-testid="language-chooser"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        pt: "calc(24px + env(safe-area-inset-top))",
        pb: "calc(24px + env(safe-area-inset-bottom))",
        // the same on both sides, so the direction flip cannot put an inset on the wrong edge
        px: "calc(24px + max(env(safe-area-inset-left), env(safe-area-inset-right)))",
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <BrandMark size={84} />
      </Box>
      <Box sx={{ height: 18 }} />
      <Typography component="h1" sx={{ fontSize: "1.375rem", fontWeight: 900, textAlign: "center" }}>
        اختار اللغة
      </Typography>
      <Typography sx={{ fontSize: "1rem", textAlign: "center" }}>Choose your language</Typography>
      <Box sx={{ height: 28 }} />
      {OPTIONS.map((option) => (
        <LanguageCard
          key={option.code}
          title={option.title}
          line={option.line}
          onTap={() => choose(option.code)}
        />
      ))}
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}

function LanguageCard({ title, line, onTap }: { title: string; line: string; onTap: () => void }) {
  const theme = useTheme();
  // The arrow has to point the way the text runs. In a right-to-left layout forward is to the
  // left, so the icon named back is the right one there.
  const Forward = theme.direction === "rtl" ? ArrowBackRounded : ArrowForwardRounded;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        mb: "12px",
        px: "20px",
        py: "18px",
        borderRadius: "18px",
        border: 1,
        borderColor: "outlineVariant",
        bgcolor: "surface",
        textAlign: "start",
        "& .MuiTouchRipple-child": { transitionDuration: "200ms" },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: "1.1875rem", fontWeight: 800 }}>{title}</Typography>
        <Typography variant="bodyMedium" sx={{ color: "onSurfaceVariant" }}>
          {line}
        </Typography>
      </Box>
      <Forward sx={{ color: "primary.main" }} />
    </ButtonBase>
  );
}
