import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { type Theme, useTheme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { openScreen } from "../shell/routes";
import card from "../ui/ElevatedCard.module.css";
import { schemeColor } from "../ui/schemeColor";
import { TagChip } from "../ui/TagChip";
import { ProviderAvatar } from "./ProviderAvatar";
import styles from "./ProviderCard.module.css";
import {
  isDoctor,
  providerAddress,
  providerCity,
  providerDisplayName,
  providerId,
  providerSpecialtyName,
  providerVerified,
} from "./provider";
import { type ChipTone, providerCardChips } from "./providerChips";

export function chipColor(theme: Theme, tone: ChipTone): string | undefined {
  switch (tone) {
    case "tertiary":
      return schemeColor(theme, "tertiary", theme.palette.secondary.main);
    case "primary":
      return theme.palette.primary.main;
    case "secondary":
      return theme.palette.secondary.main;
    default:
      return undefined;
  }
}

/** One provider of a list: picture, name, specialty, place and chips; a tap opens its page. */
export function ProviderCard({ provider }: { provider: JsonMap }) {
  const theme = useTheme();
  const specialty = isDoctor(provider) ? providerSpecialtyName(provider) : "";
  const place = [providerCity(provider), providerAddress(provider)].filter((t) => t !== "").join(" · ");
  const chips = providerCardChips(provider);
  return (
    <div className={`${card.card} ${styles.card}`} data-testid="provider-card">
      <ButtonBase
        component="div"
        role="button"
        className={`${card.face} ${styles.face}`}
        onClick={() => void openScreen("providerProfile", { providerId: providerId(provider) })}
      >
        <ProviderAvatar provider={provider} size={56} />
        <div className={styles.body}>
          <div className={styles.nameLine}>
            <p className={styles.name} data-testid="provider-name">
              <TranslatedText text={providerDisplayName(provider)} />
            </p>
            {providerVerified(provider) && (
              <VerifiedRounded data-testid="verified" className={styles.tick} style={{ fontSize: 17 }} />
            )}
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
                <TagChip key={chip.text} text={chip.text} color={chipColor(theme, chip.tone)} />
              ))}
            </div>
          )}
        </div>
        <span className={card.wash} />
      </ButtonBase>
    </div>
  );
}
