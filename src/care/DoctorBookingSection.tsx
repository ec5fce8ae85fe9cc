/*
 * Draws a padded, rounded box with one translated booking title; the output is the same whichever
 * provider is passed in.
 */
import Box from "@mui/material/Box";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";

/** Placeholder until the section itself is built. */
export function DoctorBookingSection(_props: { provider: JsonMap }) {
  return (
    <Box
      data-testid="DoctorBookingSection"
      sx={{ p: 2, borderRadius: "16px", border: 1, borderColor: "divider" }}
    >
      <TranslatedText text="احجز موعد" />
    </Box>
  );
}
