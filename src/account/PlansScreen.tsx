/*
 * Shows the priced plans as a carousel and starts a purchase when one is selected. Configuration
 * and user come from the app state and are turned on each render into the visible plans, the
 * current key and the end date, so a refreshed account updates the chip and the cards without
 * extra work. The page number is the only state kept here, shared by the carousel and the dots.
 * Buying itself is left to a module loaded on demand, which is given a way to ask whether this
 * screen is still open.
 */
import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, useRef, useState } from "react";
import { fillTranslated } from "../core/i18n/fillSlots";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { userPlan } from "../core/records/account";
import { useAppState } from "../core/store/useAppState";
import { haptics } from "../platform/haptics";
import { useLightOverlayStyle } from "../platform/systemBarsStyle";
import { BackButton } from "../ui/BackButton";
import { Page, PageScroll } from "../ui/Page";
import { useMountedRef } from "../ui/useMountedRef";
import { useReducedMotion } from "../ui/useReducedMotion";
import {
  currentPlanKey,
  currentPlanName,
  initialPlanPage,
  isPopularOffer,
  offerKey,
  planEndDate,
  visiblePlans,
} from "./plans";
import { PlanCard } from "./plans/PlanCard";
import { PlansCarousel } from "./plans/PlansCarousel";
import { PremiumBenefitsGrid } from "./plans/PremiumBenefitsGrid";
import { PremiumHeaderIcon } from "./plans/PremiumHeaderIcon";
import { PremiumSparkleLayer } from "./plans/PremiumSparkleLayer";
import styles from "./plans/plans.module.css";

/** One section of the page, brought in by the entry animation (0 header, 1 carousel, 2 benefits). */
function Reveal({ index, children }: { index: number; children: React.ReactNode }) {
  // The index is passed to the stylesheet as the custom property --i. The cast is needed because
  // React's style type does not list custom properties.
  return (
    <div className={styles.reveal} style={{ "--i": index } as CSSProperties}>
      {children}
    </div>
  );
}

/**
 * The subscription plans of the configuration as a carousel, the account's current plan marked,
 * the premium benefits, and the purchase. The flag changes nothing here.
 */
export function PlansScreen() {
  const config = useAppState((s) => s.config);
  const user = useAppState((s) => s.user);
  const plan = userPlan(user);
  const plans = visiblePlans(config);
  // Compared with each offer's key to mark the current card; the key "free" hides the chip in the
  // header.
  const currentKey = currentPlanKey(plan);
  const reducedMotion = useReducedMotion();
  // Computed once from the plans of the first render. Later configuration changes leave the user
  // on the page they chose, and shown below keeps that number in range.
  const [page, setPage] = useState(() => initialPlanPage(plans));
  // A ref and not state: it blocks a second tap at once, without waiting for a render, and nothing
  // on the page is drawn from it.
  const buying = useRef(false);
  const mounted = useMountedRef();
  useLightOverlayStyle();

  // Runs the purchase of one offer from the first tap until it has ended in any way; taps on other
  // plans are ignored until then.
  const select = async (offer: (typeof plans)[number]) => {
    // one purchase at a time, whatever is tapped meanwhile
    if (buying.current) return;
    buying.current = true;
    try {
      // the purchase's code loads on the first tap, not with the page
      const { subscribeToPlan } = await import("./subscribeToPlan");
      // The screen may have been closed while the code was loading. The purchase receives a
      // function and not the present value, so that it can ask again after each of its own waits.
      if (mounted.current) await subscribeToPlan(offer, () => mounted.current);
    } finally {
      // Also runs when loading or buying throws; otherwise one failure would block all further
      // purchases until the screen is reopened.
      buying.current = false;
    }
  };

  // An empty string means that there is no date to show, and the chip then ends after the plan's
  // name.
  const endDate = planEndDate(plan);
  // Keeps the page within the list when the configuration shrinks: on page 2 with two plans left,
  // min(2, 1) gives 1. The inner max covers an empty list, where length - 1 would be -1.
  const shown = Math.min(page, Math.max(0, plans.length - 1));
  return (
    <Page anchor data-testid="plans" className={styles.page}>
      {!reducedMotion && <PremiumSparkleLayer />}
      <div className={styles.bar}>
        <BackButton />
        <h1 className={styles.barTitle}>
          <TranslatedText text="الباقات" />
        </h1>
      </div>
      <PageScroll className={styles.scroll}>
        <Reveal index={0}>
          <div className={styles.header}>
            <PremiumHeaderIcon />
            <p className={styles.title} dir="ltr">
              Tavrilo Premium
            </p>
            <p className={styles.lead}>
              <TranslatedText text="طبيب ذكي بلا حدود تقريباً، تحليل تحاليلك، وخصومات على المختبرات والصيدليات — لك ولعائلتك." />
            </p>
            {currentKey !== "free" && (
              <span data-testid="current-plan-chip" className={styles.currentChip}>
                {fillTranslated("باقتك الحالية: {}", currentPlanName(plan))}
                {endDate !== "" && (
                  <>
                    {" · "}
                    <TranslatedText text="لحد" /> {endDate}
                  </>
                )}
              </span>
            )}
          </div>
        </Reveal>
        {plans.length > 0 ? (
          <Reveal index={1}>
            <PlansCarousel
              count={plans.length}
              initialPage={shown}
              onPageChange={(next) => {
                haptics().selectionClick();
                // Moves the current dot along with the carousel.
                setPage(next);
              }}
              renderPage={(i) => (
                <PlanCard
                  plan={plans[i]}
                  popular={isPopularOffer(plans[i])}
                  current={offerKey(plans[i]) === currentKey}
                  animate={!reducedMotion}
                  onSelect={() => select(plans[i])}
                />
              )}
            />
          </Reveal>
        ) : (
          <p className={styles.none}>
            <TranslatedText text="ماكو باقات متاحة هسه" />
          </p>
        )}
        {plans.length >= 2 && (
          <div className={styles.dots} aria-hidden>
            {plans.map((_, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
                key={i}
                data-testid="plan-dot"
                data-current={i === shown || undefined}
                className={`${styles.dot} ${i === shown ? styles.dotCurrent : ""}`}
              />
            ))}
          </div>
        )}
        <Reveal index={2}>
          <PremiumBenefitsGrid />
        </Reveal>
        <div className={styles.company}>
          <ButtonBase className={styles.companyButton} onClick={() => void openCompanyCare()}>
            <ApartmentRounded fontSize="small" aria-hidden />
            <TranslatedText text="شركتك متعاقدة ويانا؟ دخّل الكود" />
          </ButtonBase>
        </div>
        <p className={styles.footnote}>
          <TranslatedText text="الاشتراك من المحفظة يتفعّل فوراً. بالتحويل يتفعّل بعد مراجعة الوصل. الطبيب الذكي أداة مساعدة وما يغني عن مراجعة الطبيب." />
        </p>
      </PageScroll>
    </Page>
  );
}

/**
 * Waits for the screen call and drops its result, so callers get a plain Promise<void>.
 */
async function openCompanyCare(): Promise<void> {
  await openScreen("insurance");
}
