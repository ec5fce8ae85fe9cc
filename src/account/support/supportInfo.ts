import { asMap, asMapList, type JsonMap, textOf } from "../../core/records/json";

/** The configuration's "support" map, each text "" when missing. */
export function supportInfo(config: JsonMap) {
  const support = asMap(config.support);
  return {
    whatsapp: textOf(support.whatsapp),
    phone: textOf(support.phone),
    email: textOf(support.email),
    hours: textOf(support.hours),
    note: textOf(support.note),
    faq: asMapList(support.faq),
  };
}

/** The WhatsApp number's ASCII digits, as configured (other characters, Arabic-Indic digits too, dropped). */
export const whatsappDigits = (whatsapp: string): string => whatsapp.replace(/[^0-9]/g, "");

/** The international number of the digits: one leading "0" becomes Iraq's 964. */
export const internationalNumber = (digits: string): string =>
  digits.startsWith("0") ? `964${digits.slice(1)}` : digits;

/** WhatsApp's click-to-chat link for the configured number, or null when it has no digits. */
export function whatsappLink(whatsapp: string): string | null {
  const digits = whatsappDigits(whatsapp);
  return digits === "" ? null : `https://wa.me/${internationalNumber(digits)}`;
}
