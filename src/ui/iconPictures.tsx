// The app's own icon pictures, drawn on a 64 × 64 view box. They are drawn inline: an <img> of an
// SVG builds a whole document per picture, which costs far more than a few shapes in the page.

/** The view box every picture is drawn on. */
export const PICTURE_VIEW_BOX = "0 0 64 64";

/**
 * Later shapes paint over earlier ones, so the cross follows the body. It spans 15 to 33 by 23 to
 * 41, which centres it on the body's middle (24, 32). The side piece starts at x 45, two units
 * clear of the body's edge at 43.
 */
export const consult = (
  <>
    <rect x="5" y="15" width="38" height="34" rx="9" fill="#fff" />
    <path d="M45 27.5l11.2-6.6c1.4-.8 2.8.2 2.8 1.7v18.8c0 1.5-1.4 2.5-2.8 1.7L45 36.5z" fill="#8FE3C2" />
    <path d="M21 23h6v6h6v6h-6v6h-6v-6h-6v-6h6z" fill="#5B48A8" />
    <circle cx="36" cy="22" r="2.6" fill="#FF6B81" />
  </>
);

/**
 * The two rear figures overlap between x 30 and 34, where the white one wins because it is drawn
 * later. The front figure comes last, and its white outline keeps it apart from the shapes behind
 * it.
 */
export const family = (
  <>
    <circle cx="43" cy="16" r="7.5" fill="#E9E4FF" />
    <path d="M30 50v-9a13 13 0 0 1 26 0v9z" fill="#E9E4FF" />
    <circle cx="21" cy="16" r="7.5" fill="#fff" />
    <path d="M8 50v-9a13 13 0 0 1 26 0v9z" fill="#fff" />
    <circle cx="32" cy="35" r="6" fill="#FFC65C" stroke="#fff" strokeWidth="1.5" />
    <path d="M22 58v-4a10 10 0 0 1 20 0v4z" fill="#FFC65C" stroke="#fff" strokeWidth="1.5" />
  </>
);

/**
 * The filling repeats the flask's lower outline, so both paths must change together. Its top
 * corners lie on the slanted walls: at y 38 the right wall is at 38 + 14 × 14 / 26, about 45.5.
 */
export const lab = (
  <>
    <path d="M26 8h12v16l14 26a5 5 0 0 1-4.4 7.4H16.4A5 5 0 0 1 12 50l14-26z" fill="#fff" />
    <path d="M18.5 38h27L52 50a5 5 0 0 1-4.4 7.4H16.4A5 5 0 0 1 12 50z" fill="#8FE3C2" />
    <rect x="22" y="5" width="20" height="6" rx="3" fill="#E9E4FF" />
    <circle cx="27" cy="48" r="2.8" fill="#fff" />
    <circle cx="36" cy="52" r="2" fill="#fff" />
    <circle cx="38" cy="44" r="1.6" fill="#fff" />
  </>
);

/**
 * The legs are drawn before the face, so the disc hides their upper ends. The two bells mirror
 * each other about x 32, hence the opposite sweep flags. The hands bend at the face's centre (32,
 * 35), under the last dot.
 */
export const meds = (
  <>
    <path d="M6 18a10 10 0 0 1 16-8z" fill="#FFC65C" />
    <path d="M58 18a10 10 0 0 0-16-8z" fill="#FFC65C" />
    <path d="M18 52l-4 6M46 52l4 6" stroke="#fff" strokeWidth="4.5" strokeLinecap="round" />
    <circle cx="32" cy="35" r="21" fill="#fff" />
    <circle cx="32" cy="35" r="16" fill="none" stroke="#E9E4FF" strokeWidth="2.5" />
    <path
      d="M32 24v11l7 5"
      fill="none"
      stroke="#5B48A8"
      strokeWidth="4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <circle cx="32" cy="35" r="2.6" fill="#FF6B81" />
  </>
);

/**
 * The three tube parts are laid out upright around x 28.5 and tilted together by the group, so
 * they stay aligned when the angle changes. The curved arm ends at (46, 29), exactly the centre of
 * the green joint.
 */
export const microscope = (
  <>
    <rect x="10" y="51" width="40" height="7" rx="3.5" fill="#fff" />
    <path d="M36 51c10-3 14-13 10-22" fill="none" stroke="#fff" strokeWidth="5.5" strokeLinecap="round" />
    <rect x="16" y="41" width="24" height="5" rx="2.5" fill="#E9E4FF" />
    <g transform="rotate(-32 28 22)">
      <rect x="23" y="4" width="11" height="30" rx="3" fill="#fff" />
      <rect x="21" y="2" width="15" height="6" rx="2.5" fill="#E9E4FF" />
      <rect x="25.5" y="33" width="6" height="6" rx="1.5" fill="#8FE3C2" />
    </g>
    <circle cx="46" cy="29" r="3.2" fill="#8FE3C2" />
  </>
);

/**
 * The band starts at y 39 while the dome runs down to 40; that one unit of overlap leaves no gap
 * between them.
 */
export const nursing = (
  <>
    <path d="M8 34c0-12 11-22 24-22s24 10 24 22v6H8z" fill="#fff" />
    <rect x="6" y="39" width="52" height="10" rx="5" fill="#E9E4FF" />
    <path d="M29 19h6v6h6v6h-6v6h-6v-6h-6v-6h6z" fill="#FF6B81" />
  </>
);

/**
 * The capsule is drawn lying flat around (32, 32) and turned about that same point, so it stays
 * centred. The coloured half ends in an arc of radius 12, matching the rounded rectangle beneath.
 * The left highlight is tinted because white would vanish on the white half.
 */
export const pharmacy = (
  <>
    <g transform="rotate(-45 32 32)">
      <rect x="8" y="20" width="48" height="24" rx="12" fill="#fff" />
      <path d="M32 20h12a12 12 0 0 1 0 24H32z" fill="#FF8FA3" />
      <rect x="38" y="25" width="11" height="4" rx="2" fill="#fff" opacity=".55" />
      <rect x="14" y="25" width="11" height="4" rx="2" fill="#D9D2FA" />
    </g>
  </>
);

/**
 * The fold reuses the ends of the page's cut corner, (40, 5) and (53, 18), so the two must move
 * together. The third text line stops at x 32, short of the badge, whose left edge is at 35.
 */
export const report = (
  <>
    <path d="M15 5h25l13 13v37a4 4 0 0 1-4 4H15a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4z" fill="#fff" />
    <path d="M40 5v10a3 3 0 0 0 3 3h10z" fill="#D9D2FA" />
    <rect x="18" y="24" width="24" height="4" rx="2" fill="#B9AEEA" />
    <rect x="18" y="32" width="28" height="4" rx="2" fill="#B9AEEA" />
    <rect x="18" y="40" width="14" height="4" rx="2" fill="#B9AEEA" />
    <circle cx="45" cy="47" r="10" fill="#2FC28A" />
    <path
      d="M40.5 47l3.3 3.3 6-6.3"
      fill="none"
      stroke="#fff"
      strokeWidth="3.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

/**
 * The antenna's stem runs to y 16, one unit into the head, which is drawn later and covers the
 * end. Both eye glints are shifted by the same 1.6 right and up, not mirrored, so the light seems
 * to come from one side.
 */
export const robot = (
  <>
    <path d="M32 8v8" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    <circle cx="32" cy="7" r="4" fill="#8FE3C2" />
    <rect x="5" y="26" width="6" height="13" rx="3" fill="#E9E4FF" />
    <rect x="53" y="26" width="6" height="13" rx="3" fill="#E9E4FF" />
    <rect x="11" y="15" width="42" height="34" rx="11" fill="#fff" />
    <circle cx="24" cy="31" r="5" fill="#5B48A8" />
    <circle cx="40" cy="31" r="5" fill="#5B48A8" />
    <circle cx="25.6" cy="29.4" r="1.6" fill="#fff" />
    <circle cx="41.6" cy="29.4" r="1.6" fill="#fff" />
    <rect x="25" y="40" width="14" height="3.6" rx="1.8" fill="#8FE3C2" />
    <path d="M18 60v-2a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v2z" fill="#E9E4FF" />
  </>
);

/**
 * The second tube starts at (29, 35), the lowest point of the first one's arc, so they read as one
 * piece. The circles come last to cover the open tube ends.
 */
export const stethoscope = (
  <>
    <path d="M17 10v13a12 12 0 0 0 24 0V10" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    <path
      d="M29 35v7a10.5 10.5 0 0 0 21 0v-3"
      fill="none"
      stroke="#fff"
      strokeWidth="5"
      strokeLinecap="round"
    />
    <circle cx="17" cy="8.5" r="3.8" fill="#E9E4FF" />
    <circle cx="41" cy="8.5" r="3.8" fill="#E9E4FF" />
    <circle cx="50" cy="32" r="8.5" fill="#8FE3C2" />
    <circle cx="50" cy="32" r="3.6" fill="#fff" />
  </>
);

/**
 * The pulse line's vertical steps, -8, +15, -10 and +3, add up to zero, so it leaves at y 30 where
 * it came in.
 */
export const vitals = (
  <>
    <path
      d="M32 54C12 41 5 31 5 21.5 5 13.5 11 8 18.5 8c5.8 0 10.3 3.2 13.5 8 3.2-4.8 7.7-8 13.5-8C53 8 59 13.5 59 21.5 59 31 52 41 32 54z"
      fill="#FF8FA3"
    />
    <path
      d="M9 30h12l4-8 6 15 5-10 3 3h16"
      fill="none"
      stroke="#fff"
      strokeWidth="4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);
