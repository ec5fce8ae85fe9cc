/*
 * Draws one plan offer as a carousel card, reading its fields through the helpers in plans.ts. Two
 * flags from the parent shape it: `popular` brings the gold colours and the rim, `current` marks
 * the account's own plan. Where both hold, `current` decides the badge and the button while the
 * gold look stays. Choosing or renewing goes out through the same `onSelect`.
 */
import BoltRounded from "@mui/icons-material/BoltRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties } from "react";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { ClampedText } from "../../ui/ClampedText";
import { FitText } from "../../ui/FitText";
import { GoldButton } from "../../ui/GoldButton";
import { isLifeOffer, monthlyHint, offerFeatures, offerName, offerPrice, offerRenewPrice } from "../plans";
import styles from "./plans.module.css";

interface Props {
  plan: JsonMap;
  popular: boolean;
  /**
   * Wins over `popular` for the badge and the button: the card then says it is the user's plan and
   * offers renewal in the plain button, not the gold one.
   */
  current: boolean;
  /** The rim turns; off under reduced motion. */
  animate: boolean;
  /**
   * Should deal with its own failures: the plain button calls it with `void`, so a rejection would
   * reach no handler here.
   */
  onSelect: () => Promise<void>;
}

/** One offer of the carousel: name and badge, the price, the features and the button. */
export function PlanCard({ plan, popular, current, animate, onSelect }: Props) {
  // A missing price reads as 0, which still prints as the price but hides the monthly line.
  // Otherwise that line uses `monthlyHint`: 40,000 / 3000 is 13.33, rounded to 13, times 250 gives
  // 3,250, a rounded hint and not the exact twelfth of 3,333.
  const price = offerPrice(plan);
  // Shown only when above 0, so an offer without a renewal price has no renewal line. It is
  // information only; `purchaseAmount` decides whether a buyer really gets that price.
  const renew = offerRenewPrice(plan);
  // A one-time plan has no year to renew or to split into months, so this hides both lines even
  // when the offer carries a renewal price, and changes the label beside the price.
  const life = isLifeOffer(plan);
  // Passed as custom properties on the outer element, so everything inside the card inherits them
  // and one place decides the palette. The cast is needed because `CSSProperties` does not know
  // names that start with `--`.
  const colors = {
    "--price-from": popular ? "var(--brand-gold-light)" : "var(--brand-white)",
    "--price-to": popular
      ? "var(--brand-gold)"
      : "color-mix(in srgb, var(--brand-violet-light) 45%, var(--brand-white))",
    "--check": popular ? "var(--brand-gold)" : "var(--brand-mint)",
  } as CSSProperties;
  // `|| undefined` makes React leave the data attribute out when the flag is false; a plain
  // `false` would be written as the text "false" and still match a selector that tests for
  // presence.
  return (
    <article
      data-testid="plan-card"
      data-popular={popular || undefined}
      data-current={current || undefined}
      className={`${styles.frame} ${popular ? styles.framePopular : ""}`}
      style={colors}
    >
      {popular && (
        <span
          data-testid="plan-rim"
          className={`${styles.rim} ${animate ? styles.rimTurning : ""}`}
          aria-hidden
        />
      )}
      <div className={`${styles.card} ${popular ? styles.cardPopular : ""}`}>
        <div className={styles.cardHead}>
          {/* the configured name, as sent */}
          <ClampedText as="h3" lines={2} className={styles.name}>
            {offerName(plan)}
          </ClampedText>
          {current ? (
            <span data-testid="plan-badge" className={styles.badgeMine}>
              <TranslatedText text="باقتك" />
            </span>
          ) : (
            popular && (
              <span data-testid="plan-badge" className={styles.badgePopular}>
                <TranslatedText text="الأكثر طلباً" />
              </span>
            )
          )}
        </div>
        <div className={styles.priceRow}>
          <p className={styles.price}>
            <FitText style={{ justifyContent: "flex-start" }}>
              <span data-testid="plan-price" className={styles.priceText}>
                <TranslatedText text={formatMoney(price)} />
              </span>
            </FitText>
          </p>
          <p className={styles.period}>
            <TranslatedText text={life ? "مرة وحدة" : "/ سنة"} />
          </p>
        </div>
        {!life && renew > 0 && (
          <p data-testid="plan-renew" className={styles.renew}>
            <TranslatedText text={`التجديد السنوي ${formatMoney(renew)} فقط`} />
          </p>
        )}
        {!life && price > 0 && (
          <p data-testid="plan-monthly" className={styles.monthly}>
            <TranslatedText text={`يعني ${formatMoney(monthlyHint(price))} بالشهر تقريباً`} />
          </p>
        )}
        <div className={styles.divider} />
        {/* the list scrolls, so the keyboard must reach it */}
        <ul className={styles.features} tabIndex={0}>
          {offerFeatures(plan).map((feature, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: features are a fixed list of texts
            <li key={index} className={styles.feature}>
              <span className={styles.check} aria-hidden>
                <CheckCircleRounded sx={{ fontSize: 18 }} />
              </span>
              <span>{feature}</span>
            </li>
          ))}
        </ul>
        <div className={styles.cardButton}>
          {popular && !current ? (
            <GoldButton expand label="اشترك الآن" icon={<BoltRounded />} onPressed={onSelect} />
          ) : (
            <ButtonBase
              className={current ? styles.renewButton : styles.chooseButton}
              onClick={() => void onSelect()}
            >
              <TranslatedText text={current ? "تجديد" : "اختيار الباقة"} />
            </ButtonBase>
          )}
        </div>
      </div>
    </article>
  );
}
