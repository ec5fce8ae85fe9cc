/*
 * Shows one member's health facts without changing them; the way to change them is the `edit`
 * callback behind the button. Everything is read from the profile through shared helpers at each
 * draw, so the card has no state of its own. Parts with nothing to say are left out: the facts
 * line, the hint to complete the data, each list and the pregnancy chip.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { ClampedText } from "../ui/ClampedText";
import { TagChip } from "../ui/TagChip";
import {
  needsCompletion,
  profileFacts,
  profileInitial,
  profileList,
  profileName,
  profilePregnant,
} from "./familyProfile";
import styles from "./HealthBasicsCard.module.css";

interface Props {
  profile: JsonMap;
  edit: () => void;
}

/** The member's basic facts: name, age, sex, blood group, weight, and the chronic, allergy and surgery lists. */
export function HealthBasicsCard({ profile, edit }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // Ready-made texts, translated one by one and then joined, so three facts give a line with two
  // dots between them.
  const facts = profileFacts(profile);
  // Each key is the name of the list in the profile and also part of the section's test id, so
  // renaming one changes what is read. The order here is the order on the card, and the colours
  // come from the theme, which is why the table is built inside the component.
  const sections = [
    { key: "chronic", title: "الأمراض المزمنة", color: theme.palette.primary.main },
    { key: "allergies", title: "الحساسية", color: theme.palette.error.main },
    { key: "surgeries", title: "العمليات", color: theme.palette.text.secondary },
  ] as const;
  return (
    <section data-testid="basics-card" className={styles.card}>
      <div className={styles.row}>
        <span className={styles.avatar} data-avatar aria-hidden>
          {profileInitial(profile)}
        </span>
        <div className={styles.who}>
          <ClampedText as="p" lines={2} className={styles.name}>
            {profileName(profile)}
          </ClampedText>
          {facts.length > 0 && (
            <p data-testid="basics-facts" className={styles.facts}>
              {facts.map(t).join(" · ")}
            </p>
          )}
        </div>
        <Button variant="text" onClick={edit} className={styles.edit}>
          <TranslatedText text="تعديل" />
        </Button>
      </div>
      {needsCompletion(profile) && (
        <p data-testid="basics-hint" className={styles.hint}>
          <TranslatedText text="كمّل بياناتك (العمر، الأمراض، الحساسية) حتى تطلع إجابات الطبيب الذكي أدق وأأمن." />
        </p>
      )}
      {sections.map(({ key, title, color }) => {
        // Entries are shown as stored, duplicates included, in the list's own order.
        const entries = profileList(profile, key);
        // An empty list drops the whole section, so no title stands over an empty row.
        if (entries.length === 0) return null;
        return (
          <div key={key} data-testid={`basics-${key}`} className={styles.section}>
            <p className={styles.sectionTitle}>
              <TranslatedText text={title} />
            </p>
            <div className={styles.chips}>
              {entries.map((entry, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may hold the same text twice
                <TagChip key={i} text={entry} color={color} />
              ))}
            </div>
          </div>
        );
      })}
      {profilePregnant(profile) && (
        <div className={styles.section}>
          <TagChip text="حامل" color={theme.palette.tertiary.main} />
        </div>
      )}
    </section>
  );
}
