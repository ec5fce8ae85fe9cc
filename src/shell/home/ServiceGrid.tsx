import { FeatureTile } from "../../ui/FeatureTile";
import styles from "./DashboardContent.module.css";
import type { ShownTile } from "./homeTiles";

/** The home's services, three to a row; the grid takes its full height in the page. */
export function ServiceGrid({ tiles, onTap }: { tiles: ShownTile[]; onTap: (tile: ShownTile) => void }) {
  return (
    <div data-testid="service-grid" className={styles.grid}>
      {tiles.map((tile) => (
        <FeatureTile
          key={tile.title}
          icon={tile.icon}
          title={tile.title}
          subtitle={tile.subtitle}
          locked={tile.locked}
          onTap={() => onTap(tile)}
        />
      ))}
    </div>
  );
}
