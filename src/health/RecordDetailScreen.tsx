/*
 * Displays one health record handed in as a JSON map. The fields are read through the accessors of
 * healthRecord, and optional sections are drawn only when their accessor yields something, so a
 * sparse record gives a short page. Deletion, where the record permits it, is passed to
 * deleteHealthRecord together with the means to check and close this page, and attachments open in
 * the file viewer.
 */
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import MedicationOutlined from "@mui/icons-material/MedicationOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { formatDate } from "../core/format/formatDate";
import { fillTranslated } from "../core/i18n/fillSlots";
import { serverText } from "../core/i18n/serverText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, textOf } from "../core/records/json";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { TagChip } from "../ui/TagChip";
import { deleteHealthRecord } from "./deleteHealthRecord";
import {
  canDeleteRecord,
  recordDate,
  recordDetailTitle,
  recordDoctor,
  recordFiles,
  recordId,
  recordReport,
  recordRxItems,
  recordText,
  recordTitle,
  recordType,
  recordVerified,
  reportFindings,
  reportSimplified,
} from "./healthRecord";
import page from "./page.module.css";
import styles from "./RecordDetailScreen.module.css";
import { useIsShown } from "./useIsShown";

/**
 * The line under a prescription item's name: dose, frequency, days and notes, as far as given; the
 * doctor's words as written, the days in the user's language.
 */
export function rxItemLine(item: JsonMap): string {
  // Read ahead of the list because the unit word is added to it; without the empty check below, an
  // item with no days would show the unit alone.
  const days = textOf(item.days);
  // The order here is the order on screen. A dose of حبة, a frequency of عند الحاجة, 5 days and
  // empty notes make four parts; the filter drops the last, and the rest join as حبة · عند الحاجة
  // · 5 يوم. An item with none of them gives an empty string.
  return [
    serverText(textOf(item.dose)),
    serverText(textOf(item.freq)),
    days === "" ? "" : fillTranslated("{} يوم", days),
    serverText(textOf(item.notes)),
  ]
    .filter((part) => part !== "")
    .join(" · ");
}

/** One record of the health file in full: text, prescription, AI reading and attachments. */
export function RecordDetailScreen({ record }: { record: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  const { pop } = useRoute();
  // Handed to deleteHealthRecord as a function rather than a value, so the page's state can be
  // asked at the moment it matters and not only when the button was tapped.
  const isShown = useIsShown();

  // Selects the title in the app bar; the record's own title is drawn separately as the heading
  // inside the page.
  const type = recordType(record);
  // Empty parts are removed before joining, so a record with a date but no doctor shows no stray
  // dot. With neither, the result is empty and the paragraph is left out.
  const meta = [formatDate(recordDate(record)), serverText(recordDoctor(record))]
    .filter((p) => p !== "")
    .join(" · ");
  // Drawn as a plain React child, so markup such as <b> appears as typed characters instead of
  // being interpreted. Unlike the title, it does not go through TranslatedText and is shown as
  // stored.
  const text = recordText(record);
  // An empty list hides the dosage note as well as the cards, since both sit in the same block.
  const rx = recordRxItems(record);
  // The simplified text and the findings are checked separately inside the block, so a report that
  // has only findings still lists them.
  const report = recordReport(record);
  // Each entry becomes one button that opens that id in the viewer; with no entries the whole row
  // is omitted.
  const files = recordFiles(record);

  // Null leaves the app bar without a delete button. The arrow around pop makes sure no argument
  // reaches it, so this page closes without a result, whatever deleteHealthRecord passes to its
  // callback.
  const actions = canDeleteRecord(record) ? (
    <Tooltip title={t("حذف")}>
      <IconButton
        color="inherit"
        aria-label={t("حذف")}
        onClick={() => void deleteHealthRecord(record, isShown, () => pop())}
      >
        <DeleteOutlineRounded />
      </IconButton>
    </Tooltip>
  ) : null;

  return (
    <Page anchor data-testid={`record-${recordId(record)}`}>
      <PageAppBar title={recordDetailTitle(type)} actions={actions} />
      <PageScroll className={page.inset}>
        <h2 dir="auto" className={styles.title}>
          <TranslatedText text={recordTitle(record)} />
        </h2>
        {meta !== "" && <p className={styles.meta}>{meta}</p>}
        {recordVerified(record) && (
          <div className={styles.chip}>
            <TagChip text="صادرة من طبيب موثّق" color={theme.palette.primary.main} />
          </div>
        )}
        {text !== "" && (
          <p data-testid="record-text" dir="auto" className={styles.text}>
            {text}
          </p>
        )}
        {rx.length > 0 && (
          <>
            {rx.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items of a prescription never reorder
              <div key={i} data-testid="rx-item" className={styles.rxCard}>
                <MedicationOutlined className={styles.rxIcon} aria-hidden />
                <div className={styles.rxBody}>
                  <p className={styles.rxName}>{textOf(item.name)}</p>
                  <p className={styles.rxLine}>{rxItemLine(item)}</p>
                </div>
              </div>
            ))}
            <p className={styles.note}>
              <TranslatedText text="الجرعات حسب ما كتبها الطبيب. لا تغيّرها بدون مراجعته." />
            </p>
          </>
        )}
        {report && (
          <div data-testid="record-report" className={styles.report}>
            {reportSimplified(report) !== "" && (
              <p dir="auto" className={styles.simplified}>
                <TranslatedText text={reportSimplified(report)} />
              </p>
            )}
            {reportFindings(report).map((finding, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: findings never reorder
              <p key={i} dir="auto" className={styles.finding}>
                {"• "}
                <TranslatedText text={finding} />
              </p>
            ))}
          </div>
        )}
        {files.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "16px" }}>
            {files.map((id, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be attached twice
                key={i}
                variant="outlined"
                data-testid="record-file"
                data-file={id}
                startIcon={<AttachFileRounded />}
                onClick={() => void openScreen("fileViewer", { fileId: id })}
              >
                <TranslatedText text="المرفق" />
              </Button>
            ))}
          </Box>
        )}
      </PageScroll>
    </Page>
  );
}
