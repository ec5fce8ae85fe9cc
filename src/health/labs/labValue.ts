import { asMapList, type JsonMap, textOf } from "../../core/records/json";

/** What a flag says, as a colour role: green, amber, red, or muted for a text the app does not know. */
export type LabFlagTone = "normal" | "warn" | "critical" | "other";

const FLAGS: Record<string, { label: string; tone: LabFlagTone }> = {
  normal: { label: "طبيعي", tone: "normal" },
  low: { label: "واطي", tone: "warn" },
  high: { label: "عالي", tone: "warn" },
  critical: { label: "حرج", tone: "critical" },
};

export const flagOf = (value: JsonMap): string => textOf(value.flag);

/** Out of range: a flag that is there, not empty and not "normal". */
export function isOutOfRange(value: JsonMap): boolean {
  const flag = flagOf(value);
  return flag !== "" && flag !== "normal";
}

export function flagLabel(flag: string): string {
  return FLAGS[flag]?.label ?? flag;
}

export function flagTone(flag: string): LabFlagTone {
  return FLAGS[flag]?.tone ?? "other";
}

/** The values of a record or reading; an absent list is empty. */
export const labItems = (record: JsonMap): JsonMap[] => asMapList(record.items);

export const outOfRangeCount = (record: JsonMap): number => labItems(record).filter(isOutOfRange).length;

/** The reference range line's parts, or null when neither bound has a text. */
export function rangeLine(value: JsonMap): { low: string; high: string; general: boolean } | null {
  const low = textOf(value.refLow);
  const high = textOf(value.refHigh);
  if (low === "" && high === "") return null;
  return { low, high, general: textOf(value.refSource) === "general" };
}

/** The value, one blank and its unit: "5.4 mmol/L", or "5.4 " without a unit. */
export const valueWithUnit = (value: unknown, unit: unknown): string => `${textOf(value)} ${textOf(unit)}`;
