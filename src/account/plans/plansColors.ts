/** The colours of the plans page, handed to its style sheet as variables. */
export const PLANS_COLORS = {
  "--bg-top": "#2E2266",
  "--bg-bottom": "#1B1340",
  "--gold": "#D9A93A",
  "--gold-light": "#F6D77B",
  "--gold-deep": "#B07A1C",
  "--gold-pale": "#FFF4CF",
  "--medal-ink": "#3A2606",
  "--card": "#35296F",
  "--card-popular": "#4A3B93",
  "--mint": "#8FE3C2",
} as const;

export const DARK_PURPLE = "#2E2266";
