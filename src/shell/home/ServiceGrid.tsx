import Box from "@mui/material/Box";
import { FeatureTile } from "../../ui/FeatureTile";
import type { ShownTile } from "./homeTiles";

/**
 * A cell is 150 high at the normal text size and grows by three times what a 14-point text grows:
 * 150 + 3 × (14 × scale − 14). The root's font size carries the scale (1rem = 16 × scale), so
 * 42 × scale is 2.625rem.
 */
export const SERVICE_CELL_HEIGHT = "calc(108px + 2.625rem)";

/** The home's services, three to a row; the grid takes its full height in the page. */
export function ServiceGrid({ tiles, onTap }: { tiles: ShownTile[]; onTap: (tile: ShownTile) => void }) {
  return (
    <Box
      data-testid="service-grid"
      sx={{
        px: "16px",
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gridAutoRows: SERVICE_CELL_HEIGHT,
        gap: "12px",
      }}
    >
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
    </Box>
  );
}
