/*
 * Draws a fixed, decorative figure as one inline SVG. SVG paints its shapes in document order, so
 * later ones cover earlier ones and moving an element changes the picture. It keeps no state; the
 * only input is a style through which the caller places and sizes it.
 */
import type { CSSProperties } from "react";

/** The doctor who leans into the AI card, drawn inline on a 100 × 160 view box. */
export function DoctorPicture({ style }: { style?: CSSProperties }) {
  // The caller's style is spread last, so it may override the ratio. With a height set and the
  // width auto, the ratio gives the width: 160px high makes 100px wide.
  return (
    <svg viewBox="0 0 100 160" aria-hidden style={{ aspectRatio: "100 / 160", ...style }}>
      <path
        d="M8 160v-40c0-16 10-26 26-30l16 12 16-12c16 4 26 14 26 30v40z"
        fill="#fff"
        stroke="#DCD4F5"
        strokeWidth="1.5"
      />
      <path d="M39 91l11 20 11-20-11 9z" fill="#8573D4" />
      <path d="M34 90l14 70M66 90l-14 70" stroke="#DCD4F5" strokeWidth="1.5" fill="none" />
      <rect x="43" y="72" width="14" height="22" rx="6" fill="#E4AE8B" />
      <ellipse cx="50" cy="54" rx="19" ry="22" fill="#F2C6A6" />
      <path
        d="M31 56c-3-20 6-32 19-32s23 10 19 32c-2-10-7-15-12-16-6 4-15 5-22 3-2 3-4 8-4 13z"
        fill="#3B2C7A"
      />
      <circle cx="43" cy="57" r="2" fill="#231A5C" />
      <circle cx="57" cy="57" r="2" fill="#231A5C" />
      <path d="M44 66q6 5 12 0" stroke="#B5684A" strokeWidth="2" strokeLinecap="round" fill="none" />
      <path
        d="M38 93c-4 18 0 32 12 34M62 93c4 16 2 28-6 32"
        stroke="#5B48A8"
        strokeWidth="3"
        strokeLinecap="round"
        fill="none"
      />
      <circle cx="53" cy="127" r="5.5" fill="#5B48A8" />
      <circle cx="53" cy="127" r="2.2" fill="#E9E2FF" />
      <rect x="67" y="118" width="13" height="15" rx="2" fill="#F1EEFB" stroke="#DCD4F5" />
      <rect x="71" y="112" width="2.6" height="12" rx="1.3" fill="#E48A00" />
    </svg>
  );
}
