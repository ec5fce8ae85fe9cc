/*
 * Draws the geometry that trendChartGeometry works out for the given size; it keeps no state, so
 * the same props give the same picture. Later elements cover earlier ones in SVG, so the grid goes
 * first, then the band, the series and the date labels. Positions are in pixels, because the
 * viewBox has the same size as the element.
 */
import { alpha } from "@mui/material/styles";
import { PLOT_LEFT, PLOT_RIGHT, type TrendChartData, trendChartGeometry } from "./trendChartGeometry";

/** The scheme colours the chart paints with. */
export interface ChartColors {
  primary: string;
  secondary: string;
  tertiary: string;
  error: string;
  surface: string;
  outlineVariant: string;
  onSurfaceVariant: string;
}

interface Props extends TrendChartData {
  width: number;
  height: number;
  colors: ChartColors;
  label?: string;
}

/**
 * Shared by the value labels on the grid and the date labels; "inherit" gives them the font of the
 * page around the chart.
 */
const LABEL_STYLE = { fontSize: 10, fontFamily: "inherit" } as const;

/** Paints a trend chart as SVG: grid, normal band, the series' lines and dots, and date labels. */
export function TrendChartPainter({ width, height, colors, label, ...data }: Props) {
  // A width of 0 means the parent is not measured yet: no geometry is worked out, and the svg
  // stays empty but keeps its height and spoken name.
  const geometry = width > 0 ? trendChartGeometry(data, width, height) : null;
  // The viewBox is at least 1 wide, since a zero width there turns drawing off. The direction is
  // fixed to left-to-right because textAnchor "start" follows it: in a right-to-left page the grid
  // labels at x 0 would otherwise run out past the left edge.
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${Math.max(width, 1)} ${height}`}
      style={{ display: "block", direction: "ltr", overflow: "visible" }}
      role="img"
      aria-label={label}
    >
      {geometry && (
        <>
          {geometry.grid.map((line) => (
            <g key={line.y}>
              <line
                x1={PLOT_LEFT}
                x2={width - PLOT_RIGHT}
                y1={line.y}
                y2={line.y}
                stroke={colors.outlineVariant}
                strokeWidth={1}
              />
              <text
                x={0}
                y={line.y - 6}
                dominantBaseline="hanging"
                textAnchor="start"
                fill={colors.onSurfaceVariant}
                style={LABEL_STYLE}
              >
                {line.label}
              </text>
            </g>
          ))}
          {geometry.band && (
            <rect
              data-testid="chart-band"
              x={PLOT_LEFT}
              width={width - PLOT_LEFT - PLOT_RIGHT}
              y={geometry.band.top}
              height={Math.max(0, geometry.band.bottom - geometry.band.top)}
              fill={alpha(colors.secondary, 0.09)}
            />
          )}
          {geometry.series.map((series) => {
            // A point out of the band changes only its own dot to the error colour; the line keeps
            // the series' colour. Each dot is a circle of radius 4 with a surface-coloured one of
            // radius 2 on top, which leaves a ring 2 px thick.
            const color = series.main ? colors.primary : colors.tertiary;
            return (
              <g key={series.main ? "main" : "second"} data-series={series.main ? "main" : "second"}>
                <polyline
                  points={series.points.map((p) => `${p.x},${p.y}`).join(" ")}
                  fill="none"
                  stroke={color}
                  strokeWidth={2.4}
                  strokeLinejoin="round"
                  strokeLinecap="butt"
                />
                {series.points.map((p, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: points are positional
                  <g key={i}>
                    <circle cx={p.x} cy={p.y} r={4} fill={p.outOfBand ? colors.error : color} />
                    <circle cx={p.x} cy={p.y} r={2} fill={colors.surface} />
                  </g>
                ))}
              </g>
            );
          })}
          {geometry.dateLabels.map((label) => (
            <text
              key={label.x}
              x={label.x}
              y={height - 14}
              dominantBaseline="hanging"
              textAnchor="middle"
              fill={colors.onSurfaceVariant}
              style={LABEL_STYLE}
            >
              {label.text}
            </text>
          ))}
        </>
      )}
    </svg>
  );
}
