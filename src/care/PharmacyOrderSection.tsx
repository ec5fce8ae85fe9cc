/*
 * Draws a bordered, rounded box around one translated label. The provider passed in is not read,
 * so the box does not depend on it.
 */
import Box from "@mui/material/Box";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";

/** Placeholder until the section itself is built. */
export function PharmacyOrderSection(_props: { provider: JsonMap }) {
  return (
    <Box
      data-testid="PharmacyOrderSection"
      sx={{ p: 2, borderRadius: "16px", border: 1, borderColor: "divider" }}
    >
      <TranslatedText text="اطلب من الصيدلية" />
    </Box>
  );
}
