/*
 * Edits one family member in a mutable working copy instead of React state. Choices, the birth
 * date and tags are written into that copy under their field keys, while typed texts are collected
 * in a second ref; both go to saveProfile when the save button is pressed. Since writing to a ref
 * does not render, a change that alters what the page draws has to ask for a render itself.
 */
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useRef, useState } from "react";
import { formatDate } from "../core/format/formatDate";
import { todayDateText } from "../core/format/localDate";
import { tryParseDate } from "../core/format/tryParseDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import type { JsonMap } from "../core/records/json";
import { AsyncButton } from "../ui/AsyncButton";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { TagInput } from "../ui/TagInput";
import { ChoiceSelect } from "./ChoiceSelect";
import { DateButton } from "./DateButton";
import {
  bloodGroups,
  fieldText,
  type ProfileFormTexts,
  profileBirth,
  profileBlood,
  profileIsMain,
  profileList,
  profileListFields,
  profilePregnant,
  profileRelation,
  profileSex,
  relationOptions,
  sexChoices,
} from "./familyProfile";
import styles from "./ProfileFormScreen.module.css";
import page from "./page.module.css";
import { saveProfile } from "./saveProfile";
import { useIsShown } from "./useIsShown";

/**
 * Serves as the picker's lower limit and as the clamp in birthPickerStart. It is compared as text,
 * so it must stay in year-month-day form with leading zeros.
 */
export const EARLIEST_BIRTH = "1920-01-01";
const DEFAULT_BIRTH = "1990-01-01";

/** The day the birth picker opens on: the stored birth when it is a date in range, else 1 January 1990. */
export function birthPickerStart(birth: string, today: string): string {
  if (!tryParseDate(birth)) return DEFAULT_BIRTH;
  // Drops anything after the day, so a stored 2001-05-09T00:00:00 that parses is handled as
  // 2001-05-09.
  const day = birth.slice(0, 10);
  // Zero-padded dates with the year first sort as text in calendar order, so string comparison is
  // enough to clamp. A birth of 1890-07-01 gives 1920-01-01, and with today at 2024-03-05 a birth
  // of 2024-12-01 gives 2024-03-05. The result therefore stays within the min and max given to the
  // picker.
  if (day < EARLIEST_BIRTH) return EARLIEST_BIRTH;
  if (day > today) return today;
  return day;
}

interface Props {
  profile: JsonMap;
  /**
   * Chooses the page title and is passed on to saveProfile. When false, it also hides the relation
   * choice for the main profile.
   */
  isNew: boolean;
}

/** A family member's details, new or edited; closes with true once saved. */
export function ProfileFormScreen({ profile, isNew }: Props) {
  const t = useTranslate();
  const { pop } = useRoute();
  // A shallow copy, so setting a key here leaves the caller's profile unchanged, though nested
  // values are still shared. The ref takes its initial value on the first render only, so a later
  // profile prop does not replace edits in progress.
  const working = useRef<JsonMap>({ ...profile });
  // The counter's value is never read; raising it just forces a render after the ref has changed.
  const [, rebuild] = useState(0);
  // The text fields are uncontrolled: they start from these values and write back on each change,
  // so typing causes no render of the whole form.
  const texts = useRef<ProfileFormTexts>({
    name: fieldText(profile.name),
    height: fieldText(profile.height),
    weight: fieldText(profile.weight),
    notes: fieldText(profile.notes),
    emergencyContact: fieldText(profile.emergencyContact),
  });
  const isShown = useIsShown();

  const map = working.current;
  // Stores the value at once and renders only when asked. Sex, birth and pregnancy pass redraw
  // because their controls are drawn from the map; the relation, blood group and tag inputs
  // receive just an initial value and skip it.
  const set = (key: string, value: unknown, redraw = false) => {
    map[key] = value;
    if (redraw) rebuild((n) => n + 1);
  };
  // Read from the working copy on every render, so a redraw picks up the latest choice. The value
  // also decides whether the pregnancy switch appears.
  const sex = profileSex(map);
  const birth = profileBirth(map);
  const relation = profileRelation(map);
  const blood = profileBlood(map);
  const today = todayDateText();
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the field, losing focus and resetting the
  // uncontrolled text.
  const text = (key: keyof ProfileFormTexts, label: string, extra: object = {}) => (
    <TextField
      label={t(label)}
      defaultValue={texts.current[key]}
      onChange={(e) => {
        texts.current[key] = e.target.value;
      }}
      fullWidth
      {...extra}
    />
  );

  return (
    <Page anchor data-testid="profile-form">
      <PageAppBar title={isNew ? "فرد جديد" : "تعديل البيانات"} />
      <PageScroll className={`${page.inset} ${styles.fields}`}>
        {text("name", "الاسم", { slotProps: { htmlInput: { "data-testid": "profile-name" } } })}
        {!(!isNew && profileIsMain(map)) && (
          <ChoiceSelect
            label="صلة القرابة"
            options={relationOptions}
            initial={relation}
            onChosen={(value) => set("relation", value)}
          />
        )}
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={sex === "m" || sex === "f" ? sex : null}
          onChange={(_, value: string | null) => set("sex", value ?? null, true)}
        >
          {sexChoices.map((choice) => (
            <ToggleButton key={choice.value} value={choice.value}>
              <TranslatedText text={choice.label} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <DateButton
          fullWidth
          testId="profile-birth"
          icon={<CakeOutlined />}
          label={<TranslatedText text={birth === "" ? "تاريخ الميلاد" : `الميلاد: ${formatDate(birth)}`} />}
          value={birthPickerStart(birth, today)}
          min={EARLIEST_BIRTH}
          max={today}
          onPicked={(picked) => set("birth", picked, true)}
        />
        <div className={styles.pair}>
          {text("height", "الطول (سم)", {
            slotProps: { htmlInput: { inputMode: "numeric", "data-testid": "profile-height" } },
          })}
          {text("weight", "الوزن (كغ)", {
            slotProps: { htmlInput: { inputMode: "decimal", "data-testid": "profile-weight" } },
          })}
        </div>
        <ChoiceSelect
          ltr
          label="فصيلة الدم"
          options={bloodGroups}
          initial={blood}
          onChosen={(value) => set("blood", value)}
        />
        {sex === "f" && (
          <FormControlLabel
            control={
              <Switch
                checked={profilePregnant(map)}
                onChange={(e) => set("pregnant", e.target.checked, true)}
              />
            }
            label={<TranslatedText text="حامل حالياً" />}
          />
        )}
        {profileListFields.map((field) => (
          <TagInput
            key={field.key}
            label={field.label}
            initial={profileList(map, field.key)}
            suggestions={field.suggestions}
            onChanged={(values) => set(field.key, values)}
          />
        ))}
        {text("emergencyContact", "رقم شخص للطوارئ", {
          slotProps: { htmlInput: { inputMode: "tel", type: "tel" } },
        })}
        {text("notes", "ملاحظات صحية أخرى", { multiline: true, minRows: 2, maxRows: 5 })}
        <AsyncButton
          label="حفظ"
          onPressed={async () => {
            const saved = await saveProfile(map, texts.current, isNew, isShown);
            // Shown state is asked again after the await, because the user may leave while the
            // save is running; pop is then not called for a page that is already gone.
            if (saved && isShown()) pop(true);
          }}
        />
      </PageScroll>
    </Page>
  );
}
