/*
 * Lets a patient pick a visit mode, a day, a free slot and a way to pay for one provider, then
 * posts the booking. A tap on a day starts a slot load, its answer fills the morning and evening
 * chips, and a tap on a chip sets the time that enables the submit button. Every load clears that
 * time first, so a time picked for one day can't be submitted with another. The price lines are
 * derived again on each render from the provider, mode, payment choice, plan and config, so no
 * total is held in state. After a successful post the account is refreshed, the result dialog is
 * shown, and only then does the page give way to the appointments tab.
 */
import EventRounded from "@mui/icons-material/EventRounded";
import LocalHospitalRounded from "@mui/icons-material/LocalHospitalRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiGet, apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { formatDate } from "../core/format/formatDate";
import { formatMoney } from "../core/format/formatMoney";
import { localDateText } from "../core/format/localDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { selectTab } from "../core/navigation/shellTabIndex";
import { asMap, asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { AsyncButton } from "../ui/AsyncButton";
import { showSnack } from "../ui/showSnack";
import { useStillShown } from "../ui/useStillShown";
import { showBookedDialog } from "./booking/BookedDialog";
import styles from "./booking/booking.module.css";
import { dayStrip, isSameDayOfMonth } from "./booking/dayStrip";
import {
  type DoctorMode,
  doctorBookingRequest,
  doctorPrice,
  type PayChoice,
  profileIdText,
  startMode,
} from "./booking/doctorBooking";
import { PriceLine } from "./booking/PriceLine";
import { groupSlots, slotFree, slotTime } from "./booking/slotGroups";
import { formatTime12h } from "./statusLabels";

/** The booking block of a doctor's page: mode, day, slot, sharing, note, payment and the price. */
export function DoctorBookingSection({ provider }: { provider: JsonMap }) {
  const t = useTranslate();
  // Asked after each await below, because the patient can leave the page while a request or the
  // dialog is open; later steps would then act on a page that is gone.
  const stillShown = useStillShown();
  const { navigator } = useRoute();
  const user = useAppState((s) => s.user);
  const config = useAppState((s) => s.config);
  const videoOn = useAppState((s) => s.isFeatureOn("video"));

  // The initializer runs on the first render only, so later renders keep whatever mode the patient
  // has chosen.
  const [mode, setMode] = useState<DoctorMode>(() => startMode(provider, appState().isFeatureOn("video")));
  const [day, setDay] = useState(() => new Date());
  const [slots, setSlots] = useState<JsonMap[]>([]);
  // the day the shown slots belong to
  const [slotsDay, setSlotsDay] = useState("");
  // Starts true because the first load begins in an effect, after the first render. With false,
  // that render would show the empty-day text before anything had been asked.
  const [loading, setLoading] = useState(true);
  // the failure of the last slot load; the empty-day text is only for an empty answer
  const [slotError, setSlotError] = useState<unknown>(null);
  // Null means no slot is chosen. It hides the confirmation line, changes the button label and
  // leaves the button without a handler.
  const [time, setTime] = useState<string | null>(null);
  const [share, setShare] = useState(true);
  const [pay, setPay] = useState<PayChoice>("wallet");
  const [note, setNote] = useState("");

  // Only the latest slot load may set the list: the list shown is the chosen day's.
  const slotRun = useRef(0);
  const providerId = textOf(provider.id);
  // Replaces the slot list with the answer for the given day. The day is a parameter and not read
  // from state, so a caller can pass a day that was set in the same event and has not been
  // rendered yet. Failures end up in slotError rather than being thrown, which is why callers can
  // discard the promise.
  const loadSlots = useCallback(
    async (of: Date) => {
      // Numbers this load. If the patient taps Monday (run 1) and then Tuesday (run 2), a late
      // Monday answer finds 1 !== 2 at the check below and is dropped, whichever answer arrives
      // first.
      const run = ++slotRun.current;
      setLoading(true);
      setTime(null);
      // Stays empty when the load fails, so the slots of the day shown before don't survive under
      // the new day.
      let next: JsonMap[] = [];
      let failure: unknown = null;
      try {
        const answer = await apiGet(apiPath`/providers/${providerId}/slots?date=${localDateText(of)}`);
        // A successful answer that is not a list counts as a failure. Treating it as an empty list
        // would tell the patient that there are no hours that day.
        if (Array.isArray(answer)) next = asMapList(answer);
        else failure = new ApiError("bad_response");
      } catch (error) {
        failure = error;
      }
      // A superseded load returns without touching loading: the newer run has set it to true and
      // will clear it itself.
      if (!stillShown() || run !== slotRun.current) return;
      setSlots(next);
      setSlotError(failure);
      // Set together with the list, so it names the day of the slots on screen, while `day`
      // already moves at the tap.
      setSlotsDay(localDateText(of));
      setLoading(false);
    },
    [providerId, stillShown],
  );

  // Keeps the day of the first render, as useRef ignores its argument on later ones. The effect
  // can then run without depending on `day`; with that dependency, each tap on a day card would
  // load twice, once from the tap and once from here.
  const firstDay = useRef(day);
  useEffect(() => {
    void loadSlots(firstDay.current);
  }, [loadSlots]);

  const plan = asMap(user?.plan);
  // Depends on both mode and pay, so switching either one updates the price card and the amount
  // due without a further step.
  const { price, covered, discount, fee, total } = doctorPrice(provider, mode, pay, plan, config);
  const wallet = numberOf(user?.wallet, 0);
  const priceVideo = numberOf(provider.priceVideo, 0);
  const priceClinic = numberOf(provider.priceClinic, 0);
  // Needs both the provider's own flag and the app-wide feature. The strict comparison means a
  // missing flag, or one that is not a boolean, hides the video button.
  const showVideo = provider.video === true && videoOn;
  const dateText = localDateText(day);
  const groups = groupSlots(slots);

  // Sets the payment along with the mode because the cash button is rendered only for a clinic
  // visit. A cash choice carried over to video would be sent with no button showing it.
  const chooseMode = (next: DoctorMode) => {
    setMode(next);
    setPay(next === "clinic" ? "cash" : "wallet");
  };

  const submit = async () => {
    // The button has no handler while time is null; this check also narrows the type for the
    // request below.
    if (time === null) return;
    // The profile is read from the store at the moment of the tap, so the booking goes to the
    // profile that is current then.
    const body = doctorBookingRequest(provider, {
      profileId: profileIdText(appState().currentProfile),
      mode,
      day,
      time,
      share,
      note,
      pay,
    });
    let answer: unknown;
    try {
      answer = await apiPost(apiPath`/bookings`, body);
    } catch (error) {
      if (!stillShown()) return;
      showSnack(errorText(error), { error: true });
      // Someone else got the slot: reloading the same day clears the chosen time and fetches the
      // list again. Mode, note, sharing and payment keep their values, so the patient only has to
      // pick another time.
      if (error instanceof ApiError && error.code === "slot_taken") void loadSlots(day);
      return;
    }
    // Has its own try because the booking already exists here. In the block above, a failed
    // refresh would be reported as a failed booking and invite a second one.
    try {
      await appState().refreshMe();
    } catch (error) {
      // the booking stands; the account catches up on the next tick
      console.debug("booking: account refresh failed", error);
    }
    if (!stillShown()) return;
    await showBookedDialog(textOf(asMap(answer).status), mode);
    // Asked again because the dialog stays open for as long as the patient likes, and navigating
    // afterwards would move them away from wherever they have gone.
    if (!stillShown()) return;
    selectTab("appointments");
    navigator?.popToFirst();
  };

  // Draws one group of slots and is shared by morning and evening. A slot that is not free stays
  // visible but disabled, and selection compares the time text, not the position in the list.
  const slotChips = (list: JsonMap[]) => (
    <div className={styles.slots}>
      {list.map((slot, index) => {
        const value = slotTime(slot);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's slots may repeat a time
            key={`${value}-${index}`}
            type="button"
            data-testid="slot-chip"
            className={styles.slot}
            aria-pressed={time !== null && value === time}
            disabled={!slotFree(slot)}
            onClick={() => setTime(value)}
          >
            {formatTime12h(value)}
          </button>
        );
      })}
    </div>
  );

  return (
    <section data-testid="doctor-booking" className={styles.section}>
      <h2 className={styles.title}>
        <TranslatedText text="احجز موعد" />
      </h2>

      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={mode}
        onChange={(_, next: DoctorMode | null) => {
          // An exclusive toggle group reports null when the selected button is tapped again.
          // Ignoring it keeps one mode selected at all times.
          if (next) chooseMode(next);
        }}
      >
        {showVideo && (
          <ToggleButton value="video" data-testid="mode-video" sx={{ gap: "6px" }}>
            <VideocamRounded fontSize="small" />
            {t(`فيديو · ${formatMoney(priceVideo)}`)}
          </ToggleButton>
        )}
        <ToggleButton value="clinic" data-testid="mode-clinic" sx={{ gap: "6px" }}>
          <LocalHospitalRounded fontSize="small" />
          {priceClinic > 0 ? `${t("بالعيادة")} · ${t(formatMoney(priceClinic))}` : t("بالعيادة")}
        </ToggleButton>
      </ToggleButtonGroup>

      <div className={styles.strip} data-testid="day-strip">
        {dayStrip(new Date()).map((card) => (
          <button
            key={card.dateText}
            type="button"
            data-testid="day-card"
            data-date={card.dateText}
            className={styles.day}
            aria-pressed={isSameDayOfMonth(card.moment, day)}
            onClick={() => {
              // The card is marked at once, while the load gets the moment directly: `day` in this
              // closure still holds the previous choice until the next render.
              setDay(card.moment);
              void loadSlots(card.moment);
            }}
          >
            <span className={styles.dayLabel}>{t(card.label)}</span>
            <span className={styles.dayNumber}>{card.dayOfMonth}</span>
          </button>
        ))}
      </div>

      <div data-testid="slots" data-day={slotsDay} aria-busy={loading || undefined}>
        {loading ? (
          <div className={styles.progress}>
            <CircularProgress size={28} />
          </div>
        ) : slotError !== null ? (
          <div className={styles.centred} data-testid="slots-error">
            <p className={styles.muted}>{errorText(slotError)}</p>
            <Button onClick={() => void loadSlots(day)}>
              <TranslatedText text="إعادة المحاولة" />
            </Button>
          </div>
        ) : slots.length === 0 ? (
          <p className={`${styles.muted} ${styles.centred}`} data-testid="no-slots">
            <TranslatedText text="ماكو دوام بهذا اليوم — اختار يوم ثاني." />
          </p>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            {groups.morning.length > 0 && slotChips(groups.morning)}
            {groups.eveningHeader && (
              <p className={styles.strong} data-testid="evening-header">
                <TranslatedText text="مساءً" />
              </p>
            )}
            {groups.evening.length > 0 && slotChips(groups.evening)}
          </div>
        )}
      </div>

      {time !== null && (
        <p className={`${styles.strong} ${styles.accent}`} data-testid="chosen-time">
          {t(`موعدك: ${formatTime12h(time, { long: true })} بتوقيت بغداد`)}
        </p>
      )}

      <label className={styles.switchRow}>
        <span className={styles.switchText}>
          <span className={styles.strong} style={{ display: "block" }}>
            <TranslatedText text="شارك ملفي الصحي ويه الطبيب" />
          </span>
          <span className={styles.muted} style={{ display: "block" }}>
            <TranslatedText text="يشوفه بس وقت الموعد، وتكدر تطفيها" />
          </span>
        </span>
        <Switch checked={share} onChange={(_, checked) => setShare(checked)} />
      </label>

      <TextField
        label={t("سبب الزيارة أو ملاحظة (اختياري)")}
        value={note}
        onChange={(event) => setNote(event.target.value)}
        multiline
        minRows={2}
        maxRows={3}
        fullWidth
        // at large text sizes the label wraps instead of being cut
        slotProps={{ inputLabel: { sx: { whiteSpace: "normal", maxWidth: "calc(100% - 32px)" } } }}
      />

      {!covered && total > 0 && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={pay}
          onChange={(_, next: PayChoice | null) => {
            // Null again means a tap on the selected button, and a booking can't go without a
            // payment choice.
            if (next) setPay(next);
          }}
        >
          <ToggleButton value="wallet" data-testid="pay-wallet">
            {t(`المحفظة (${formatMoney(wallet)})`)}
          </ToggleButton>
          {mode === "clinic" && (
            <ToggleButton value="cash" data-testid="pay-cash">
              {t("نقداً بالعيادة")}
            </ToggleButton>
          )}
        </ToggleButtonGroup>
      )}

      <div className={styles.priceCard} data-testid="price-card">
        <PriceLine label="الكشفية" amount={formatMoney(price)} />
        {discount > 0 && (
          <PriceLine label={covered ? "من باقتك" : "خصم الباقة"} amount={`- ${formatMoney(discount)}`} />
        )}
        {fee > 0 && <PriceLine label="رسوم الخدمة" amount={formatMoney(fee)} />}
        <hr className={styles.divider} />
        <PriceLine label="المجموع" amount={formatMoney(total)} bold />
      </div>

      <div className={styles.action} data-testid="book-doctor">
        <AsyncButton
          icon={<EventRounded />}
          label={time === null ? "اختار وقت" : `ثبّت الحجز ${formatDate(dateText)} · ${time}`}
          onPressed={time === null ? null : submit}
        />
      </div>
    </section>
  );
}
