import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";

interface Props {
  title: string;
  actionLabel?: string | null;
  onAction?: () => void;
}

/** A section title with a primary accent bar and an optional text button at the end. */
export function SectionHeader({ title, actionLabel, onAction }: Props) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", pl: "18px", pt: "24px", pr: "10px", pb: "12px" }}>
      <Box sx={{ flex: "none", width: 4, height: 20, borderRadius: "4px", bgcolor: "primary.main" }} />
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ flex: 1, minWidth: 0, ml: "8px", fontSize: "1.0625rem", fontWeight: 800 }}
      >
        <TranslatedText text={title} />
      </Typography>
      {actionLabel ? (
        <Button variant="text" onClick={onAction}>
          <TranslatedText text={actionLabel} />
        </Button>
      ) : null}
    </Box>
  );
}
