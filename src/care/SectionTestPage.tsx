/*
 * Loads one provider by id and shows just its booking or ordering section under an empty app bar,
 * choosing the section by the record's kind.
 */
import Box from "@mui/material/Box";
import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { isJsonMap, type JsonMap, textOf } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { DoctorBookingSection } from "./DoctorBookingSection";
import { PharmacyOrderSection } from "./PharmacyOrderSection";
import { ServicesBookingSection } from "./ServicesBookingSection";

/**
 * Test builds only: a provider's booking or ordering section on a page of its own, opened through
 * the test bridge, for end-to-end flows while the provider's own page is not built.
 */
export function SectionTestPage({ providerId }: { providerId: string }) {
  // Doctors and pharmacies have their own sections and any other kind gets the services section.
  // That differs from KindSection on the profile page, which shows nothing for a kind it doesn't
  // know: "clinic" gives services here and an empty spot there.
  return (
    <Box
      data-testid={`section-page-${providerId}`}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <PageAppBar title="" />
      <AsyncLoader<JsonMap>
        loader={async () => {
          const answer = await apiGet(apiPath`/providers/${providerId}`);
          // The same check as in loadProvider: an array or null becomes a failure for AsyncLoader,
          // so the builder can rely on an object.
          if (!isJsonMap(answer)) throw new ApiError("bad_response");
          return answer;
        }}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(provider) => (
          <Box sx={{ p: "16px", pb: "96px" }}>
            {textOf(provider.kind) === "doctor" ? (
              <DoctorBookingSection provider={provider} />
            ) : textOf(provider.kind) === "pharmacy" ? (
              <PharmacyOrderSection provider={provider} />
            ) : (
              <ServicesBookingSection provider={provider} />
            )}
          </Box>
        )}
      />
    </Box>
  );
}
