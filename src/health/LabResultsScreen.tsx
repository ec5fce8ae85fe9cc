/*
 * Lists the saved lab results and starts new ones, from a photo or by hand. A photo goes through
 * readLabSheet to the labReview screen, while typing opens the same screen with an empty reading.
 * That screen does the saving and answers true, upon which the list reloads. A tap on a card opens
 * the record's detail, and the list reloads when that closes, whatever the result.
 */
import BiotechRounded from "@mui/icons-material/BiotechRounded";
import DocumentScannerRounded from "@mui/icons-material/DocumentScannerRounded";
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiErrorMessage } from "../core/api/errorText";
import { todayDateText } from "../core/format/localDate";
import { useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { confirmDialog } from "../ui/confirmDialog";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { pickPhoto } from "../ui/pickPhoto";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { LabRecordCard } from "./labs/LabRecordCard";
import { loadLabResults, readLabSheet } from "./labs/labRequests";
import styles from "./labs/labs.module.css";
import { PageFab } from "./PageFab";

/** The reading a result typed by hand starts from. */
export const manualReading = (): JsonMap => ({ items: [], date: todayDateText(), labName: "" });

/** The lab results of the current profile, with the AI reading of a photographed lab sheet. */
export function LabResultsScreen() {
  const t = useTranslate();
  const mounted = useMountedRef();
  // Needed by scan and the detail screen, which start outside the loader's builder; enterByHand
  // gets its reload function from the builder instead.
  const loader = useRef<LoaderHandle>(null);
  // Stays true through the reading, the review and the reload after it, so a second scan cannot
  // start meanwhile.
  const [busy, setBusy] = useState(false);

  const scan = async () => {
    try {
      const photo = await pickPhoto("صوّر ورقة التحليل بوضوح");
      // Without a photo the scan ends quietly, with neither a message nor a spinner, because busy
      // is set only after this line.
      if (!photo || !mounted.current) return;
      setBusy(true);
      const reading = await readLabSheet(photo);
      // The reading may end after the user has left; the review must not open over another screen
      // then.
      if (!mounted.current) return;
      const saved = await openScreen("labReview", { reading });
      if (saved === true && mounted.current) await loader.current?.runLoader();
    } catch (error) {
      if (!mounted.current) return;
      // This test comes first because the branches below read error.code, which is known to exist
      // only on an ApiError.
      if (!(error instanceof ApiError)) {
        showSnack("صار خلل غير متوقع.", { error: true });
      } else if (error.code.startsWith("plan_")) {
        // A code starting with "plan_" is a limit of the user's plan, so a dialog offers the plans
        // where other API errors just show a snack.
        const confirmed = await confirmDialog("خلص حد التحاليل بباقتك", {
          body: apiErrorMessage(error),
          confirmLabel: "شوف الباقات",
        });
        // Not awaited, unlike the review above, so busy is cleared at once and not only when the
        // plans screen closes.
        if (confirmed && mounted.current) void openScreen("plans");
      } else {
        showSnack(apiErrorMessage(error), { error: true });
      }
    } finally {
      // Reached on each way out of the scan, the early returns included, so the button cannot stay
      // disabled.
      if (mounted.current) setBusy(false);
    }
  };

  // Typed results pass through the same review as photographed ones. No sheet is read, so busy is
  // left alone.
  const enterByHand = async (reload: () => Promise<void>) => {
    const saved = await openScreen("labReview", { reading: manualReading() });
    if (saved === true && mounted.current) await reload();
  };

  return (
    <Page anchor data-testid="lab-results">
      <PageAppBar
        title="التحاليل"
        actions={
          <Tooltip title={t("الرسوم والمقارنة")}>
            <IconButton
              color="inherit"
              aria-label={t("الرسوم والمقارنة")}
              onClick={() => void openScreen("labTrends")}
            >
              <ShowChartRounded />
            </IconButton>
          </Tooltip>
        }
      />
      <AsyncLoader
        ref={loader}
        loader={loadLabResults}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(records, reload) =>
          records.length === 0 ? (
            <div>
              <div style={{ height: 40 }} />
              <EmptyState
                icon={<BiotechRounded />}
                title="ماكو تحاليل بعد"
                message="صوّر ورقة التحليل، ونقرأ القيم ونشرحها لك بلغة بسيطة ونقارنها ويه السابقة."
                actionLabel="إدخال يدوي"
                onAction={() => void enterByHand(reload)}
              />
            </div>
          ) : (
            <div className={styles.list}>
              {records.map((record, index) => (
                <LabRecordCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a record without an id still shows
                  key={`${String(record.id)}-${index}`}
                  record={record}
                  onTap={() => void openLabDetail(record, loader.current)}
                />
              ))}
            </div>
          )
        }
      />
      <PageFab
        label={busy ? "جاري القراءة…" : "حلّل تحليل جديد"}
        icon={busy ? <CircularProgress size={20} color="inherit" /> : <DocumentScannerRounded />}
        disabled={busy}
        busy={busy}
        onClick={() => void scan()}
        testId="lab-scan"
      />
    </Page>
  );
}

/** The detail of a record; the list reloads once it closes. */
async function openLabDetail(record: JsonMap, loader: LoaderHandle | null) {
  // The result is ignored on purpose: the detail screen closes without a value after a delete, so
  // a check for true would leave the deleted record in the list.
  await openScreen("labResultDetail", { record });
  await loader?.runLoader();
}
