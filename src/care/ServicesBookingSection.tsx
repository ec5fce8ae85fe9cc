/*
 * Lets the user tick a provider's services, choose a day, a time and, for a home visit, an
 * address, then sends the booking. The choices live in local state; the visible rows and the price
 * card are worked out from them and the provider on each render, so there is no stored total to
 * keep in step. Submitting checks the address, builds the body with `servicesBookingRequest` and
 * posts it. Success shows a snack, selects the appointments tab and pops to the first page, while
 * a failure leaves every choice as it was. Pickers and requests may finish after the section has
 * gone, so `stillShown` is asked after each wait.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Checkbox from "@mui/material/Checkbox";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useState } from "react";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { formatDate } from "../core/format/formatDate";
import { formatMoney } from "../core/format/formatMoney";
import { localDateText } from "../core/format/localDate";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { selectTab } from "../core/navigation/shellTabIndex";
import { asMap, type JsonMap, numberOf, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { AsyncButton } from "../ui/AsyncButton";
import { pickDay } from "../ui/pickDay";
import { pickTime } from "../ui/pickTime";
import { showSnack } from "../ui/showSnack";
import { useStillShown } from "../ui/useStillShown";
import styles from "./booking/booking.module.css";
import { profileIdText } from "./booking/doctorBooking";
import { PriceLine } from "./booking/PriceLine";
import { SearchField } from "./booking/SearchField";
import {
  MIN_ADDRESS,
  matchingByName,
  providerServices,
  SEARCH_FROM,
  type ServicesMode,
  SHOWN_SERVICES,
  serviceDayRange,
  serviceDetailLine,
  serviceId,
  servicesBookingRequest,
  servicesSummary,
  timeText,
} from "./booking/servicesBooking";
import { formatTime12h } from "./statusLabels";

/** The booking block of a laboratory, centre or nurse: services, home visit, day, time and the sum. */
export function ServicesBookingSection({ provider }: { provider: JsonMap }) {
  const t = useTranslate();
  const stillShown = useStillShown();
  const { navigator } = useRoute();
  const user = useAppState((s) => s.user);
  const homeSampleOn = useAppState((s) => s.isFeatureOn("homeSample"));

  const nurse = textOf(provider.kind) === "nurse";
  // Ids in the order of ticking, which is also the order they are sent in. They are kept apart
  // from the search, so a ticked service stays ticked when its row is filtered out.
  const [selection, setSelection] = useState<readonly string[]>([]);
  // A nurse starts in home mode and is offered no toggle, so the mode stays there. The initializer
  // runs on the first render only: a later change of provider in the same mounted section would
  // not reset it.
  const [mode, setMode] = useState<ServicesMode>(() => (nurse ? "home_sample" : "lab"));
  // Empty means no preferred time. It is a valid choice and is sent as it is.
  const [time, setTime] = useState("");
  const [day, setDay] = useState(() => new Date());
  const [address, setAddress] = useState("");
  const [search, setSearch] = useState("");

  const services = providerServices(provider);
  // Filter first, then cut. The other way round, a service past the sixtieth could never be found
  // by searching.
  const matching = matchingByName(services, search).slice(0, SHOWN_SERVICES);
  // Takes the whole selection rather than `matching`, so ticked services that the search hides are
  // still charged.
  const summary = servicesSummary(provider, selection, mode, asMap(user?.plan));
  // Used for the nurse's line, which shows before anything is ticked. The price card reads
  // `summary.fee` instead, which is 0 in laboratory mode.
  const homeFee = numberOf(provider.homeFee, 0);
  // Needs a provider other than a nurse, a strict `true` on the record and the feature switched
  // on. A missing field or a value such as 1 counts as not offered.
  const offersHome = !nurse && provider.homeSample === true && homeSampleOn;

  // Works from the current state, so two quick taps both take effect. Unticking and ticking again
  // moves an id to the end: ["a", "b"] becomes ["b"], then ["b", "a"].
  const toggle = (id: string) =>
    setSelection((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));

  const chooseDay = async () => {
    // The present moment is read at each tap, so a section left open past midnight gets a fresh
    // range. A day that has fallen behind is moved up to the new first day.
    const picked = await pickDay(serviceDayRange(day, new Date()));
    // No picked value means the day chosen before stays.
    if (picked && stillShown()) setDay(picked);
  };

  const chooseTime = async () => {
    // The picker opens at 10:00 even when another time was chosen earlier.
    const picked = await pickTime({ initial: "10:00", help: "الوقت المفضّل (بتوقيت بغداد)" });
    if (picked && stillShown()) setTime(timeText(picked.hour, picked.minute));
  };

  const submit = async () => {
    // Counted without the outer spaces: four letters are refused, five pass. Only a home visit
    // needs an address, and the return comes before any request is made.
    if (mode === "home_sample" && address.trim().length < MIN_ADDRESS) {
      showSnack("اكتب العنوان", { error: true });
      return;
    }
    // The profile is read from the store at the moment of booking. The body carries service ids
    // and no amounts, so the figures on the card are for display only. An address typed before
    // switching back to the laboratory still goes along.
    const body = servicesBookingRequest(provider, {
      profileId: profileIdText(appState().currentProfile),
      mode,
      day,
      time,
      selection,
      address,
    });
    // Only the request stands inside the try, so an error in the steps after it would not be
    // reported as a failed booking.
    try {
      await apiPost(apiPath`/bookings`, body);
    } catch (error) {
      // No state is reset here, which lets the user try again with the same choices. If the
      // section has gone, the error is not shown.
      if (stillShown()) showSnack(errorText(error), { error: true });
      return;
    }
    // The booking has been accepted by now, but a user who has moved on must not be pulled to
    // another tab and page.
    if (!stillShown()) return;
    showSnack(nurse ? "انرسل الطلب — بانتظار تأكيد الممرض" : "انرسل الحجز — بانتظار تأكيد المختبر");
    // The tab is selected before the pop, so the appointments are already the chosen tab when the
    // first page comes back into view.
    selectTab("appointments");
    navigator?.popToFirst();
  };

  return (
    <section data-testid="services-booking" className={styles.section}>
      <h2 className={styles.title}>
        <TranslatedText text={nurse ? "خدمات التمريض والأسعار" : "الفحوصات والأسعار"} />
      </h2>

      {services.length > SEARCH_FROM && (
        <SearchField value={search} onChange={setSearch} hint="ابحث عن فحص" />
      )}

      {services.length === 0 ? (
        <p className={styles.muted}>
          <TranslatedText
            text={
              nurse
                ? "بعده ما ضاف قائمة الخدمات — اتصل بيه."
                : "المختبر بعده ما ضاف قائمة الأسعار — اتصل بيهم."
            }
          />
        </p>
      ) : (
        <ul className={styles.list}>
          {matching.map((service, index) => {
            // The same text form of the id as `servicesSummary` compares with, so a numeric id 1
            // matches the ticked "1".
            const id = serviceId(service);
            const detail = serviceDetailLine(service);
            const checked = selection.includes(id);
            // The index keeps the element id unique when service ids repeat. With a shared id, a
            // checkbox could take its accessible name from another row.
            const labelId = `service-${id}-${index}`;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids of a provider's services may repeat
              <li key={`${id}-${index}`} className={styles.row} data-testid="service-row">
                {/* the whole row ticks: name, detail and price too */}
                <label className={styles.rowLabel}>
                  <Checkbox
                    checked={checked}
                    onChange={() => toggle(id)}
                    slotProps={{ input: { "aria-labelledby": labelId } }}
                  />
                  <div className={styles.rowBody}>
                    <p className={styles.rowTitle} id={labelId}>
                      {textOf(service.name)}
                    </p>
                    {detail !== "" && <p className={styles.rowDetail}>{detail}</p>}
                  </div>
                  <span className={styles.rowPrice}>{t(formatMoney(numberOf(service.price, 0)))}</span>
                </label>
              </li>
            );
          })}
        </ul>
      )}

      {nurse && (
        <p className={`${styles.strong} ${styles.accent}`}>
          {t("الزيارة بالبيت")}
          {homeFee > 0 && ` · ${t("أجور الزيارة")} ${t(formatMoney(homeFee))}`}
        </p>
      )}

      {offersHome && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={mode}
          onChange={(_, next: ServicesMode | null) => {
            // An exclusive group reports null when the pressed button is tapped again. Skipping it
            // keeps one of the two modes selected, which the fee, the address field and the
            // request all depend on.
            if (next) setMode(next);
          }}
        >
          <ToggleButton value="lab" data-testid="mode-lab">
            {t("أروح للمختبر")}
          </ToggleButton>
          <ToggleButton value="home_sample" data-testid="mode-home">
            {t("سحب من البيت")}
          </ToggleButton>
        </ToggleButtonGroup>
      )}

      {mode === "home_sample" && (
        <TextField
          label={t("العنوان بالتفصيل")}
          value={address}
          onChange={(event) => setAddress(event.target.value)}
          fullWidth
        />
      )}

      <button
        type="button"
        className={styles.pickRow}
        data-testid="pick-day"
        onClick={() => void chooseDay()}
      >
        <CalendarMonthRounded />
        <span>{t(`اليوم: ${formatDate(localDateText(day))}`)}</span>
      </button>
      <button
        type="button"
        className={styles.pickRow}
        data-testid="pick-time"
        onClick={() => void chooseTime()}
      >
        <ScheduleRounded />
        <span>
          {t(time === "" ? "الوقت المفضّل (اختياري)" : `الوقت: ${formatTime12h(time, { long: true })}`)}
        </span>
      </button>

      {selection.length > 0 && (
        <div className={styles.priceCard} data-testid="price-card">
          <PriceLine
            label={`${nurse ? "الخدمات (" : "الفحوصات ("}${summary.count})`}
            amount={formatMoney(summary.sum)}
          />
          {summary.fee > 0 && (
            <PriceLine
              label={nurse ? "أجور الزيارة" : "أجور السحب من البيت"}
              amount={formatMoney(summary.fee)}
            />
          )}
          {summary.discount > 0 && (
            <PriceLine label="خصم الباقة" amount={`- ${formatMoney(summary.discount)}`} />
          )}
          <hr className={styles.divider} />
          <PriceLine label="المجموع (نقداً)" amount={formatMoney(summary.total)} bold />
        </div>
      )}

      <div className={styles.action} data-testid="book-services">
        <AsyncButton
          icon={<EventRounded />}
          label="احجز"
          onPressed={selection.length === 0 ? null : submit}
        />
      </div>
    </section>
  );
}
