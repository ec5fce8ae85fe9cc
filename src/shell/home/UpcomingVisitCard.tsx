/*
 * Shows one booking as a card with two separate touch areas. The face carries the date badge,
 * provider, time, kind and status, and leads to the appointments tab; below it, a video booking
 * that can be joined gets a button into the call. The fields are read through the booking helpers
 * on each render, so the card follows the map it is given and holds no state. The same joinable
 * flag drives both the button and the call screen's prefetch.
 */
import LocalHospitalRounded from "@mui/icons-material/LocalHospitalRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { usePrefetchCallScreen } from "../../calls/callPrefetch";
import { joinCall } from "../../calls/callScreenRoute";
import {
  bookingCanJoin,
  bookingDate,
  bookingDoctorCalling,
  bookingKind,
  bookingProviderName,
  bookingStatus,
  bookingTime,
} from "../../care/bookings";
import { formatTime12h, statusColor, statusLabel } from "../../care/statusLabels";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { selectTab } from "../../core/navigation/shellTabIndex";
import type { JsonMap } from "../../core/records/json";
import { ClampedText } from "../../ui/ClampedText";
import card from "../../ui/ElevatedCard.module.css";
import { GoldButton } from "../../ui/GoldButton";
import { TagChip } from "../../ui/TagChip";
import styles from "./UpcomingVisitCard.module.css";
import { visitDateBadge } from "./visitDate";

/** The next appointment: its day, provider, time and kind and status; a video one that can be joined has its join button. */
export function UpcomingVisitCard({ booking }: { booking: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  // Every kind other than "video" is treated as a visit in person, with the hospital icon and the
  // visit wording.
  const video = bookingKind(booking) === "video";
  const status = bookingStatus(booking);
  // The month may come back as ""; the markup then leaves its line blank and does not pass the
  // empty text to the translator.
  const { day, month } = visitDateBadge(bookingDate(booking));
  const KindIcon = video ? VideocamRounded : LocalHospitalRounded;
  // Both conditions are needed: a booking in person gets no join button even when bookingCanJoin
  // would allow it.
  const joinable = video && bookingCanJoin(booking);
  // Called on every render with the condition as its argument, because React needs hooks to run in
  // the same order; it must not move inside an if.
  usePrefetchCallScreen(joinable);

  return (
    <div data-testid="visit-card" className={card.card}>
      <ButtonBase
        className={`${card.face} ${styles.action}`}
        onClick={() => {
          // Selects the tab only and does not pass the booking on. The join button is a sibling of
          // this ButtonBase, not a child, so tapping it does not also switch the tab.
          selectTab("appointments");
        }}
      >
        <div className={styles.badge}>
          <p data-testid="visit-day" className={styles.day}>
            {day}
          </p>
          <p data-testid="visit-month" className={styles.month}>
            {month === "" ? "" : t(month)}
          </p>
        </div>
        <div className={styles.body}>
          <ClampedText as="p" className={styles.provider}>
            {bookingProviderName(booking)}
          </ClampedText>
          <div className={styles.meta}>
            <KindIcon className={styles.kind} />
            <p data-testid="visit-when" className={styles.when}>
              {formatTime12h(bookingTime(booking), { long: true })}
              {" · "}
              <TranslatedText text={video ? "استشارة فيديو" : "زيارة"} />
            </p>
          </div>
        </div>
        <TagChip text={statusLabel(status)} color={statusColor(theme, status)} />
        <span className={card.wash} />
      </ButtonBase>
      {joinable && (
        <div className={styles.join}>
          <GoldButton
            expand
            icon={<VideocamRounded />}
            label={bookingDoctorCalling(booking) ? "الطبيب يتصل بيك — ادخل هسه" : "ادخل الاستشارة الآن"}
            onPressed={() => {
              // The promise is dropped, so GoldButton gets nothing to wait for, unlike the update
              // sheet's button, whose handler is async.
              void joinCall(booking);
            }}
          />
        </div>
      )}
    </div>
  );
}
