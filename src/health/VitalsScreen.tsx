/*
 * Shows a grid with one tile per vital kind and the reading found for it, or goes directly to one
 * kind's screen when a known key is given. The grid loads the readings of all tiles in one call; a
 * tap prefetches the chosen kind, opens it and afterwards reloads the grid, so a reading added
 * there can appear on its tile.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { memo } from "react";
import { relativeTime } from "../core/format/relativeTime";
import { useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, numberOf } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { VitalKindScreen } from "./VitalKindScreen";
import { unitText } from "./vitals/unitText";
import { VitalIcon } from "./vitals/VitalIcon";
import { type VitalKind, vitalKindOf, vitalKinds } from "./vitals/vitalKinds";
import { vitalValueText } from "./vitals/vitalReadings";
import { loadVitals, prefetchVitals } from "./vitals/vitalRequests";
import styles from "./vitals/vitals.module.css";

/** The vitals of the current profile, one tile per kind; with a kind key, straight on that kind. */
export function VitalsScreen({ kind }: { kind?: string }) {
  // With no key, or with one that vitalKindOf does not know, this is undefined and the grid is
  // drawn.
  const chosen = kind ? vitalKindOf(kind) : undefined;
  if (chosen) return <VitalKindScreen kind={chosen} />;
  return (
    <Page anchor data-testid="vitals">
      <PageAppBar title="المؤشرات" />
      <AsyncLoader
        loader={() => loadVitals()}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(readings, reload) => <VitalGrid readings={readings} reload={reload} />}
      />
    </Page>
  );
}

/**
 * The tiles; redrawn only for new readings, not when the page is covered by the kind it opened
 * (that draw would hold up the kind's first frame).
 */
const VitalGrid = memo(function VitalGrid({
  readings,
  reload,
}: {
  /**
   * Each tile takes the first reading whose kind matches, so the list has to come newest first for
   * the tile to show the latest value. A kind without a match gets undefined.
   */
  readings: readonly JsonMap[];
  /**
   * memo compares props by reference, so this function must stay the same between draws of the
   * page; a new one each time would redraw the grid even with unchanged readings.
   */
  reload: () => Promise<void>;
}) {
  return (
    <div className={styles.grid}>
      {vitalKinds.map((k) => (
        <VitalTile
          key={k.key}
          kind={k}
          latest={readings.find((r) => r.kind === k.key)}
          onTap={async () => {
            // Not awaited: the request gets a head start while the screen opens, and a slow
            // network does not delay the navigation.
            prefetchVitals(k.key);
            await openScreen("vitals", { kind: k.key });
            // Runs once the promise from openScreen settles, to pick up readings that were added
            // or deleted on the kind's screen.
            await reload();
          }}
        />
      ))}
    </div>
  );
});

/**
 * Without a reading the tile shows a dash and an invitation to add the first one; with one it
 * shows the value, then the unit and how long ago it was taken. The tap works in both cases, so an
 * empty kind can still be opened.
 */
function VitalTile({ kind, latest, onTap }: { kind: VitalKind; latest?: JsonMap; onTap: () => void }) {
  const t = useTranslate();
  return (
    <ButtonBase className={styles.tile} onClick={onTap} data-testid={`vital-tile-${kind.key}`}>
      <span>
        <VitalIcon kind={kind.key} className={styles.tileIcon} />
        <p className={styles.label}>{t(kind.label)}</p>
      </span>
      <p className={styles.big}>{latest ? vitalValueText(latest) : "—"}</p>
      <p className={styles.sub}>
        {latest ? `${unitText(kind.unit)} · ${t(relativeTime(numberOf(latest.at)))}` : t("أضف أول قراءة")}
      </p>
    </ButtonBase>
  );
}
