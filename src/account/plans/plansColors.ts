/**
 * Holds one dark purple as a CSS hex colour string.
 */
export const DARK_PURPLE = "#2E2266";
