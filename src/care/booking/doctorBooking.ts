import { localDateText } from "../../core/format/localDate";
import { roundHalfAway } from "../../core/format/numbers";
import { asMap, type JsonMap, numberOf, textOf } from "../../core/records/json";

export type DoctorMode = "video" | "clinic";
export type PayChoice = "wallet" | "cash";

export interface DoctorPrice {
  price: number;
  /** A video consultation paid by the plan's included calls. */
  covered: boolean;
  discount: number;
  fee: number;
  total: number;
}

/** The price card's figures: the plan's cover or discount (halves away from zero) and the booking fee. */
export function doctorPrice(
  provider: JsonMap,
  mode: DoctorMode,
  pay: PayChoice,
  plan: JsonMap,
  config: JsonMap,
): DoctorPrice {
  const price = numberOf(mode === "video" ? provider.priceVideo : provider.priceClinic, 0);
  const covered = mode === "video" && numberOf(plan.callsLeft, 0) > 0;
  const discount = covered ? price : roundHalfAway((price * numberOf(plan.discount, 0)) / 100);
  const fee =
    covered || price - discount <= 0 || pay !== "wallet" ? 0 : numberOf(asMap(config.fees).bookingFee, 0);
  return { price, covered, discount, fee, total: price - discount + fee };
}

/** The mode a section starts in: video only when the doctor offers it and the feature is on. */
export function startMode(provider: JsonMap, videoFeatureOn: boolean): DoctorMode {
  return provider.video === true && videoFeatureOn ? "video" : "clinic";
}

export interface DoctorBookingChoice {
  profileId: string;
  mode: DoctorMode;
  day: Date;
  time: string;
  share: boolean;
  note: string;
  pay: PayChoice;
}

/** The body of POST "/bookings" for a consultation. */
export function doctorBookingRequest(provider: JsonMap, choice: DoctorBookingChoice): JsonMap {
  return {
    profileId: choice.profileId,
    providerId: provider.id,
    kind: choice.mode,
    date: localDateText(choice.day),
    time: choice.time,
    share: choice.share,
    note: choice.note.trim(),
    pay: choice.pay,
  };
}

/** The current profile's id as text; empty without a profile. */
export const profileIdText = (profile: JsonMap | null): string => textOf(profile?.id);
