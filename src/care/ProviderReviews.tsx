/*
 * Renders the reviews it is given as a titled section of cards, each with the reviewer's name, a
 * row of stars and the text if there is one.
 */
import { useTheme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { ClampedText } from "../ui/ClampedText";
import card from "../ui/ElevatedCard.module.css";
import { SectionHeader } from "../ui/SectionHeader";
import { schemeColor } from "../ui/schemeColor";
import styles from "./ProviderProfileScreen.module.css";
import { reviewerName, reviewStars, reviewText } from "./provider";

/** "آراء المراجعين" and one card per review, in the server's order; nothing without reviews. */
export function ProviderReviews({ reviews }: { reviews: JsonMap[] }) {
  // The hook has to come before the early return: React needs the same hooks on every render, and
  // the list may go from empty to filled.
  const theme = useTheme();
  if (reviews.length === 0) return null;
  const starColor = schemeColor(theme, "tertiary", theme.palette.secondary.main);
  return (
    <section data-testid="reviews">
      <SectionHeader title="آراء المراجعين" />
      <div className={styles.reviews}>
        {reviews.map((review, index) => {
          // An empty text leaves a card with just name and stars. The stars come from "★".repeat,
          // so 3 gives "★★★" and 0 an empty span; reviewStars must not return a negative number,
          // on which repeat throws. They are hidden from screen readers.
          const text = reviewText(review);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id, and a card keeps no state
            <div key={index} className={`${card.card} ${styles.review}`} data-testid="review">
              <div className={styles.reviewHead}>
                <ClampedText className={styles.reviewer}>{reviewerName(review)}</ClampedText>
                <span data-testid="review-stars" style={{ color: starColor }} aria-hidden="true">
                  {"★".repeat(reviewStars(review))}
                </span>
              </div>
              {text !== "" && (
                <p className={styles.reviewText}>
                  <TranslatedText text={text} />
                </p>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
