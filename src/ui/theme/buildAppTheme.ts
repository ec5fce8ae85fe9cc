/*
 * Builds the complete MUI theme for one brightness and writing direction. A colour scheme is
 * chosen first; palette, text styles and component overrides all take their colours from it, so a
 * view reads the same value whichever way it asks. Once createTheme has returned, the CSS
 * variables for the app's style sheets are derived from the finished theme and stored in its
 * CssBaseline overrides under `:root`. The theme therefore has to be built before the variables,
 * and both reach the page together through the baseline styles.
 */
import { alpha, createTheme, darken, lighten, type Theme } from "@mui/material/styles";
import "./augment";
import { darkScheme, lightScheme } from "./schemes";
import { cssVariables } from "./tokens";

/**
 * The browser takes the first installed or loaded family in this order. Names with spaces need the
 * inner quotes, and MuiCssBaseline makes form controls inherit the font.
 */
export const APP_FONT = '"Tajawal", "Segoe UI", Roboto, sans-serif';

/**
 * Turns design pixels into rem, so text grows with the root font size the user has set: 20 gives
 * 1.25rem, and 14.5 gives 0.90625rem.
 */
const rem = (px: number) => `${px / 16}rem`;

/** How long the page colours take to follow a theme change. */
const THEME_CHANGE = "background-color 200ms linear, color 200ms linear";

/**
 * Makes one text style from pixels, weight and line height. The line height is a bare factor of
 * the font size, so it scales along with it: 24 px at 1.333 gives lines of about 32 px. Letter
 * spacing is set to 0 because MUI's default styles space letters apart, which would pull at the
 * joins of Arabic script.
 */
function textStyle(size: number, weight: number, lineHeight: number) {
  return { fontFamily: APP_FONT, fontSize: rem(size), fontWeight: weight, lineHeight, letterSpacing: 0 };
}

/** The app's visual theme for one brightness: light uses the light scheme, anything else the dark one. */
export function buildAppTheme(brightness: "light" | "dark", direction: "rtl" | "ltr" = "rtl"): Theme {
  // Beyond the scheme, this decides the palette's mode and the shadows of contained buttons: the
  // light theme gives them a tinted one, the dark theme none. Its negation is the dark flag of
  // cssVariables.
  const light = brightness === "light";
  // Every colour below comes from this one scheme, either as it is or through alpha, lighten or
  // darken. A literal colour written further down would stay the same in both themes.
  const s = light ? lightScheme : darkScheme;
  // MUI works out the light, dark and contrast shades for its own palette colours only, so this
  // added colour has to bring all four. The factors 0.2 and 0.3 equal MUI's default tonal offset
  // (0.2, and one and a half times that for dark), which keeps the shades in line with those
  // derived for primary or secondary.
  const tertiary = {
    main: s.tertiary,
    light: lighten(s.tertiary, 0.2),
    dark: darken(s.tertiary, 0.3),
    contrastText: s.onTertiary,
  };
  // The grab handle at the top of a bottom sheet, drawn as a `::before` box, which appears only if
  // `content` is set. The bar is 4 px high with 22 px above and below, so it takes 48 px of the
  // sheet's height; the auto side margins centre it. `flex: "none"` stops a tall sheet from
  // squashing it.
  const sheetHandle = {
    content: '""',
    display: "block",
    flex: "none",
    width: 32,
    height: 4,
    borderRadius: 2,
    margin: "22px auto",
    backgroundColor: alpha(s.onSurfaceVariant, 0.4),
  };

  // Several entries share a value on purpose and have to be changed together. In the palette,
  // warning repeats tertiary, success repeats secondary and info repeats primary. In the
  // typography, MUI's names and the app's own come in pairs: h5 with headlineSmall, h6 with
  // titleLarge, body2 with bodyMedium, caption with bodySmall. MUI's components use the first name
  // of a pair, views may use the second. A new text style also needs an element in
  // `variantMapping`, or Typography renders it as a span, and a new role must be copied into the
  // palette by hand.
  const theme = createTheme({
    direction,
    palette: {
      mode: light ? "light" : "dark",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      tertiary,
      error: { main: s.error, contrastText: s.onError },
      warning: { main: s.tertiary, contrastText: s.onTertiary },
      success: { main: s.secondary, contrastText: s.onSecondary },
      info: { main: s.primary, contrastText: s.onPrimary },
      background: { default: s.surfaceContainerLowest, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant, disabled: alpha(s.onSurface, 0.38) },
      divider: s.outlineVariant,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      surface: s.surface,
      onSurface: s.onSurface,
      onSurfaceVariant: s.onSurfaceVariant,
      surfaceContainerLowest: s.surfaceContainerLowest,
      surfaceContainerLow: s.surfaceContainerLow,
      surfaceContainer: s.surfaceContainer,
      surfaceContainerHigh: s.surfaceContainerHigh,
      surfaceContainerHighest: s.surfaceContainerHighest,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      shadow: s.shadow,
      inverseSurface: s.inverseSurface,
      onInverseSurface: s.onInverseSurface,
    },
    typography: {
      fontFamily: APP_FONT,
      allVariants: { letterSpacing: 0 },
      button: { textTransform: "none", fontWeight: 700 },
      h5: textStyle(24, 800, 1.333),
      h6: textStyle(20, 800, 1.273),
      subtitle1: textStyle(16, 700, 1.5),
      subtitle2: textStyle(14, 500, 1.43),
      body1: textStyle(16, 400, 1.5),
      body2: textStyle(14.5, 400, 1.5),
      caption: textStyle(12, 400, 1.333),
      headlineSmall: textStyle(24, 800, 1.333),
      titleLarge: textStyle(20, 800, 1.273),
      titleMedium: textStyle(16, 700, 1.5),
      titleSmall: textStyle(14, 500, 1.43),
      bodyLarge: textStyle(16, 400, 1.5),
      bodyMedium: textStyle(14.5, 400, 1.5),
      bodySmall: textStyle(12, 400, 1.333),
      labelLarge: textStyle(14, 500, 1.43),
      labelMedium: textStyle(12, 500, 1.333),
      labelSmall: textStyle(11, 500, 1.45),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: THEME_CHANGE },
          // form controls take the browser's own font unless told otherwise; tiles and bars are buttons
          "button, input, select, textarea": { fontFamily: "inherit" },
          "[data-route-layer]": { transition: THEME_CHANGE },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: "h2",
            titleLarge: "h2",
            titleMedium: "h3",
            titleSmall: "h4",
            bodyLarge: "p",
            bodyMedium: "p",
            bodySmall: "p",
            labelLarge: "span",
            labelMedium: "span",
            labelSmall: "span",
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: s.surfaceContainerLowest,
            color: s.onSurface,
            boxShadow: "none",
            transition: THEME_CHANGE,
            "& .MuiToolbar-root .MuiTypography-h6, & .MuiToolbar-root .MuiTypography-titleLarge": {
              fontSize: rem(19),
              fontWeight: 800,
              color: s.onSurface,
              textAlign: "start",
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: s.surface,
            borderRadius: 18,
            border: `1px solid ${s.outlineVariant}`,
            margin: 0,
          },
        },
      },
      // the toolkit's own grey for an unselected toggle falls just short of AA on the app's surfaces
      MuiToggleButton: { styleOverrides: { root: { color: s.onSurfaceVariant } } },
      MuiButton: {
        defaultProps: { disableElevation: !light },
        styleOverrides: {
          root: { borderRadius: 14, textTransform: "none" },
          contained: {
            fontSize: rem(16),
            fontWeight: 700,
            minWidth: 64,
            minHeight: 50,
            padding: "0 24px",
            ...(light
              ? {
                  boxShadow: `0 1px 3px 1px ${alpha(s.primary, 0.35)}, 0 1px 2px ${alpha(s.primary, 0.35)}`,
                  "&:hover": { boxShadow: `0 2px 6px 2px ${alpha(s.primary, 0.35)}` },
                  "&:active": { boxShadow: `0 1px 3px 1px ${alpha(s.primary, 0.35)}` },
                }
              : { boxShadow: "none" }),
          },
          outlined: {
            fontSize: rem(15),
            fontWeight: 600,
            minWidth: 64,
            minHeight: 48,
            padding: "0 24px",
            borderColor: s.outline,
          },
          text: { fontSize: rem(15), fontWeight: 600, padding: "0 12px", minHeight: 40 },
        },
      },
      MuiFab: {
        defaultProps: { color: "primary" },
        styleOverrides: {
          root: { borderRadius: 18, backgroundColor: s.primary, color: s.onPrimary },
        },
      },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: s.surface,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: s.outlineVariant, borderWidth: 1 },
            "&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline": {
              borderColor: s.outline,
            },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: s.primary, borderWidth: 1.6 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: s.error },
          },
          input: { padding: 14 },
          multiline: { padding: 14 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: {
            transform: "translate(14px, 14px) scale(1)",
            // Tajawal sits high in its line box: the floating label goes 2 px lower to sit on the border
            "&.MuiInputLabel-shrink": { transform: "translate(14px, -7px) scale(0.75)" },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            fontSize: rem(14),
            border: `1px solid ${s.outlineVariant}`,
          },
          colorDefault: { color: s.onSurface, backgroundColor: s.surface },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            height: 70,
            backgroundColor: s.surface,
            boxShadow: `0 -1px 3px ${s.shadow}, 0 -4px 8px 3px ${s.shadow}`,
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: s.onSurfaceVariant,
            "& .MuiSvgIcon-root": {
              fontSize: 25,
              boxSizing: "content-box",
              padding: "4px 20px",
              borderRadius: 16,
              transition: "background-color 200ms",
            },
            "&.Mui-selected": { color: s.primary },
            "&.Mui-selected .MuiSvgIcon-root": { backgroundColor: s.primaryContainer },
          },
          label: {
            fontSize: rem(12.5),
            fontWeight: 600,
            marginTop: 4,
            "&.Mui-selected": { fontSize: rem(12.5), fontWeight: 800 },
          },
        },
      },
      MuiListItemButton: { styleOverrides: { root: { borderRadius: 14 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: s.outlineVariant } } },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { borderRadius: 12, backgroundColor: s.inverseSurface, color: s.onInverseSurface },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          // A function rather than a plain object, because the look depends on the drawer's
          // anchor: only one from the bottom gets rounded top corners, the handle and the
          // safe-area padding. The height limit leaves at least 56 px of the page visible above
          // the sheet. Side drawers keep MUI's own paper style.
          paper: ({ ownerState }) =>
            ownerState.anchor === "bottom"
              ? {
                  backgroundColor: s.surface,
                  borderRadius: "24px 24px 0 0",
                  maxHeight: "calc(100% - 56px)",
                  paddingBottom: "env(safe-area-inset-bottom)",
                  "&::before": sheetHandle,
                }
              : {},
        },
      },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 22 } } },
    },
  });
  // the style sheets' variables, from this theme's own values
  const baseline = theme.components?.MuiCssBaseline?.styleOverrides as Record<string, unknown>;
  // This has to follow createTheme, since the variables take shadows and computed text sizes from
  // the finished theme. The object is changed in place, so CssBaseline writes `:root` along with
  // the rules given above. It relies on the MuiCssBaseline overrides being an object: if that
  // entry were removed, this assignment would throw.
  baseline[":root"] = cssVariables(s, theme, !light);
  return theme;
}
