import Box from "@mui/material/Box";
import type { CSSProperties } from "react";

/** A white disc of the header's decoration; `place` positions it inside the panel. */
export function HomeDecorBlob({
  size,
  opacity,
  place,
}: {
  size: number;
  opacity: number;
  place: CSSProperties;
}) {
  return (
    <Box
      aria-hidden
      style={{ ...place, width: size, height: size, backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
      sx={{ position: "absolute", borderRadius: "50%", pointerEvents: "none" }}
    />
  );
}
