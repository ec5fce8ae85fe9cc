/*
 * Shows one saved lab record handed over by the opener, without loading it again. The record is
 * loose JSON, so its fields are read through helpers such as textOf and isTrue. Deleting asks
 * first, sends the request and closes the screen only on success; after a failure the screen stays
 * open and a snack tells why.
 */
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { openScreen } from "../core/navigation/screens";
import { isTrue, type JsonMap, textOf } from "../core/records/json";
import { confirmDialog } from "../ui/confirmDialog";
import { EmergencyCallCard } from "../ui/EmergencyCallCard";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { LabDateLine } from "./labs/LabDateLine";
import { LabValueRow } from "./labs/LabValueRow";
import { deleteLabRecord, recordFiles } from "./labs/labRequests";
import styles from "./labs/labs.module.css";
import { labItems } from "./labs/labValue";

/** One saved lab result: its values against their ranges, the explanation and the original sheets. */
export function LabResultDetailScreen({ record }: { record: JsonMap }) {
  const t = useTranslate();
  // Checked once the delete request has ended, since the user can leave the screen while it runs;
  // then neither pop nor a snack follows.
  const mounted = useMountedRef();
  const { pop } = useRoute();
  // An empty explanation draws no card at all.
  const explanation = textOf(record.explanation);

  const deleteLabResult = async () => {
    const confirmed = await confirmDialog("تحذف هذا التحليل؟", { confirmLabel: "حذف", destructive: true });
    // Nothing has been sent up to here, so a declined dialog leaves the record as it was.
    if (!confirmed) return;
    try {
      // The request has to finish before pop. The lab list reloads as soon as this screen closes,
      // and an earlier pop could let it fetch the record that is still being deleted.
      await deleteLabRecord(record);
      if (mounted.current) pop();
    } catch (error) {
      // The record stays on screen after a failure, so the user can press delete again.
      if (mounted.current) showSnack(errorText(error), { error: true });
    }
  };

  return (
    <Page anchor data-testid="lab-detail">
      <PageAppBar
        title={textOf(record.title)}
        serverText
        actions={
          <Tooltip title={t("حذف")}>
            <IconButton color="inherit" aria-label={t("حذف")} onClick={() => void deleteLabResult()}>
              <DeleteOutlineRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <PageScroll>
        <div className={styles.list}>
          <LabDateLine record={record} />
          {isTrue(record.urgent) && <EmergencyCallCard title="قيمة حرجة" text="تواصل ويه طبيبك اليوم." />}
          {labItems(record).map((value, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a saved record's values never reorder
            <LabValueRow key={index} value={value} />
          ))}
          {explanation !== "" && (
            <div className={styles.card}>
              <p className={styles.explain}>{explanation}</p>
            </div>
          )}
          {recordFiles(record).map((fileId, index) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be listed twice
              key={index}
              variant="outlined"
              startIcon={<AttachFileRounded />}
              onClick={() => void openScreen("fileViewer", { fileId })}
              sx={{ alignSelf: "flex-start" }}
              data-testid="lab-file"
            >
              <TranslatedText text="شوف الورقة الأصلية" />
            </Button>
          ))}
        </div>
      </PageScroll>
    </Page>
  );
}
