/*
 * Turns a written medical report, given as a photo or as pasted text, into a plain explanation and
 * can store that explanation as a health record. One state value decides the view: while there is
 * no answer the input form is drawn, and once an answer arrives the result takes its place, with
 * no way back to the form here. Picking, explaining and saving are separate async steps that look
 * at a shared mounted flag after their awaits, so a late reply neither sets state nor shows a
 * snack on a screen that has gone.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import PhotoCameraRounded from "@mui/icons-material/PhotoCameraRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useEffect, useRef, useState } from "react";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { textOf } from "../core/records/json";
import { AsyncButton } from "../ui/AsyncButton";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { type PickedPhoto, pickPhoto } from "../ui/pickPhoto";
import { showSnack } from "../ui/showSnack";
import { TagChip } from "../ui/TagChip";
import { activeProfileId } from "./activeProfile";
import styles from "./report/ReportExplain.module.css";
import {
  explainReportRequest,
  type ReportReading,
  reportBody,
  reportRecord,
  reportTerms,
  reportTexts,
} from "./report/reportExplain";

/** A written medical report, photographed or pasted, explained in plain words and kept in the file. */
export function ReportExplainScreen() {
  const t = useTranslate();
  const theme = useTheme();
  const { pop } = useRoute();
  const [text, setText] = useState("");
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Null until an explanation succeeds. A failed request leaves it null, so the form stays on
  // screen with the typed text and photo still in state for another try.
  const [reading, setReading] = useState<ReportReading | null>(null);
  // A ref and not state: the async handlers must see the value at the moment their await ends, and
  // changing it should not cause a draw.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not through the initial value, because React's strict mode runs the cleanup and
    // then the effect again in development. Without this line the flag would stay false after that
    // cycle and each answer would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The button stays active after a pick, so a second pick replaces the first photo. A picker that
  // returns nothing keeps the photo already chosen.
  const pickReportPhoto = async () => {
    try {
      const picked = await pickPhoto("صورة التقرير");
      if (picked && shown.current) setPhoto(picked);
    } catch (e) {
      // A photo that cannot be read is only logged; the form is unchanged and the user can pick
      // again or paste the text.
      console.debug("report: the photo could not be read", e);
    }
  };

  const explainReport = async () => {
    // One of the two inputs is enough. Text of three spaces trims to "" and counts as missing, but
    // the same text together with a photo passes. The trim serves this check alone; the text goes
    // to reportBody as typed.
    if (!photo && text.trim() === "") {
      showSnack("صوّر التقرير أو الصق النص", { error: true });
      return;
    }
    try {
      // The profile id is read when the request is built, and both inputs are handed over even if
      // one of them is empty or null.
      const answer = await explainReportRequest(reportBody(activeProfileId(), text, photo));
      if (shown.current) setReading(answer);
    } catch (e) {
      if (shown.current) showSnack(errorText(e), { error: true });
    }
  };

  const saveReportRecord = async () => {
    // The save button is drawn only in the result view, where an answer exists; this check also
    // narrows the type for the call below.
    if (!reading) return;
    try {
      // What gets stored is built from the answer, not from the typed text or the photo held in
      // state.
      await apiPost(apiPath`/profiles/${activeProfileId()}/records`, reportRecord(reading));
      // The record is already stored at this point. If the user has left meanwhile, the success
      // snack and the pop are both skipped, since a pop now could close a different screen.
      if (!shown.current) return;
      showSnack("انحفظ بملفك");
      pop();
    } catch (e) {
      // A failed save keeps the answer on screen, so the button can be pressed again without
      // asking for a new explanation.
      if (shown.current) showSnack(errorText(e), { error: true });
    }
  };

  // In the result view the type chip, the simplified text and the closing note are drawn without a
  // condition, while findings, follow-up and terms bring their heading only when their list has
  // entries. Two findings give one heading and two bulleted lines; none gives neither.
  return (
    <Page data-testid="report-explain">
      <PageAppBar title="بسّط تقرير طبي" />
      {reading === null ? (
        <div className={styles.body}>
          <p className={styles.muted}>
            <TranslatedText text="صوّر التقرير المكتوب (أشعة، رنين، مفراس، سونار، تخطيط قلب، خروج من مستشفى) أو الصق نصه، ونشرحه لك ببساطة." />
          </p>
          <Button
            variant="outlined"
            startIcon={photo ? <CheckCircleRounded className={styles.done} /> : <PhotoCameraRounded />}
            onClick={() => void pickReportPhoto()}
          >
            <TranslatedText text={photo ? "انضافت الصورة" : "صوّر التقرير"} />
          </Button>
          <TextField
            multiline
            minRows={4}
            maxRows={10}
            value={text}
            placeholder={t("أو الصق نص التقرير هنا")}
            onChange={(e) => setText(e.target.value)}
            slotProps={{ htmlInput: { "aria-label": t("أو الصق نص التقرير هنا") } }}
          />
          <p className={styles.note}>
            <TranslatedText text="صور الأشعة نفسها (بدون تقرير مكتوب) تحتاج طبيب أشعة — ما نفسرها." />
          </p>
          <AsyncButton label="اشرح لي التقرير" onPressed={explainReport} />
        </div>
      ) : (
        <div data-testid="report-result" className={styles.body}>
          <div>
            <TagChip text={textOf(reading.report.type)} color={theme.palette.primary.main} plain />
          </div>
          <h2 className={styles.heading}>
            <TranslatedText text="بالعراقي" />
          </h2>
          <p dir="auto" className={styles.simplified}>
            {textOf(reading.report.simplified)}
          </p>
          {reportTexts(reading.report, "findings").length > 0 && (
            <>
              <h2 className={styles.heading}>
                <TranslatedText text="أهم النقاط" />
              </h2>
              {reportTexts(reading.report, "findings").map((finding, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it is
                <p key={i} dir="auto" className={styles.line}>{`• ${finding}`}</p>
              ))}
            </>
          )}
          {reportTexts(reading.report, "followUp").length > 0 && (
            <div data-testid="report-follow-up" className={styles.followUp}>
              <p className={styles.followUpTitle}>
                <TranslatedText text="ناقشها ويه طبيبك" />
              </p>
              {reportTexts(reading.report, "followUp").map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it is
                <p key={i} dir="auto" className={styles.line}>{`• ${item}`}</p>
              ))}
            </div>
          )}
          {reportTerms(reading.report).length > 0 && (
            <>
              <h2 className={styles.heading}>
                <TranslatedText text="المصطلحات" />
              </h2>
              {reportTerms(reading.report).map((term, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as it is
                <p key={i} dir="auto" className={styles.line}>
                  <span className={styles.term}>{`${term.term}: `}</span>
                  {term.meaning}
                </p>
              ))}
            </>
          )}
          <p className={styles.note}>
            <TranslatedText text="شرح آلي مساعد — التفسير الطبي النهائي لطبيبك." />
          </p>
          <AsyncButton label="احفظه بملفي" icon={<SaveRounded />} onPressed={saveReportRecord} />
        </div>
      )}
    </Page>
  );
}
