import { useId } from "react";
import { APP_LOGO_GRADIENT, heartbeatUpTo } from "./brandLogo";

// Drawn before the toolkit loads: plain React and SVG only.

interface PainterProps {
  /** How much of the heartbeat line is drawn; 1 is the finished logo with its accent dot. */
  progress: number;
  width: number;
  height: number;
}

/**
 * The logo: a rounded gradient square with a white cross whose right arm is a heartbeat line, drawn
 * up to `progress`, and a green dot once the line is complete. The 100 × 100 design is scaled to the
 * shorter side of the canvas and anchored at its top-left corner.
 */
export function BrandLogoPainter({ progress, width, height }: PainterProps) {
  const id = useId();
  const side = Math.min(width, height);
  const line = heartbeatUpTo(progress);
  const [first, second] = APP_LOGO_GRADIENT;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ display: "block" }}
    >
      <defs>
        <linearGradient id={`${id}g`} x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={first} />
          <stop offset="1" stopColor={second} />
        </linearGradient>
      </defs>
      <g data-testid="brand-logo" transform={`scale(${side / 100})`}>
        <rect x={0} y={0} width={100} height={100} rx={23} fill={`url(#${id}g)`} />
        <rect x={41} y={20} width={18} height={60} rx={5} fill="#fff" />
        <rect x={19} y={41} width={40} height={18} rx={5} fill="#fff" />
        {line.length > 1 && (
          <polyline
            data-testid="heartbeat"
            points={line.map(([x, y]) => `${x},${y}`).join(" ")}
            fill="none"
            stroke="#fff"
            strokeWidth={7}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
        {progress >= 1 && (
          <g data-testid="accent-dot">
            <circle cx={77} cy={24} r={8.5} fill={first} />
            <circle cx={77} cy={24} r={6} fill="#2FC28A" />
          </g>
        )}
      </g>
    </svg>
  );
}

/** The finished logo in a square of `size`. */
export function BrandMark({ size }: { size: number }) {
  return <BrandLogoPainter progress={1} width={size} height={size} />;
}
