/*
 * Collects the details of one medicine and sends them to the backend as a new entry or as an edit.
 * The texts live twice: in state, which draws the fields, and in a ref, which handlers read when
 * they run later than the render that made them. Typing, a photo reading and a tapped suggestion
 * all write through the same setter, so both copies stay equal. An interaction check and a save
 * then take the texts from the ref, while times, refill date and the in-use flag come from state.
 * After a wait, handlers ask whether the page is still shown before they touch it.
 */
import AlarmAddRounded from "@mui/icons-material/AlarmAddRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PhotoCameraRounded from "@mui/icons-material/PhotoCameraRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useMemo, useRef, useState } from "react";
import { formatTime12h } from "../care/statusLabels";
import { apiDelete, apiPost, apiPut } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { formatDate } from "../core/format/formatDate";
import { tryParseDate } from "../core/format/tryParseDate";
import { appLanguage } from "../core/i18n/language";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { useNotifier } from "../core/notifier";
import { asMap, type JsonMap, textOf } from "../core/records/json";
import { AsyncButton } from "../ui/AsyncButton";
import { BackButton } from "../ui/BackButton";
import { confirmDialog } from "../ui/confirmDialog";
import { pickPhoto } from "../ui/pickPhoto";
import { showSnack } from "../ui/showSnack";
import { useStillShown } from "../ui/useStillShown";
import { activeProfileId } from "./activeProfile";
import { DrugNameField, useLatest } from "./meds/DrugNameField";
import { showDrugLeaflet } from "./meds/drugLeaflet";
import { InteractionNotice, showSavedWithWarnings } from "./meds/InteractionNotice";
import {
  checkCandidate,
  type TextField as FieldKey,
  type FieldTexts,
  fieldTextsOf,
  medicineBody,
  timeText,
  warningsNaming,
  withTime,
} from "./meds/medicineForm";
import { medTimes } from "./meds/medicineRules";
import { pickDate, pickTimeOfDay } from "./meds/pickerDialogs";

/**
 * Passed with the photo reading alone; the other requests here give no timeout of their own.
 */
const PHOTO_TIMEOUT_MS = 90_000;

/** Today's date at midnight, moved by whole days. */
function dayFromToday(days: number): Date {
  // Moves by calendar day and not by 24 hours, so the result stays at local midnight when the
  // clocks change in between. setDate also accepts numbers outside the month: day 0 is the last
  // day of the previous one.
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

/**
 * Adds a medicine to the current profile, or edits or deletes one. Closes with true after a save
 * or a delete; nothing is sent before that, and a failed save keeps what was typed.
 */
export function MedicineFormScreen({ medicine }: { medicine?: JsonMap }) {
  const { pop } = useRoute();
  const t = useTranslate();
  // The presence of a record decides the whole mode: POST or PUT on save, and whether the photo
  // button, the switch and the delete button are drawn.
  const isNew = medicine === undefined;
  // A shallow copy, so that turning the switch does not alter the caller's record. Its name is not
  // updated by typing, which is why the title keeps the name the form opened with.
  const [copy, setCopy] = useState<JsonMap>(() => ({ ...(medicine ?? {}) }));
  // The initial values are read once, on the first render; a different record passed later to the
  // same mounted form would not refill the fields.
  const [fields, setFields] = useState<FieldTexts>(() => fieldTextsOf(medicine ?? {}));
  const [times, setTimes] = useState<string[]>(() => medTimes(medicine ?? {}));
  // An empty string stands for "no date", both for the button's caption and in the saved body.
  const [refillDate, setRefillDate] = useState(() => textOf(medicine?.refillDate));
  const [warnings, setWarnings] = useState<JsonMap[]>([]);
  const [reading, setReading] = useState(false);

  const isShown = useStillShown();
  // the fields as they stand, for answers that arrive later; written only together with the state
  const current = useRef(fields);

  // The ref is written first and the state is set from it. Several calls in a row therefore build
  // on each other, and code that runs right after them reads the new texts without waiting for a
  // redraw.
  const setField = (key: FieldKey, value: string) => {
    current.current = { ...current.current, [key]: value };
    setFields(current.current);
  };
  const onNameChange = useLatest((text: string) => setField("name", text));

  // only the latest check sent may show its warnings
  const lastCheck = useRef(0);
  // Asks for warnings about the name and ingredient as they stand and shows those that name the
  // medicine. It handles its own failures, so callers may leave it running.
  const checkInteractions = async () => {
    const { name, ingredient } = current.current;
    // Without a name there is nothing to check, and returning here leaves the run number alone.
    if (name.trim() === "") return;
    // Taken before the wait, so each request knows its place. If a half-typed name is sent as run
    // 1 and a tapped suggestion as run 2, the answer to run 1 finds 2 in the counter and is
    // dropped, however late it comes.
    const run = ++lastCheck.current;
    try {
      const check = await checkCandidate(name, ingredient);
      // Filters by the name in the field when the answer arrives, not by the one sent, as the text
      // may have changed since. An answer with no matching warning clears the notice.
      if (isShown() && run === lastCheck.current) setWarnings(warningsNaming(check, current.current.name));
    } catch {
      // the warnings stay as they were
    }
  };

  // Replaces all three texts, so a missing one becomes empty; keeping the old strength beside a
  // new name would describe a different medicine. Dose, times and notes are not touched.
  const fillFrom = (found: JsonMap) => {
    setField("name", textOf(found.name));
    setField("ingredient", textOf(found.ingredient));
    setField("strength", textOf(found.strength));
  };

  // Picks a photo, has the backend read it and fills the fields from the answer. Nothing is saved;
  // the user is asked to verify the name and strength first.
  const readPhoto = async () => {
    const photo = await pickPhoto("صوّر علبة الدواء أو الشريط");
    if (!photo || !isShown()) return;
    // Busy starts once there is a photo, so cancelling the picker leaves the button as it was.
    setReading(true);
    try {
      const answer = asMap(
        await apiPost(apiPath`/ai/med-photo`, { image: photo.data, mime: photo.mime }, PHOTO_TIMEOUT_MS),
      );
      // Only a literal true counts as recognised; a missing or different value leads to the
      // message asking for manual entry, with the fields unchanged.
      if (answer.found === true) {
        if (!isShown()) return;
        fillFrom(answer);
        // Awaited so that the reminder to verify comes after the warnings. A failed check is
        // swallowed inside, so it does not end up in the catch below as if the reading had failed.
        await checkInteractions();
        if (isShown()) showSnack("تأكد من الاسم والتركيز قبل الحفظ");
      } else if (isShown()) {
        showSnack("ما كدرنا نقرأ الاسم — اكتبه يدوياً", { error: true });
      }
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { error: true });
    } finally {
      // Runs after the early return and after errors too, so the button does not stay disabled on
      // a page that is still shown.
      if (isShown()) setReading(false);
    }
  };

  // The fields must be filled before the check starts, because it reads its name and ingredient
  // from them.
  const choose = (suggestion: JsonMap) => {
    fillFrom(suggestion);
    void checkInteractions();
  };
  // stable for the name block, which is drawn on every key
  const checkInteractionsRef = useLatest(checkInteractions);
  const chooseRef = useLatest(choose);

  const addTime = async () => {
    // Null means the dialog was left without a choice.
    const picked = await pickTimeOfDay();
    if (picked === null || !isShown()) return;
    // The picked text is taken apart and rebuilt in the list's own format: "08:30" becomes 8 and
    // 30, then "08:30" again.
    const [hour, minute] = picked.split(":").map(Number);
    const time = timeText(hour, minute);
    // Works on the list as it is when the dialog closes, not on the one from the render that
    // opened it. A time already present is not added twice, which also keeps the chip keys unique.
    setTimes((list) => withTime(list, time));
  };

  const pickRefill = async () => {
    // A missing or unreadable date falls back to 30 days from today.
    const initial = tryParseDate(refillDate) ?? dayFromToday(30);
    // Copied before the time of day is removed, so the parsed date itself stays as it was.
    const day = new Date(initial);
    day.setHours(0, 0, 0, 0);
    // Yesterday up to 400 days ahead can be chosen. A stored date outside that range, such as one
    // from years ago, opens at the nearest end of it.
    const picked = await pickDate(
      "تاريخ خلص العلبة (للتذكير بالتجديد)",
      day,
      dayFromToday(-1),
      dayFromToday(400),
    );
    if (picked !== null && isShown()) setRefillDate(picked);
  };

  // Sends the whole form, not just what changed, and closes the page on success. On failure the
  // page and its texts stay, so the user can simply press save again.
  const save = async () => {
    if (current.current.name.trim() === "") {
      showSnack("اكتب اسم الدواء", { error: true });
      return;
    }
    // Times, refill date and the flag come from the render that made this handler, so the memo
    // holding the save button lists them as dependencies. The name is not listed there and has to
    // be read through the ref. Any further state used here must join that list, or an old value
    // would be sent. A new medicine passes null, which leaves "active" out of the body.
    const body = medicineBody(current.current, times, refillDate, isNew ? null : { active: copy.active });
    try {
      if (isNew) {
        const answer = asMap(await apiPost(apiPath`/profiles/${activeProfileId()}/meds`, body));
        // Uses the name from the body, the one actually saved, as the field may have been edited
        // while the request ran.
        const named = warningsNaming(answer.check, textOf(body.name));
        // The medicine is already stored at this point. Waiting here keeps the form open beneath
        // the dialog, and the page closes once the warnings have been acknowledged.
        if (named.length > 0 && isShown()) await showSavedWithWarnings(named);
      } else {
        await apiPut(apiPath`/meds/${textOf(medicine?.id)}`, body);
      }
      // Shared by both modes; a request that throws skips it, so true means the backend accepted
      // the save.
      if (isShown()) pop(true);
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { error: true });
    }
  };

  // A new medicine has nothing stored to delete. For an existing one the request goes out only
  // after confirmation, and a failure leaves the form open with the error shown.
  const remove = async () => {
    if (isNew) return;
    const confirmed = await confirmDialog("تحذف الدواء؟", { confirmLabel: "حذف", destructive: true });
    if (!confirmed) return;
    try {
      await apiDelete(apiPath`/meds/${textOf(medicine?.id)}`);
      if (isShown()) pop(true);
    } catch (e) {
      if (isShown()) showSnack(errorText(e), { error: true });
    }
  };

  // Ingredient and strength are entered left to right whatever the direction of the page.
  const ltrField = { htmlInput: { dir: "ltr" } } as const;
  // Read for the memo below: without it as a dependency, the labels made there would stay in the
  // previous language after a change.
  const language = useNotifier(appLanguage);

  // Typing a name and its search answers redraw only the name block; the rest waits for its own changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the fields through `current`
  const lower = useMemo(
    () => (
      <>
        <Box sx={{ display: "flex", gap: "10px" }}>
          <TextField
            sx={{ flex: 3, minWidth: 0 }}
            label={t("المادة الفعالة")}
            value={fields.ingredient}
            onChange={(e) => setField("ingredient", e.target.value)}
            onKeyDown={(e) => {
              // Enter also confirms a word being composed with an input method; that press must
              // not send a check.
              if (e.key === "Enter" && !e.nativeEvent.isComposing) void checkInteractions();
            }}
            slotProps={{ htmlInput: { ...ltrField.htmlInput, "data-testid": "med-ingredient" } }}
          />
          <TextField
            sx={{ flex: 2, minWidth: 0 }}
            label={t("التركيز")}
            value={fields.strength}
            onChange={(e) => setField("strength", e.target.value)}
            slotProps={{ htmlInput: { ...ltrField.htmlInput, "data-testid": "med-strength" } }}
          />
        </Box>
        <Box>
          <Button
            variant="text"
            startIcon={<InfoOutlined />}
            onClick={() => void showDrugLeaflet(current.current.ingredient, isShown)}
          >
            <TranslatedText text="نشرة الدواء" />
          </Button>
        </Box>
        <InteractionNotice warnings={warnings} />
        <div>
          {/* too long for a field's one-line label: it stands above the field */}
          <Typography
            component="label"
            htmlFor="med-dose"
            variant="bodySmall"
            sx={{ display: "block", mb: "6px", color: "text.secondary" }}
          >
            <TranslatedText text="الجرعة حسب الطبيب (مثلاً: حبة بعد الأكل)" />
          </Typography>
          <TextField
            fullWidth
            id="med-dose"
            value={fields.dose}
            onChange={(e) => setField("dose", e.target.value)}
            slotProps={{ htmlInput: { "data-testid": "med-dose" } }}
          />
        </div>
        <div>
          <Typography variant="titleSmall" component="h2" sx={{ mb: "8px", fontWeight: 700 }}>
            <TranslatedText text="أوقات التذكير" />
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }} data-testid="med-times">
            {times.map((time) => (
              <Chip
                key={time}
                data-testid="med-time"
                data-time={time}
                label={formatTime12h(time)}
                onDelete={() => setTimes((list) => list.filter((x) => x !== time))}
                deleteIcon={<CancelRounded role="button" aria-label={`${t("حذف")} ${formatTime12h(time)}`} />}
              />
            ))}
            <Chip
              icon={<AlarmAddRounded />}
              label={t("وقت")}
              variant="outlined"
              onClick={() => void addTime()}
              data-testid="add-time"
            />
          </Box>
        </div>
        <Box>
          <Button variant="outlined" startIcon={<Inventory2Outlined />} onClick={() => void pickRefill()}>
            {refillDate === "" ? (
              <TranslatedText text="تاريخ خلص العلبة (للتذكير بالتجديد)" />
            ) : (
              t(`تخلص العلبة: ${formatDate(refillDate)}`)
            )}
          </Button>
        </Box>
        <TextField
          fullWidth
          label={t("الطبيب اللي وصفه (اختياري)")}
          value={fields.prescribedBy}
          onChange={(e) => setField("prescribedBy", e.target.value)}
        />
        <TextField
          fullWidth
          multiline
          maxRows={3}
          label={t("ملاحظات")}
          value={fields.notes}
          onChange={(e) => setField("notes", e.target.value)}
        />
        {!isNew && (
          <FormControlLabel
            control={
              <Switch
                checked={copy.active !== false}
                onChange={(e) => setCopy((c) => ({ ...c, active: e.target.checked }))}
              />
            }
            label={t("أستخدمه حالياً")}
          />
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: "text.secondary", m: 0 }}>
          <TranslatedText text="التطبيق يذكّرك ويرتب أدويتك بس — ما يغيّر جرعة ولا يوقف دواء. أي تغيير ويه طبيبك أو الصيدلي." />
        </Typography>
        <AsyncButton label="حفظ" onPressed={save} />
      </>
    ),
    [
      fields.ingredient,
      fields.strength,
      fields.dose,
      fields.prescribedBy,
      fields.notes,
      times,
      refillDate,
      copy.active,
      warnings,
      isNew,
      language,
    ],
  );

  // The name block stands outside the memoised part because it changes with every key. The zero
  // minimum heights let the content shrink and scroll below the bar instead of pushing the page
  // taller.
  return (
    <Box data-testid="medicine-form" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {isNew ? <TranslatedText text="إضافة دواء" /> : textOf(copy.name)}
          </Typography>
          {!isNew && (
            <Tooltip title={t("حذف")}>
              <IconButton color="inherit" aria-label={t("حذف")} onClick={() => void remove()}>
                <DeleteOutlineRounded />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "14px" }}>
          {isNew && (
            <Button
              variant="outlined"
              disabled={reading}
              onClick={() => void readPhoto()}
              startIcon={reading ? <CircularProgress size={18} /> : <PhotoCameraRounded />}
            >
              <TranslatedText text={reading ? "جاري القراءة…" : "صوّر العلبة ونقرأ الاسم"} />
            </Button>
          )}
          <DrugNameField
            value={fields.name}
            onChange={onNameChange}
            onCheck={checkInteractionsRef}
            onChoose={chooseRef}
          />
          {lower}
        </Box>
      </Box>
    </Box>
  );
}
