/*
 * Draws one booking and carries out what the user can do with it. Display values are read from the
 * raw record through the accessor functions, and bookingActions decides which buttons or hints
 * appear and in what order. Joining opens the call, while cancelling and rating first ask in a
 * dialog, then post to the backend. A completed action ends by awaiting onChanged, so the card
 * does not alter the booking itself: the new state arrives as a fresh booking from the reloaded
 * list. A failed cancel or rating shows a message instead and skips the reload.
 */
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import { usePrefetchCallScreen } from "../calls/callPrefetch";
import { joinCall } from "../calls/callScreenRoute";
import { errorText } from "../core/api/errorText";
import { formatDate } from "../core/format/formatDate";
import { formatMoney } from "../core/format/formatMoney";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { ClampedText } from "../ui/ClampedText";
import { confirmDialog } from "../ui/confirmDialog";
import card from "../ui/ElevatedCard.module.css";
import { schemeColor } from "../ui/schemeColor";
import { showSnack } from "../ui/showSnack";
import { TagChip } from "../ui/TagChip";
import { useStillShown } from "../ui/useStillShown";
import styles from "./BookingCard.module.css";
import { bookingActions, postCancelBooking, postRateBooking } from "./bookingActions";
import {
  bookingDate,
  bookingDoctorCalling,
  bookingKind,
  bookingPay,
  bookingProfileName,
  bookingProvider,
  bookingProviderId,
  bookingProviderName,
  bookingProviderNote,
  bookingRated,
  bookingServiceNames,
  bookingStatus,
  bookingTime,
  bookingTotal,
} from "./bookings";
import { ProviderAvatar } from "./ProviderAvatar";
import { askRating } from "./RateBookingDialog";
import { bookingKindLabel, formatTime12h, statusColor, statusLabel } from "./statusLabels";

/**
 * Path data for the clock beside the date, drawn in a 24 by 24 view box to match the svg below.
 */
const CLOCK =
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z";

interface Props {
  /**
   * The raw backend record. Keys may be missing, so read it through the accessors and not
   * directly.
   */
  booking: JsonMap;
  /** Reloads the list; every action ends with it. */
  onChanged: () => Promise<void>;
}

/** One booking: provider, kind, profile, status, day and time, price, and its actions. */
export const BookingCard = memo(function BookingCard({ booking, onChanged }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // Answers whether the card is still on screen, asked after an await, when the user may have
  // moved on.
  const stillShown = useStillShown();
  const status = bookingStatus(booking);
  const time = bookingTime(booking);
  const services = bookingServiceNames(booking);
  const note = bookingProviderNote(booking);
  const rated = bookingRated(booking);
  // Computed from the record on each render; the same list drives the prefetch below and the
  // buttons at the bottom.
  const actions = bookingActions(booking);
  // The hook runs on every render, as hooks must, and takes the condition as an argument: the call
  // screen is fetched ahead only for a booking that can be joined now.
  usePrefetchCallScreen(actions.includes("join"));

  // Shared by cancel and rate. The check keeps an error that arrives late from popping up over a
  // page that has nothing to do with this booking.
  const failed = (error: unknown) => {
    if (stillShown()) showSnack(errorText(error), { error: true });
  };

  // joinCall settles once the call page has closed, so the list reloads after the call and picks
  // up whatever the call changed.
  const join = async () => {
    await joinCall(booking);
    await onChanged();
  };

  // Asks first, then posts, refreshes the account and reloads the list, one after the other. An
  // error in any of the three steps ends in the same message; declining the dialog sends nothing.
  const cancel = async () => {
    // Only a wallet payment mentions a refund. For other payments, such as cash or a plan, the
    // dialog has no body text.
    const wallet = bookingPay(booking) === "wallet";
    const confirmed = await confirmDialog("تلغي الموعد؟", {
      body: wallet ? "المبلغ يرجع لمحفظتك." : undefined,
      confirmLabel: "إلغاء الموعد",
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await postCancelBooking(booking);
      // The refund changes the wallet balance, so the account is fetched again before the list:
      // 10,000 with a refund of 25,000 becomes 35,000 in the store.
      await appState().refreshMe();
      await onChanged();
    } catch (error) {
      failed(error);
    }
  };

  // Same shape as cancel but without the account refresh, since a rating moves no money.
  const rate = async () => {
    const rating = await askRating(bookingProviderName(booking));
    // Putting the rating off yields no rating object. One sent with an empty comment is still an
    // object, so it passes this check and is posted.
    if (!rating) return;
    try {
      await postRateBooking(booking, rating.stars, rating.text);
      await onChanged();
    } catch (error) {
      failed(error);
    }
  };

  // Optional parts disappear completely when empty: no separator without a time, no line without
  // services, no paragraph without a note. The total is always shown and reads 0 for a record
  // without one.
  return (
    <article className={`${card.card} ${styles.card}`} data-testid="booking-card" data-status={status}>
      <div className={styles.header}>
        <ProviderAvatar provider={bookingProvider(booking)} size={46} />
        <div className={styles.who}>
          <ClampedText as="p" lines={2} className={styles.name}>
            {bookingProviderName(booking)}
          </ClampedText>
          <p className={styles.sub} data-testid="booking-sub">
            <TranslatedText text={bookingKindLabel(bookingKind(booking))} />
            {" · "}
            <bdi>{bookingProfileName(booking)}</bdi>
          </p>
        </div>
        <TagChip text={statusLabel(status)} color={statusColor(theme, status)} />
      </div>
      <div className={styles.timeRow}>
        <svg className={styles.clock} viewBox="0 0 24 24" aria-hidden="true">
          <path d={CLOCK} />
        </svg>
        <p className={styles.when} data-testid="booking-when">
          {formatDate(bookingDate(booking))}
          {time !== "" && ` · ${formatTime12h(time, { long: true })}`}
        </p>
        <p className={styles.total} data-testid="booking-total">
          <TranslatedText text={formatMoney(bookingTotal(booking))} />
        </p>
      </div>
      {services.length > 0 && <p className={styles.line}>{services.join(`${t("،")} `)}</p>}
      {bookingPay(booking) === "plan" && (
        <p className={styles.covered}>
          <TranslatedText text="مغطّى من باقتك" />
        </p>
      )}
      {note !== "" && <p className={styles.note}>{note}</p>}
      <div className={styles.actions}>
        {actions.map((action) => {
          // Each action name doubles as the React key, so bookingActions must not list the same
          // action twice for one booking.
          switch (action) {
            case "join":
              return (
                <Button
                  key={action}
                  variant="contained"
                  startIcon={<VideocamRounded />}
                  data-testid="booking-join"
                  onClick={() => void join()}
                >
                  <TranslatedText
                    text={bookingDoctorCalling(booking) ? "الطبيب يتصل بيك — ادخل" : "ادخل الاستشارة"}
                  />
                </Button>
              );
            // Plain text in place of the join button, telling the patient when that button becomes
            // active.
            case "hint":
              return (
                <p key={action} className={styles.hint}>
                  <TranslatedText text="زر الدخول يتفعل قبل الموعد بربع ساعة" />
                </p>
              );
            case "cancel":
              return (
                <Button
                  key={action}
                  variant="outlined"
                  data-testid="booking-cancel"
                  onClick={() => void cancel()}
                >
                  <TranslatedText text="إلغاء" />
                </Button>
              );
            // The colours come from the theme's scheme, with the ordinary palette colours passed
            // as fallbacks.
            case "rate":
              return (
                <Button
                  key={action}
                  variant="contained"
                  disableElevation
                  data-testid="booking-rate"
                  sx={{
                    bgcolor: schemeColor(theme, "secondaryContainer", theme.palette.secondary.light),
                    color: schemeColor(theme, "onSecondaryContainer", theme.palette.text.primary),
                  }}
                  onClick={() => void rate()}
                >
                  <TranslatedText text="قيّم الزيارة" />
                </Button>
              );
            // The number is cut to a whole and held between 0 and 5 because repeat throws on a
            // negative count. So 4.7 gives four stars, 7 gives five and a missing rating gives
            // none.
            case "rated":
              return (
                <p key={action} className={styles.rated} data-testid="booking-rated">
                  <TranslatedText
                    text={`قيّمته ${"★".repeat(Math.min(5, Math.max(0, Math.trunc(rated ?? 0))))}`}
                  />
                </p>
              );
            // Opens the provider's profile and leaves this booking as it is. The id is turned into
            // a string for the route parameter.
            case "again":
              return (
                <Button
                  key={action}
                  variant="text"
                  data-testid="booking-again"
                  onClick={() =>
                    void openScreen("providerProfile", { providerId: String(bookingProviderId(booking)) })
                  }
                >
                  <TranslatedText text="احجز مرة ثانية" />
                </Button>
              );
            // An action this switch does not know draws nothing instead of breaking the card.
            default:
              return null;
          }
        })}
      </div>
    </article>
  );
});
