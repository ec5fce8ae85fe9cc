/*
 * Shows the list of report reasons in a sheet and gives the tapped one back as a promise result.
 * pickReportReason opens the sheet, a tap closes it with the reason, and that value resolves the
 * promise. reportPost then sends it, or stops when it is undefined.
 */
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";

/** Sent as these Arabic texts whatever the app's language. */
export const reportReasons = ["معلومة طبية غلط", "إعلان مضلل", "محتوى مسيء", "شي ثاني"] as const;

export function ReportReasonSheet() {
  // Closing with a value is how the choice leaves the sheet; the value is the untranslated reason,
  // although the row shows its translation.
  const close = useCloseModal();
  return (
    <div data-testid="report-sheet">
      <Typography variant="titleMedium" component="h2" sx={{ px: "20px", pt: "4px", pb: "4px" }}>
        <TranslatedText text="ليش تبلّغ على هذا المنشور؟" />
      </Typography>
      <List sx={{ pb: "12px" }}>
        {reportReasons.map((reason) => (
          <ListItemButton key={reason} onClick={() => close(reason)} sx={{ px: "20px" }}>
            <ListItemText primary={<TranslatedText text={reason} />} />
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}

/** The chosen reason, or undefined when the sheet was closed otherwise. */
export const pickReportReason = (): Promise<string | undefined> =>
  showSheetRoute<string>(<ReportReasonSheet />);
