import Box from "@mui/material/Box";

/** One pill per page, the current one long and solid. */
export function CarouselIndicator({ count, current }: { count: number; current: number }) {
  return (
    <Box aria-hidden sx={{ display: "flex", justifyContent: "center", mt: "12px" }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one pill per page position
          key={i}
          data-testid="carousel-dot"
          data-current={i === current}
          sx={{
            height: 8,
            width: i === current ? 22 : 8,
            mx: "3px",
            borderRadius: "8px",
            bgcolor: i === current ? "#5B48A8" : "rgba(91, 72, 168, 0.22)",
            transition: "width 250ms, background-color 250ms",
          }}
        />
      ))}
    </Box>
  );
}
