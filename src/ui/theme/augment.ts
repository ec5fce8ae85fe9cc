/*
 * Widens MUI's own types so that the app's colour roles, its ten named text styles and a tertiary
 * colour pass type checking in themes, in Typography's `variant` and in the `color` prop of five
 * components. It holds declarations only and has no values at run time; buildAppTheme imports it
 * and supplies the values. A text style stands in three lists (both variant interfaces and
 * Typography's overrides), which must stay in step.
 */
import type {} from "@mui/material/styles";

/** Material 3 colour roles that MUI's palette lacks, and the text styles the app uses by name. */
export interface SchemeRoles {
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
}

declare module "@mui/material/styles" {
  // On the reading side each role is a required string, so views use `theme.palette.surface`
  // without a check.
  interface Palette extends SchemeRoles {
    tertiary: Palette["primary"];
  }
  // On the input side the roles are optional: one left out of createTheme still compiles, yet
  // reads as undefined through Palette.
  interface PaletteOptions extends Partial<SchemeRoles> {
    tertiary?: PaletteOptions["primary"];
  }
  interface TypographyVariants {
    headlineSmall: React.CSSProperties;
    titleLarge: React.CSSProperties;
    titleMedium: React.CSSProperties;
    titleSmall: React.CSSProperties;
    bodyLarge: React.CSSProperties;
    bodyMedium: React.CSSProperties;
    bodySmall: React.CSSProperties;
    labelLarge: React.CSSProperties;
    labelMedium: React.CSSProperties;
    labelSmall: React.CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: React.CSSProperties;
    titleLarge?: React.CSSProperties;
    titleMedium?: React.CSSProperties;
    titleSmall?: React.CSSProperties;
    bodyLarge?: React.CSSProperties;
    bodyMedium?: React.CSSProperties;
    bodySmall?: React.CSSProperties;
    labelLarge?: React.CSSProperties;
    labelMedium?: React.CSSProperties;
    labelSmall?: React.CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  // Without its entry here a variant is a type error on Typography, even when the theme has its
  // style.
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

// Tertiary (amber) is a colour of its own, usable wherever the toolkit takes a palette colour.
declare module "@mui/material/Button" {
  interface ButtonPropsColorOverrides {
    tertiary: true;
  }
}
declare module "@mui/material/Chip" {
  interface ChipPropsColorOverrides {
    tertiary: true;
  }
}
declare module "@mui/material/CircularProgress" {
  interface CircularProgressPropsColorOverrides {
    tertiary: true;
  }
}
declare module "@mui/material/IconButton" {
  interface IconButtonPropsColorOverrides {
    tertiary: true;
  }
}
declare module "@mui/material/SvgIcon" {
  interface SvgIconPropsColorOverrides {
    tertiary: true;
  }
}
