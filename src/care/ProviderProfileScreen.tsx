/*
 * Loads one provider's record by id and renders it as a full profile page. AsyncLoader runs
 * loadProvider, and the record it resolves to goes to ProviderPage, which reads it through the
 * accessors of ./provider and leaves out the blocks that have nothing to show. The same record is
 * handed on to KindSection, which picks the booking or ordering part, and to ProviderReviews at
 * the bottom. Nothing is kept in state here: what the page shows is derived from the record on
 * each render.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import CallRounded from "@mui/icons-material/CallRounded";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import { useTheme } from "@mui/material/styles";
import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { serverText } from "../core/i18n/serverText";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { translateText } from "../core/i18n/translate";
import { openScreen } from "../core/navigation/screens";
import { isJsonMap, type JsonMap } from "../core/records/json";
import { ActionTile } from "../ui/ActionTile";
import { AsyncLoader } from "../ui/AsyncLoader";
import { ClampedText } from "../ui/ClampedText";
import { dialNumber } from "../ui/emergencyNumbers";
import { openExternalLink } from "../ui/openExternalLink";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { TagChip } from "../ui/TagChip";
import { DoctorBookingSection } from "./DoctorBookingSection";
import { PharmacyOrderSection } from "./PharmacyOrderSection";
import { ProviderAvatar } from "./ProviderAvatar";
import { chipColor } from "./ProviderCard";
import styles from "./ProviderProfileScreen.module.css";
import { ProviderReviews } from "./ProviderReviews";
import {
  isDoctor,
  providerAddress,
  providerBio,
  providerCity,
  providerId,
  providerKind,
  providerMapLink,
  providerName,
  providerOpenHours,
  providerPhone,
  providerPostsCount,
  providerQualifications,
  providerRating,
  providerRatingCount,
  providerReviews,
  providerShownName,
  providerSpecialtyName,
  providerVerified,
  providerYears,
} from "./provider";
import { ServicesBookingSection } from "./ServicesBookingSection";

/** GET "/providers/{id}"; an answer that is not an object is a failure. */
export async function loadProvider(providerId: string): Promise<JsonMap> {
  // apiPath is a template tag, so it receives the id separately from the fixed text instead of as
  // one joined string.
  const answer = await apiGet(apiPath`/providers/${providerId}`);
  // Throwing here rejects the promise, so AsyncLoader gets a failure instead of handing an array
  // or null to ProviderPage, whose accessors take a JsonMap.
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return answer;
}

/** The booking or ordering section of a provider's kind, or null for any other kind. */
function KindSection({ provider }: { provider: JsonMap }) {
  // Three kinds share the services section. A kind outside these cases, say "clinic", renders
  // nothing here while the rest of the profile still appears.
  switch (providerKind(provider)) {
    case "doctor":
      return <DoctorBookingSection provider={provider} />;
    case "lab":
    case "center":
    case "nurse":
      return <ServicesBookingSection provider={provider} />;
    case "pharmacy":
      return <PharmacyOrderSection provider={provider} />;
    default:
      return null;
  }
}

/**
 * Reads the values once at the top so that each condition and the markup it guards use the same
 * one. An absent value shows up as "" for texts, 0 for counts, null for the map link and an empty
 * array for qualifications, and each block tests for exactly that.
 */
function ProviderPage({ provider }: { provider: JsonMap }) {
  const theme = useTheme();
  // For other kinds this is "", which hides the specialty line even if the record carries one.
  const specialty = isDoctor(provider) ? providerSpecialtyName(provider) : "";
  // Numbers are compared with "> 0" in the markup because React prints a bare 0: "years && ..."
  // would put a stray "0" under the name.
  const years = providerYears(provider);
  // Also gates the rating itself: with 12 ratings averaging 4.5 the chip reads "★ 4.5 من 12
  // تقييم", and with 0 ratings there is no rating chip.
  const ratingCount = providerRatingCount(provider);
  const open = providerOpenHours(provider);
  // Shown exactly as written, not through a translation helper; dir="auto" lets the browser choose
  // the direction from the text itself.
  const bio = providerBio(provider);
  const qualifications = providerQualifications(provider);
  // An address or a map link is enough to show the place row, but a city alone is not. The title
  // joins city and address with a space, and trim removes that space when one side is empty.
  const address = providerAddress(provider);
  // When null, the row loses both its subtitle and its tap handler, so it stays as plain
  // information.
  const mapLink = providerMapLink(provider);
  const phone = providerPhone(provider);
  // The posts row opens the feed with the providerName value as its title, while the heading above
  // uses providerShownName.
  const posts = providerPostsCount(provider);
  const verified = providerVerified(provider);
  // Repeats the conditions of the three chips so that no empty chip row is drawn. A further chip
  // needs its condition added here too, or it stays hidden when it is the only one.
  const hasChips = verified || ratingCount > 0 || open !== "";

  return (
    <div className={styles.page} data-testid="provider-page">
      <div className={styles.header}>
        <ProviderAvatar provider={provider} size={76} />
        <div className={styles.headText}>
          <ClampedText as="h1" lines={3} className={styles.name} data-testid="profile-name">
            {providerShownName(provider)}
          </ClampedText>
          {specialty !== "" && (
            <p className={styles.specialty}>
              <TranslatedText text={specialty} />
            </p>
          )}
          {years > 0 && (
            <p className={styles.muted} data-testid="profile-years">
              <TranslatedText text={`خبرة ${years} سنة`} />
            </p>
          )}
        </div>
      </div>
      {hasChips && (
        <div className={styles.chips} data-testid="profile-chips">
          {verified && <TagChip text="موثّق من Tavrilo" color={theme.palette.primary.main} />}
          {ratingCount > 0 && (
            <TagChip
              text={`★ ${providerRating(provider)} من ${ratingCount} تقييم`}
              color={chipColor(theme, "tertiary")}
            />
          )}
          {open !== "" && <TagChip text={open} plain />}
        </div>
      )}
      {bio !== "" && (
        <p className={styles.bio} data-testid="profile-bio" dir="auto">
          {bio}
        </p>
      )}
      {qualifications.length > 0 && (
        <ul className={styles.qualifications} data-testid="profile-qualifications">
          {qualifications.map((q, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of texts, which may repeat
            <li key={index} className={styles.muted}>
              {"• "}
              {serverText(q)}
            </li>
          ))}
        </ul>
      )}
      {(address !== "" || mapLink !== null) && (
        <div data-testid="place-row">
          <ActionTile
            icon={<PlaceOutlined />}
            title={`${translateText(providerCity(provider))} ${serverText(address)}`.trim()}
            subtitle={mapLink ? "افتح بالخريطة" : null}
            onTap={mapLink ? () => void openExternalLink(mapLink) : null}
          />
        </div>
      )}
      {phone !== "" && (
        <div data-testid="phone-row">
          <ActionTile
            icon={<CallRounded />}
            title={phone}
            subtitle="اتصال"
            onTap={() => void dialNumber(phone)}
          />
        </div>
      )}
      <KindSection provider={provider} />
      {posts > 0 && (
        <div data-testid="posts-row">
          <ActionTile
            icon={<ArticleOutlined />}
            title="المنشورات والنصائح"
            subtitle={`${posts} منشور`}
            onTap={() =>
              void openScreen("postsFeed", {
                providerId: providerId(provider),
                title: providerName(provider),
              })
            }
          />
        </div>
      )}
      <ProviderReviews reviews={providerReviews(provider)} />
    </div>
  );
}

/** One provider in full, with the section through which the patient books or orders from it. */
export function ProviderProfileScreen({ providerId }: { providerId: string }) {
  // Inside this function the providerId prop hides the imported accessor of the same name;
  // ProviderPage sits outside that scope and still calls the accessor. The app bar is outside the
  // loader, so it is there while the placeholder shows, and its title is empty because the name is
  // the page's own h1.
  return (
    <div className={styles.screen} data-testid={`provider-${providerId}`}>
      <PageAppBar title="" />
      <AsyncLoader
        loader={() => loadProvider(providerId)}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(provider) => <ProviderPage provider={provider} />}
      />
    </div>
  );
}
