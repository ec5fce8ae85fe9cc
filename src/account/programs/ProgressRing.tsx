/*
 * Draws a circular progress indicator as two stacked SVG circles, a full track and a dashed arc,
 * with the children placed in the same wrapper.
 */
import type { ReactNode } from "react";
import styles from "./programs.module.css";

interface Props {
  /** 0 to 1. */
  fraction: number;
  size: number;
  thickness: number;
  children: ReactNode;
}

/** A ring filled clockwise from the top; its colours come from the program colour around it. */
export function ProgressRing({ fraction, size, thickness, children }: Props) {
  // A stroke is centred on its path, so half the thickness lies outside it: size 56 and thickness
  // 6 give radius 25, and 25 + 3 just reaches the edge at 28.
  const radius = (size - thickness) / 2;
  const length = 2 * Math.PI * radius;
  // Zero draws no arc at all, since round line caps would show a dot even for an empty dash.
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <span className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          className={styles.ringTrack}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={thickness}
        />
        {filled > 0 && (
          <circle
            data-testid="ring-fill"
            className={styles.ringFill}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={`${length * filled} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      {children}
    </span>
  );
}
