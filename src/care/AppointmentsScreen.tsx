import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import LocalPharmacyRounded from "@mui/icons-material/LocalPharmacyRounded";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo, useEffect, useRef, useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PullToRefresh } from "../ui/PullToRefresh";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import styles from "./AppointmentsScreen.module.css";
import { BookingCard } from "./BookingCard";
import { loadBookings } from "./bookingActions";
import { splitBookings } from "./bookings";
import { keepUnchanged } from "./keepUnchanged";

/** How often the tab reloads its bookings while it lives, also under a pushed page. */
export const APPOINTMENTS_RELOAD_MS = 15_000;

/** The appointments tab: upcoming bookings, earliest first, and past ones, each as a booking card. */
export function AppointmentsScreen() {
  const [tab, setTab] = useState<"upcoming" | "past">("upcoming");
  const loader = useRef<LoaderHandle>(null);
  const loading = useRef(0);
  const kept = useRef(keepUnchanged()).current;
  // an answer that changes nothing gives the same list back, so the cards are not drawn again
  const load = useRef(async () => {
    loading.current++;
    try {
      return kept(await loadBookings());
    } finally {
      loading.current--;
    }
  }).current;

  useEffect(() => {
    // a load still under way is waited for: starting another would drop it, and a stalled backend
    // would then never come to its time limit and its error
    const timer = setInterval(() => {
      if (loading.current === 0) void loader.current?.runLoader();
    }, APPOINTMENTS_RELOAD_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Page data-testid="appointments">
      <AppBar position="static" className={styles.bar}>
        <Toolbar>
          <Typography variant="h6" component="h1" className={styles.title}>
            <TranslatedText text="مواعيدي" />
          </Typography>
          <Button
            color="inherit"
            startIcon={<LocalPharmacyRounded />}
            data-testid="open-orders"
            onClick={() => void openScreen("myOrders")}
          >
            <TranslatedText text="طلباتي" />
          </Button>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, value) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          indicatorColor="secondary"
        >
          <Tab value="upcoming" label={<TranslatedText text="القادمة" />} data-testid="tab-upcoming" />
          <Tab value="past" label={<TranslatedText text="السابقة" />} data-testid="tab-past" />
        </Tabs>
      </AppBar>
      <AsyncLoader
        ref={loader}
        loader={load}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        // each tab scrolls on its own, so each has its own pull-to-refresh
        pullToRefresh={false}
        builder={(list, reload) => <BookingLists list={list} tab={tab} reload={reload} />}
      />
    </Page>
  );
}

const BookingLists = memo(function BookingLists({
  list,
  tab,
  reload,
}: {
  list: JsonMap[];
  tab: "upcoming" | "past";
  reload: () => Promise<void>;
}) {
  const { upcoming, past } = splitBookings(list);
  return (
    <>
      <div hidden={tab !== "upcoming"} className={styles.pane} data-testid="upcoming-list">
        <PullToRefresh onRefresh={reload}>
          {upcoming.length === 0 ? (
            <>
              <div className={styles.gap} />
              <EmptyState
                icon={<EventAvailableRounded />}
                title="ماكو مواعيد قادمة"
                message="احجز استشارة فيديو أو زيارة عيادة أو فحوصات مختبر."
                actionLabel="احجز عند طبيب"
                onAction={() => void openScreen("providersDirectory", { kind: "doctor" })}
              />
            </>
          ) : (
            <Cards bookings={upcoming} reload={reload} />
          )}
        </PullToRefresh>
      </div>
      <div hidden={tab !== "past"} className={styles.pane} data-testid="past-list">
        <PullToRefresh onRefresh={reload}>
          {past.length === 0 ? (
            <>
              <div className={styles.gap} />
              <EmptyState icon={<EventAvailableRounded />} title="ماكو مواعيد سابقة" />
            </>
          ) : (
            <Cards bookings={past} reload={reload} />
          )}
        </PullToRefresh>
      </div>
    </>
  );
});

/**
 * Keys join the id and the position: id 4 in first place gives "4#0", and a record without an id
 * in second place gives "#1". Repeated or missing ids therefore never clash, but a card that
 * changes position gets a new key and is mounted afresh.
 */
function Cards({ bookings, reload }: { bookings: JsonMap[]; reload: () => Promise<void> }) {
  return (
    <div className={styles.list}>
      {bookings.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a record without an id still needs a key of its own
        <BookingCard key={`${String(b.id ?? "")}#${i}`} booking={b} onChanged={reload} />
      ))}
    </div>
  );
}
