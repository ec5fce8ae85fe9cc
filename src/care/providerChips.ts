import { formatMoney } from "../core/format/formatMoney";
import type { JsonMap } from "../core/records/json";
import {
  isDoctor,
  providerDelivers,
  providerHomeSample,
  providerKm,
  providerPriceClinic,
  providerPriceVideo,
  providerRating,
  providerRatingCount,
  providerTakesVideo,
} from "./provider";

/** The colour role of a chip; "default" is the muted text colour. */
export type ChipTone = "tertiary" | "primary" | "secondary" | "default";

export interface CardChip {
  text: string;
  tone: ChipTone;
}

/** The chips of a provider's card, in order, each only when it applies. */
export function providerCardChips(p: JsonMap): CardChip[] {
  const chips: CardChip[] = [];
  const count = providerRatingCount(p);
  if (count > 0) chips.push({ text: `★ ${providerRating(p)} (${count})`, tone: "tertiary" });
  const km = providerKm(p);
  if (km !== null) chips.push({ text: `${km} كم`, tone: "default" });
  if (isDoctor(p) && providerTakesVideo(p))
    chips.push({ text: `فيديو ${formatMoney(providerPriceVideo(p))}`, tone: "primary" });
  if (isDoctor(p) && providerPriceClinic(p) > 0)
    chips.push({ text: `عيادة ${formatMoney(providerPriceClinic(p))}`, tone: "default" });
  if (providerHomeSample(p)) chips.push({ text: "سحب من البيت", tone: "secondary" });
  if (providerDelivers(p)) chips.push({ text: "توصيل", tone: "secondary" });
  return chips;
}
