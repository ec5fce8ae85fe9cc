import type { Theme } from "@mui/material/styles";
import { translateText } from "../core/i18n/translate";

/** The Arabic word of a booking or order status. */
export const statusLabels: Readonly<Record<string, string>> = {
  pending: "بانتظار التأكيد",
  confirmed: "مؤكد",
  done: "مكتمل",
  rejected: "مرفوض",
  cancelled: "ملغي",
  expired: "منتهي",
  noshow: "ما حضرت",
  new: "جديد",
  accepted: "مقبول",
  ready: "جاهز",
  delivering: "بالطريق",
  delivered: "واصل",
};

/** The word shown for a status: its label, or the status itself when the table has none. */
export function statusLabel(status: string): string {
  return Object.hasOwn(statusLabels, status) ? statusLabels[status] : status;
}

/** The Arabic word of a booking's kind. */
export const bookingKindLabels: Readonly<Record<string, string>> = {
  video: "استشارة فيديو",
  clinic: "زيارة عيادة",
  lab: "فحوصات بالمختبر",
  home_sample: "سحب من البيت",
};

/** The label of a booking kind; the empty text for any other kind. */
export function bookingKindLabel(kind: string): string {
  return Object.hasOwn(bookingKindLabels, kind) ? bookingKindLabels[kind] : "";
}

/** The colour of a status: waiting amber, under way primary, finished green, anything else red. */
export function statusColor(theme: Theme, status: string): string {
  const palette = theme.palette as Theme["palette"] & { tertiary?: { main: string } };
  switch (status) {
    case "pending":
    case "new":
    case "searching":
      return palette.tertiary?.main ?? palette.secondary.main;
    case "confirmed":
    case "accepted":
    case "ready":
    case "delivering":
      return palette.primary.main;
    case "done":
    case "delivered":
    case "normal":
      return palette.secondary.main;
    default:
      return palette.error.main;
  }
}

/**
 * A time of day ("14:05") in 12-hour form with its mark: "2:05 م", or with `long` "2:05 مساءً"
 * (and "ظهراً" for the hour 12). A text without ":" or whose hour is no whole number comes back
 * unchanged; none counts as the empty text.
 */
export function formatTime12h(
  time: string | null | undefined,
  { long = false }: { long?: boolean } = {},
): string {
  const text = time === null || time === undefined ? "" : String(time);
  const parts = text.split(":");
  if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[0])) return text;
  const hour = Number.parseInt(parts[0], 10);
  const minutes = parts[1].padStart(2, "0").slice(0, 2);
  const shown = ((hour % 12) + 12) % 12 || 12;
  const mark = long ? (hour < 12 ? "صباحاً" : hour === 12 ? "ظهراً" : "مساءً") : hour < 12 ? "ص" : "م";
  return `${shown}:${minutes} ${translateText(mark)}`;
}
