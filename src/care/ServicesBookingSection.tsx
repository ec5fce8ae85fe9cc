/*
 * Draws a bordered box that holds nothing but a translated title chosen by the provider's kind.
 */
import Box from "@mui/material/Box";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../core/records/json";

/** Placeholder until the section itself is built. */
export function ServicesBookingSection({ provider }: { provider: JsonMap }) {
  // Only "nurse" gets the nursing title; other kinds share the one for tests and prices.
  const title = textOf(provider.kind) === "nurse" ? "خدمات التمريض والأسعار" : "الفحوصات والأسعار";
  return (
    <Box
      data-testid="ServicesBookingSection"
      sx={{ p: 2, borderRadius: "16px", border: 1, borderColor: "divider" }}
    >
      <TranslatedText text={title} />
    </Box>
  );
}
