import { type JsonMap, textOf } from "../../core/records/json";

/** The hour of a slot's time: its part before the first ":", as a decimal whole number; 0 when unreadable. */
export function slotHour(time: string): number {
  const head = time.split(":")[0];
  return /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
}

export const slotTime = (slot: JsonMap): string => textOf(slot.time);
/** Only the value true makes a slot choosable. */
export const slotFree = (slot: JsonMap): boolean => slot.free === true;

export interface SlotGroups {
  morning: JsonMap[];
  evening: JsonMap[];
  /** "مساءً" stands over the evening chips only when there are morning chips too. */
  eveningHeader: boolean;
}

/** The day's slots split at noon, each group in the list's order. */
export function groupSlots(slots: readonly JsonMap[]): SlotGroups {
  const morning = slots.filter((slot) => slotHour(slotTime(slot)) < 12);
  const evening = slots.filter((slot) => slotHour(slotTime(slot)) >= 12);
  return { morning, evening, eveningHeader: morning.length > 0 && evening.length > 0 };
}
