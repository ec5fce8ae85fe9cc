import { localDateText } from "../../core/format/localDate";

const DAY_MS = 24 * 60 * 60 * 1000;
export const STRIP_DAYS = 14;

/** Monday first: Monday is weekday 1 and takes the first name. */
const WEEKDAYS = ["الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت", "الأحد"] as const;

export interface StripDay {
  moment: Date;
  /** "اليوم", "باچر" or the weekday's name. */
  label: string;
  dayOfMonth: number;
  /** The local date sent with the day's requests. */
  dateText: string;
}

/** The day strip's cards: now and the next thirteen days, 24 hours apart. */
export function dayStrip(now: Date): StripDay[] {
  return Array.from({ length: STRIP_DAYS }, (_, k) => {
    const moment = new Date(now.getTime() + k * DAY_MS);
    const label = k === 0 ? "اليوم" : k === 1 ? "باچر" : WEEKDAYS[(moment.getDay() + 6) % 7];
    return { moment, label, dayOfMonth: moment.getDate(), dateText: localDateText(moment) };
  });
}

/** A card is drawn as chosen when its day of the month and month are those of the chosen day. */
export function isSameDayOfMonth(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth();
}
