import { useTranslate } from "../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../core/records/json";
import styles from "./CallScreen.module.css";

let segmenter: Intl.Segmenter | null = null;
const PLAIN_FIRST = /^[\p{sc=Arabic}\p{sc=Latin}\p{Nd}](?!\p{M}|\u200C|\u200D|[\uFE00-\uFE0F])/u;

/** The first character of the name as a person sees it (one grapheme), "؟" for an empty name. */
export function avatarLetter(name: string): string {
  if (name === "") return "؟";
  // a plain letter that nothing joins to is a grapheme of its own; the segmenter is slow to set up
  if (PLAIN_FIRST.test(name)) return name[0];
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    segmenter ??= new Intl.Segmenter();
    const first = segmenter.segment(name)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(name)[0] ?? "؟";
}

/** The doctor's round avatar of radius r: the name's first letter in bold white. */
export function DoctorAvatar({ name, radius }: { name: string; radius: number }) {
  const t = useTranslate();
  const letter = avatarLetter(name);
  return (
    <span
      className={styles.avatar}
      style={{ width: radius * 2, height: radius * 2, fontSize: radius * 0.8 }}
      aria-hidden="true"
    >
      {name === "" ? t(letter) : letter}
    </span>
  );
}

/** The doctor's name from the booking; "الطبيب", in the user's language, when the booking has none. */
export function useDoctorName(booking: JsonMap): string {
  const t = useTranslate();
  return Object.hasOwn(booking, "providerName") && booking.providerName !== null
    ? textOf(booking.providerName)
    : t("الطبيب");
}
