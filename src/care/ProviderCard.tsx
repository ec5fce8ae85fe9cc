/*
 * Draws one provider as a tappable card and maps chip tones to colours. The card reads the record
 * through the helpers of `provider`, gets its chips from `providerCardChips` and colours them by
 * `TONE_VARIABLES`, so drawing it needs no theme lookup for the chips. `chipColor` gives the same
 * mapping to callers that hold a theme. `memo` compares the provider by reference, so a changed
 * record must arrive as a new object to be redrawn.
 */
import type { Theme } from "@mui/material/styles";
import { memo } from "react";
import { serverText } from "../core/i18n/serverText";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { ClampedText } from "../ui/ClampedText";
import card from "../ui/ElevatedCard.module.css";
import { schemeColor } from "../ui/schemeColor";
import { TagChip } from "../ui/TagChip";
import { ProviderAvatar } from "./ProviderAvatar";
import styles from "./ProviderCard.module.css";
import {
  isDoctor,
  providerAddress,
  providerCity,
  providerId,
  providerShownName,
  providerSpecialtyName,
  providerVerified,
} from "./provider";
import { type ChipTone, providerCardChips } from "./providerChips";

/**
 * Must stay in step with `TONE_VARIABLES`. A tone added to `ChipTone` stops that map from
 * compiling until it has an entry, while this switch would quietly send it to the default branch.
 */
export function chipColor(theme: Theme, tone: ChipTone): string | undefined {
  switch (tone) {
    case "tertiary":
      // The standard Material palette has no tertiary colour, so the theme's secondary colour is
      // handed along with the request.
      return schemeColor(theme, "tertiary", theme.palette.secondary.main);
    case "primary":
      return theme.palette.primary.main;
    case "secondary":
      return theme.palette.secondary.main;
    default:
      // No colour of its own: the chip is left to its uncoloured look.
      return undefined;
  }
}

// plain SVG: lists draw many of these
function VerifiedTick() {
  // Hidden from assistive technology and drawn inline, so it takes its size and colour from the
  // style sheet rather than from an icon component.
  return (
    <svg data-testid="verified" className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m23 11.99-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 11.99l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69zm-12.91 4.72-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48z" />
    </svg>
  );
}

/** The colour of a tone as the scheme's variable: the same colours as `chipColor`, without the theme. */
const TONE_VARIABLES: Record<ChipTone, string | undefined> = {
  tertiary: "var(--scheme-tertiary)",
  primary: "var(--scheme-primary)",
  secondary: "var(--scheme-secondary)",
  default: undefined,
};

/**
 * One provider of a list: picture, name, specialty, place and chips; a tap opens its page. A plain
 * button and style sheet, redrawn only for another provider: a directory draws many of these.
 */
export const ProviderCard = memo(function ProviderCard({ provider }: { provider: JsonMap }) {
  // A non-doctor gets an empty text even if its record names a specialty, and the empty text
  // leaves out the paragraph.
  const specialty = isDoctor(provider) ? providerSpecialtyName(provider) : "";
  // Empty parts are dropped before joining, so a record with only a city shows no dangling dot:
  // city "A" and address "B" give "A · B", city "A" alone gives "A". Only the address passes
  // through `serverText` here.
  const place = [providerCity(provider), serverText(providerAddress(provider))]
    .filter((t) => t !== "")
    .join(" · ");
  // Each chip's text is also its React key, so two chips of one card must not share the same text.
  const chips = providerCardChips(provider);
  return (
    <div className={card.card} data-testid="provider-card">
      <button
        type="button"
        className={`${card.face} ${styles.face}`}
        onClick={() => void openScreen("providerProfile", { providerId: providerId(provider) })}
      >
        <ProviderAvatar provider={provider} size={56} />
        <div className={styles.body}>
          <div className={styles.nameLine}>
            <ClampedText as="p" className={styles.name} data-testid="provider-name">
              {providerShownName(provider)}
            </ClampedText>
            {providerVerified(provider) && <VerifiedTick />}
          </div>
          {specialty !== "" && (
            <p className={styles.specialty} data-testid="provider-specialty">
              <TranslatedText text={specialty} />
            </p>
          )}
          <p className={styles.place} data-testid="provider-place">
            <TranslatedText text={place} />
          </p>
          {chips.length > 0 && (
            <div className={styles.chips}>
              {chips.map((chip) => (
                <TagChip key={chip.text} text={chip.text} color={TONE_VARIABLES[chip.tone]} />
              ))}
            </div>
          )}
        </div>
        <span className={`${card.wash} ${styles.pressWash}`} />
      </button>
    </div>
  );
});
