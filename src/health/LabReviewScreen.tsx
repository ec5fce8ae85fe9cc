/*
 * Lets the user correct a lab reading before it is stored. The values are copied from the reading
 * into state, where rows are edited, added or removed; title and date are kept beside them. Saving
 * joins all of this with the reading in labRecordBody, sends it and closes the screen with true,
 * which tells the lab list to reload. The save button has no handler while there are no values, so
 * an empty result cannot be saved.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { errorText } from "../core/api/errorText";
import { formatDate } from "../core/format/formatDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { isTrue, type JsonMap, textOf } from "../core/records/json";
import { AsyncButton } from "../ui/AsyncButton";
import { EmergencyCallCard } from "../ui/EmergencyCallCard";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { openLabDatePicker } from "./labs/LabDatePicker";
import { LabValueRow } from "./labs/LabValueRow";
import { openLabValueSheet } from "./labs/LabValueSheet";
import { saveLabRecord } from "./labs/labRequests";
import {
  blankValue,
  copyValues,
  correctedValue,
  initialDate,
  initialTitle,
  labRecordBody,
  needsReviewCount,
  readingQuestions,
  valueTexts,
} from "./labs/labReview";
import styles from "./labs/labs.module.css";

/**
 * The review of a lab reading, value by value, before it is saved to the health file. Closes with
 * true once saved.
 */
export function LabReviewScreen({ reading }: { reading: JsonMap }) {
  const t = useTranslate();
  const mounted = useMountedRef();
  const { pop } = useRoute();
  // The copy is made on the first render only; later renders keep the user's corrections instead
  // of starting again from the reading.
  const [values, setValues] = useState(() => copyValues(reading));
  // the starting title is stored in Arabic; until it is edited the field shows it in the user's language
  const [editedTitle, setTitle] = useState<string | null>(null);
  const labName = textOf(reading.labName);
  // The text that gets saved. The ?? matters: a title the user has cleared is an empty text, not
  // null, so it stays cleared and does not jump back to the starting one.
  const title = editedTitle ?? initialTitle(reading);
  // The text in the field. With a labName of "X" and Arabic as the language it reads "تحليل — X";
  // after the first edit it is the same as title.
  const shownTitle = editedTitle ?? (labName !== "" ? `${t("تحليل")} — ${labName}` : t("تحليل دم"));
  const [date, setDate] = useState(() => initialDate(reading));
  // Counted from the current values at each render, so the notice follows corrections and
  // removals.
  const review = needsReviewCount(values);
  const explanation = textOf(reading.explanation);
  const questions = readingQuestions(reading);

  // An index edits that row; null starts from a blank value and adds a row at the end.
  const editLabValue = async (index: number | null) => {
    const value = index === null ? blankValue() : values[index];
    const typed = await openLabValueSheet(valueTexts(value), index === null);
    // A sheet closed without a result changes nothing.
    if (!typed || !mounted.current) return;
    const next = correctedValue(value, typed);
    if (index === null) {
      // A new value without a name is not added. The update works on the list as it is now, not on
      // the one from before the sheet opened.
      if (textOf(next.name) !== "") setValues((list) => [...list, next]);
    } else {
      // Replaces one position and keeps the order: with index 1 of three values, rows 0 and 2 stay
      // the same objects. The new array is what makes React render again.
      setValues((list) => list.map((v, i) => (i === index ? next : v)));
    }
  };

  const pickDate = async () => {
    // Opens on the current date, which also stays in place if the picker closes without a choice.
    const chosen = await openLabDatePicker(date);
    if (chosen && mounted.current) setDate(chosen);
  };

  const save = async () => {
    try {
      // Sends title and not shownTitle, so a title left untouched is stored in Arabic whatever
      // language the field shows.
      await saveLabRecord(labRecordBody(reading, title, date, values));
      // The opener reloads only on exactly true, so a pop without it would leave the new record
      // out of the list.
      if (mounted.current) pop(true);
    } catch (error) {
      // The screen stays open with all corrections in its state, so the user can try again.
      if (mounted.current) showSnack(errorText(error), { error: true });
    }
  };

  return (
    <Page anchor data-testid="lab-review">
      <PageAppBar title="راجع القيم" />
      <PageScroll>
        <div className={styles.list}>
          {isTrue(reading.urgent) && (
            <EmergencyCallCard
              title="بعض القيم بمستوى حرج"
              text="تواصل ويه طبيبك اليوم، وإذا عندك أعراض شديدة روح للطوارئ. تأكد أول شي إن القراءة صحيحة."
            />
          )}
          {review > 0 && (
            <div className={styles.box} data-testid="lab-review-count">
              {t(`${review} قيمة قراءتها مو أكيدة — اضغط عليها وطابقها ويه الورقة.`)}
            </div>
          )}
          <TextField
            label={t("عنوان التحليل")}
            value={shownTitle}
            onChange={(e) => setTitle(e.target.value)}
            fullWidth
          />
          <Button
            variant="outlined"
            startIcon={<CalendarMonthRounded />}
            onClick={() => void pickDate()}
            data-testid="lab-date"
            sx={{ alignSelf: "flex-start" }}
          >
            {t(`تاريخ التحليل: ${formatDate(date)}`)}
          </Button>
          {values.map((value, index) => (
            <LabValueRow
              // biome-ignore lint/suspicious/noArrayIndexKey: values have no id; the list is the order
              key={index}
              value={value}
              onTap={() => void editLabValue(index)}
              onRemove={() => setValues((list) => list.filter((_, i) => i !== index))}
            />
          ))}
          <Button
            variant="text"
            startIcon={<AddRounded />}
            onClick={() => void editLabValue(null)}
            sx={{ alignSelf: "flex-start" }}
          >
            <TranslatedText text="إضافة تحليل يدوياً" />
          </Button>
          {explanation !== "" && (
            <div className={styles.card}>
              <p className={styles.title}>
                <TranslatedText text="الشرح المبسط" />
              </p>
              <p className={styles.explain}>{explanation}</p>
              <p className={styles.small}>
                <TranslatedText text="شرح آلي للمساعدة — مو تشخيص. راجع طبيبك." />
              </p>
            </div>
          )}
          {questions.length > 0 && (
            <div className={styles.card}>
              <p className={styles.title}>
                <TranslatedText text="اسأل طبيبك" />
              </p>
              {questions.map((question, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of texts
                <p key={index} className={styles.explain}>
                  {`• ${question}`}
                </p>
              ))}
            </div>
          )}
          <AsyncButton
            label="حفظ بملفي الصحي"
            icon={<SaveRounded />}
            onPressed={values.length > 0 ? save : undefined}
          />
        </div>
      </PageScroll>
    </Page>
  );
}
