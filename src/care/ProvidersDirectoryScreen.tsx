/*
 * Searches the providers of one kind and lists them, with controls for text, specialty, city,
 * position and video. The controls feed two places: React state, which draws them, and the filters
 * ref, which the next request reads. Submitting, choosing in a sheet and locating go through
 * reload, which merges the change into the ref and has AsyncLoader run loadResults. The video
 * choice never reaches the backend; ProviderList applies it to the answer already loaded.
 */
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import NearMeOutlined from "@mui/icons-material/NearMeOutlined";
import NearMeRounded from "@mui/icons-material/NearMeRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useEffect, useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { isJsonMap, type JsonMap } from "../core/records/json";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { WindowedList } from "../ui/WindowedList";
import { configCities, configSpecialties, directoryTitle, specialtyLabel } from "./directory/directoryConfig";
import { pickCity, pickSpecialty } from "./directory/FilterSheets";
import { type LatLng, locateMe } from "./directory/locateMe";
import { ProviderCard } from "./ProviderCard";
import styles from "./ProvidersDirectoryScreen.module.css";
import type { ProviderKind } from "./provider";
import { providerId, providerTakesVideo } from "./provider";
import { type ProvidersFilters, providersPath } from "./providersQuery";

export type { ProviderKind } from "./provider";

/** GET "/providers" for the filters; an answer that is not a list is a failure. */
export async function searchProviders(filters: ProvidersFilters): Promise<JsonMap[]> {
  const answer = await apiGet(providersPath(filters));
  // A wrong overall shape is an error, but single entries that are not objects are dropped
  // quietly: an answer of one record and a null gives a list of one.
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}

/** The providers of one kind the backend finds for the filters, search text and position. */
export function ProvidersDirectoryScreen({
  kind,
  specialty: firstSpecialty,
}: {
  /**
   * The "string & {}" part accepts any string while editors still suggest the known kinds; a plain
   * string would swallow the union.
   */
  kind: ProviderKind | (string & {});
  specialty?: string;
}) {
  const t = useTranslate();
  const config = useAppState((s) => s.config);
  const specialties = configSpecialties(config);
  const cities = configCities(config);
  const doctors = kind === "doctor";

  // The prop only seeds the state on mount; a later change of the prop does not move the filter.
  const [specialty, setSpecialty] = useState<string | null>(firstSpecialty ?? null);
  const [city, setCity] = useState<string | null>(null);
  // Kept out of the filters ref because toggling it needs a new render, not a new request.
  const [videoOnly, setVideoOnly] = useState(false);
  const [position, setPosition] = useState<LatLng | null>(null);
  const [search, setSearch] = useState("");
  // what the next load sends: set before each load, so it never waits for a redraw
  const filters = useRef<ProvidersFilters>({ kind, specialty, city, search, position });
  // AsyncLoader's handle, through which a filter change starts a load; it is null until the loader
  // has mounted.
  const results = useRef<LoaderHandle>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's Strict Mode runs the cleanup once right after
    // mounting in development, which would otherwise leave this false for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A load the patient asked for with new filters reports its failure over the list it keeps,
  // which still belongs to the old filters; silent reloads stay silent.
  const loads = useRef(0);
  // A one-time mark: reload raises it and the next run of loadResults takes it down.
  const reportNext = useRef(false);
  // Turns true at the first success and stays so; before that there is no list to keep, and the
  // loader's own error is enough.
  const listShown = useRef(false);
  const loadResults = async () => {
    // Numbers the runs so that a failure can tell whether it is still the latest.
    const run = ++loads.current;
    const report = reportNext.current;
    // Lowered before the first await, so a silent reload that starts while this request is open
    // doesn't inherit the mark.
    reportNext.current = false;
    try {
      const found = await searchProviders(filters.current);
      listShown.current = true;
      return found;
    } catch (error) {
      // Reports only if the patient asked for this load, a list is on screen, the screen is still
      // open and no newer run has begun. If run 2 fails after run 3 started, 2 !== 3 keeps it
      // quiet.
      if (report && listShown.current && shown.current && run === loads.current)
        showSnack(errorText(error), { error: true });
      // Thrown on in every case, so that AsyncLoader learns of the failure as well.
      throw error;
    }
  };

  const reload = (change: Partial<ProvidersFilters>) => {
    // Merged before the loader runs, because loadResults reads the ref as it starts and a state
    // update would not be visible until the next render. Fields not named in the change keep their
    // values: { city: null } clears the city and leaves specialty, text and position.
    filters.current = { ...filters.current, ...change };
    reportNext.current = true;
    return results.current?.runLoader() ?? Promise.resolve();
  };

  /** A sheet's choice: "" clears the filter, a dismissal changes nothing. */
  const choose = async (
    pick: Promise<string | undefined>,
    key: "specialty" | "city",
    set: (value: string | null) => void,
  ) => {
    const chosen = await pick;
    // The screen may have closed while the sheet was open, in which case the choice is dropped
    // along with a dismissal.
    if (chosen === undefined || !shown.current) return;
    const next = chosen === "" ? null : chosen;
    // The state redraws the chip at once; the reload below puts the same value in the ref, so the
    // two agree.
    set(next);
    await reload({ [key]: next });
  };
  const chooseSpecialty = () => choose(pickSpecialty(specialties, specialty), "specialty", setSpecialty);
  const chooseCity = () => choose(pickCity(cities, city), "city", setCity);
  const locate = async () => {
    // The callback lets locateMe ask whether the screen is still open during its waits. Without a
    // result the function stops here, so an earlier position stays in use.
    const at = await locateMe(() => shown.current);
    if (!at) return;
    setPosition(at);
    await reload({ position: at });
  };

  return (
    <Page data-testid={`providers-${kind}`}>
      <PageAppBar title={directoryTitle(kind)} />
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          void reload({ search });
        }}
      >
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            // Typing sends nothing, but the text goes into the ref too, so whichever load comes
            // next, be it a chip, the locate button or a silent reload, sends what the field
            // holds.
            filters.current = { ...filters.current, search: e.target.value };
          }}
          placeholder={t(doctors ? "ابحث باسم الطبيب أو التخصص" : "ابحث بالاسم أو المنطقة")}
          slotProps={{
            htmlInput: { enterKeyHint: "search", "aria-label": t("بحث"), "data-testid": "provider-search" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={t("الأقرب لي")}>
                    <IconButton
                      edge="end"
                      aria-label={t("الأقرب لي")}
                      data-testid="locate"
                      data-located={position !== null}
                      onClick={() => void locate()}
                    >
                      {position ? <NearMeRounded color="primary" /> : <NearMeOutlined />}
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
      </form>
      <div className={styles.filters} data-testid="directory-filters">
        {doctors && (
          <Chip
            data-testid="video-chip"
            label={<TranslatedText text="فيديو" />}
            color={videoOnly ? "primary" : "default"}
            variant={videoOnly ? "filled" : "outlined"}
            aria-pressed={videoOnly}
            onClick={() => setVideoOnly((on) => !on)}
          />
        )}
        {doctors && (
          <Chip
            data-testid="specialty-chip"
            icon={<TuneRounded style={{ fontSize: 18 }} />}
            label={<TranslatedText text={specialtyLabel(specialties, specialty)} />}
            variant="outlined"
            onClick={() => void chooseSpecialty()}
          />
        )}
        {cities.length > 0 && (
          <Chip
            data-testid="city-chip"
            icon={<LocationCityRounded style={{ fontSize: 18 }} />}
            label={<TranslatedText text={city ?? "كل المدن"} />}
            variant="outlined"
            onClick={() => void chooseCity()}
          />
        )}
      </div>
      <AsyncLoader
        ref={results}
        loader={loadResults}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(providers) => (
          <ProviderList providers={providers} videoOnly={videoOnly} doctors={doctors} />
        )}
      />
    </Page>
  );
}

/**
 * Uses "||" so that an empty id also falls back to the index: entries without an id get "#0", "#1"
 * and so on instead of sharing one key.
 */
const providerKey = (provider: JsonMap, index: number) => providerId(provider) || `#${index}`;

function ProviderList({
  providers,
  videoOnly,
  doctors,
}: {
  providers: JsonMap[];
  videoOnly: boolean;
  doctors: boolean;
}) {
  // Filtered on each render from the full answer, so switching the chip off brings back the hidden
  // providers without a request.
  const shown = videoOnly ? providers.filter(providerTakesVideo) : providers;
  // Tests the filtered list, so the empty state appears both when the backend found nothing and
  // when the video choice hid everything.
  if (shown.length === 0)
    return (
      <div data-testid="providers-empty">
        <div className={styles.gap} />
        <EmptyState
          icon={<SearchOffRounded />}
          title="ماكو نتائج"
          message={
            doctors ? "جرّب تخصص أو مدينة ثانية. الأطباء ينضافون بعد التحقق من شهاداتهم." : "جرّب مدينة ثانية."
          }
        />
      </div>
    );
  return (
    <WindowedList
      className={styles.list}
      testId="providers-list"
      items={shown}
      estimate={132}
      gap={10}
      keyOf={providerKey}
      renderItem={(provider) => <ProviderCard provider={provider} />}
    />
  );
}
