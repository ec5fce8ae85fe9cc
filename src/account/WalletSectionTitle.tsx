import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";

/** A one-line section title of the wallet page. */
export function WalletSectionTitle({ title }: { title: string }) {
  return (
    <Typography sx={{ fontWeight: 900, fontSize: "1.03rem", px: "4px", pb: "10px" }}>
      <TranslatedText text={title} />
    </Typography>
  );
}
