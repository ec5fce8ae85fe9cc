/*
 * Draws `count` identical boxes whose background fades between two surface tones of the theme, in
 * a container marked busy for assistive technology.
 */
import Box from "@mui/material/Box";
import { keyframes, useTheme } from "@mui/material/styles";
import { schemeColor } from "./schemeColor";

/** Shimmering boxes shown while a screen's first answer is on its way. */
export function SkeletonPlaceholder({ count = 4, height = 72 }: { count?: number; height?: number }) {
  const theme = useTheme();
  const surface = theme.palette.background.paper;
  const from = schemeColor(theme, "surfaceContainer", surface);
  const to = schemeColor(theme, "surfaceContainerHigh", surface);
  // Built during render because the colours come from the current theme. The animation below runs
  // these keyframes with `alternate`, so the colour fades back instead of jumping: 1.1 s each way,
  // 2.2 s for a full cycle.
  const shimmer = keyframes`from { background-color: ${from}; } to { background-color: ${to}; }`;
  return (
    <Box
      data-testid="skeleton"
      aria-busy="true"
      sx={{ p: "20px", overflow: "hidden", display: "flex", flexDirection: "column", gap: "12px" }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are identical and never reorder
          key={i}
          data-testid="skeleton-box"
          sx={{
            height,
            flexShrink: 0,
            borderRadius: "16px",
            bgcolor: from,
            animation: `${shimmer} 1.1s linear infinite alternate`,
          }}
        />
      ))}
    </Box>
  );
}
