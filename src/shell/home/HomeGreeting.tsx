import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { appLanguage } from "../../core/i18n/language";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { greetingFor } from "./greeting";

/** The greeting block of the header: the greeting of the hour with the first name, and the question under it. */
export function HomeGreeting({ firstName, hour }: { firstName: string; hour: number }) {
  const t = useTranslate();
  // the name is the user's own and stays as written; only the greeting is translated
  const comma = appLanguage.value === "en" ? ", " : "، ";
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="h1"
        data-testid="home-greeting"
        sx={{
          color: "#FFFFFF",
          fontSize: "1.3125rem",
          fontWeight: 800,
          lineHeight: 1.25,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {t(greetingFor(hour))}
        {comma}
        <span data-testid="account-name">{firstName}</span>
      </Typography>
      <Typography
        sx={{ mt: "2px", color: "rgba(255, 255, 255, 0.82)", fontSize: "0.90625rem", fontWeight: 500 }}
      >
        <TranslatedText text="شلون صحتك اليوم؟" />
      </Typography>
    </Box>
  );
}
