import type { Theme } from "@mui/material/styles";
import type { ColorScheme } from "./schemes";

/**
 * The design tokens as CSS custom properties, written on `:root` with the theme, so that plain style
 * sheets and the toolkit read the same values. Style sheets read only these variables: colour roles
 * `--scheme-<role>`, the brand's fixed colours `--brand-*`, the few colours of single views that
 * differ between light and dark, elevations `--elev-1..3`, radii `--radius-s/m/l/xl` and the type scale
 * `--type-<style>-size/weight/line`.
 */

/** The brand's own colours: the same in both schemes (the header, the bars, badges, the icon tiles). */
export const brandColors = {
  violetLight: "#8573D4",
  violet: "#5B48A8",
  violetDeep: "#3B2C7A",
  amber: "#E48A00",
  red: "#C23B32",
  white: "#FFFFFF",
  black: "#000000",
  toneVioletTop: "#9C88F2",
  toneVioletBottom: "#5641B4",
  toneDangerTop: "#F2857A",
  toneDangerBottom: "#C7362B",
  toneDangerShadow: "#8E2219",
  // the plans page, dark in both schemes
  plansBgTop: "#2E2266",
  plansBgBottom: "#1B1340",
  plansCard: "#35296F",
  plansCardPopular: "#4A3B93",
  gold: "#D9A93A",
  goldLight: "#F6D77B",
  goldDeep: "#B07A1C",
  goldPale: "#FFF4CF",
  medalInk: "#3A2606",
  mint: "#8FE3C2",
  // the gold key: its face, its edge and its ink
  goldKeyTop: "#FFC65C",
  goldKeyMid: "#FFB238",
  goldKeyEdge: "#B86E00",
  goldKeyInk: "#2B1A00",
  disabledFace: "#BDBDBD",
  flame: "#FFC857",
  walletHover: "#F1EEFB",
  // the insurance card, dark in both schemes
  insuranceTop: "#1E3A5F",
  insuranceBottom: "#0F1F33",
  insuranceGold: "#FFD27A",
  insuranceRed: "#FFB4AB",
  consentGreen: "#1E9E6A",
  providerGreen: "#1F8F6C",
  // gradient stops stay plain rgb: a mixed colour would make the gradient blend in another space
  glassTop: "rgba(255, 255, 255, 0.3)",
  glassBottom: "rgba(255, 255, 255, 0.12)",
  glossTop: "rgba(255, 255, 255, 0.34)",
  glossEnd: "rgba(255, 255, 255, 0)",
} as const;

/** Colours of single views that the design gives per scheme. */
export interface ViewColors {
  heroInk: string;
  heroFaceFrom: string;
  heroFaceTo: string;
  heroBorder: string;
  heroShadow: string;
  tileBorder: string;
  tileShadow: string;
  chevronBox: string;
  chevronInk: string;
}

export const lightViewColors: ViewColors = {
  heroInk: "#231A5C",
  heroFaceFrom: "#FFFFFF",
  heroFaceTo: "#E9E2FF",
  heroBorder: "#FFFFFF",
  heroShadow: "rgba(59, 44, 122, 0.2)",
  tileBorder: "#E9E4F7",
  tileShadow: "0 8px 18px rgba(59, 44, 122, 0.1)",
  chevronBox: "rgba(91, 72, 168, 0.09)",
  chevronInk: "#5B48A8",
};

export const darkViewColors: ViewColors = {
  heroInk: "#FFFFFF",
  heroFaceFrom: "#2B2452",
  heroFaceTo: "#3A2F72",
  heroBorder: "rgba(255, 255, 255, 0.12)",
  heroShadow: "rgba(59, 44, 122, 0.45)",
  tileBorder: "rgba(255, 255, 255, 0.1)",
  tileShadow: "none",
  chevronBox: "rgba(91, 72, 168, 0.25)",
  chevronInk: "#8573D4",
};

export const radii = { s: 8, m: 12, l: 16, xl: 28 } as const;

/** The type styles of the theme that style sheets may name. */
const TYPE_STYLES = [
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function prefixed(prefix: string, values: Record<string, string | number>): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) vars[`--${prefix}-${kebab(name)}`] = String(value);
  return vars;
}

/** Every variable of one theme: its scheme, the brand, its views' colours, elevations, radii, type. */
export function cssVariables(scheme: ColorScheme, theme: Theme, dark: boolean): Record<string, string> {
  const type: Record<string, string | number> = {};
  for (const name of TYPE_STYLES) {
    const style = theme.typography[name] as {
      fontSize?: string | number;
      fontWeight?: string | number;
      lineHeight?: string | number;
    };
    type[`${name}Size`] = style.fontSize ?? "";
    type[`${name}Weight`] = style.fontWeight ?? "";
    type[`${name}Line`] = style.lineHeight ?? "";
  }
  return {
    ...prefixed("scheme", { ...scheme }),
    ...prefixed("brand", brandColors),
    ...prefixed("view", { ...(dark ? darkViewColors : lightViewColors) }),
    "--elev-1": theme.shadows[1],
    "--elev-2": theme.shadows[2],
    "--elev-3": theme.shadows[3],
    "--hover-opacity": String(theme.palette.action.hoverOpacity),
    ...prefixed("radius", Object.fromEntries(Object.entries(radii).map(([k, v]) => [k, `${v}px`]))),
    ...prefixed("type", type),
  };
}
