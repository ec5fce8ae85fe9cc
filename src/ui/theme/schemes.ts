/** The colour roles of one scheme, in the app's material-design 3 style. */
export interface ColorScheme {
  /**
   * MUI computes with some of these colours (`alpha`, `lighten`, `darken`), so they have to be in
   * a form it can parse, such as hex or rgb(); a keyword or a `var()` would throw.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  /**
   * Serves as the theme's warning colour too, so a change shows in both.
   */
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  /**
   * Colours the page background and the app bar, while cards and sheets use `surface`. In both
   * schemes it is darker than `surface`, which makes cards stand out.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /**
   * Goes into box-shadow strings unchanged, so it carries its own opacity.
   */
  shadow: string;
  /**
   * With `onInverseSurface` it colours the snack bar, against the brightness of the page.
   */
  inverseSurface: string;
  onInverseSurface: string;
}

/**
 * Each role is required by the type, so a new one has to be given here and in darkScheme before
 * the code compiles.
 */
export const lightScheme: ColorScheme = {
  primary: "#5B48A8",
  onPrimary: "#FFFFFF",
  primaryContainer: "#ECE8FA",
  onPrimaryContainer: "#2E2266",
  secondary: "#14A38B",
  onSecondary: "#FFFFFF",
  secondaryContainer: "#DDF4EF",
  onSecondaryContainer: "#0B5446",
  tertiary: "#E48A00",
  onTertiary: "#FFFFFF",
  tertiaryContainer: "#FFF0D6",
  onTertiaryContainer: "#6B4100",
  error: "#C23B32",
  onError: "#FFFFFF",
  errorContainer: "#FBE7E5",
  onErrorContainer: "#8A231C",
  surface: "#FFFFFF",
  onSurface: "#1E1A2E",
  surfaceContainerLowest: "#F4F2FA",
  surfaceContainerLow: "#F8F7FC",
  surfaceContainer: "#EFECF7",
  surfaceContainerHigh: "#E7E3F2",
  // not given by the design: one step above "high", as the toolkit's default would be
  surfaceContainerHighest: "#E0DCEC",
  onSurfaceVariant: "#625D75",
  outline: "#CFCAE0",
  outlineVariant: "#E6E2F0",
  shadow: "rgba(42, 31, 92, 0.122)",
  inverseSurface: "#1E1A2E",
  onInverseSurface: "#FFFFFF",
};

/**
 * The accents swap weight here: a pale primary carries dark text, and the containers are deep with
 * pale text. The surface containers grow lighter from lowest (#120F21) to highest (#332E4D).
 */
export const darkScheme: ColorScheme = {
  primary: "#B7A9F5",
  onPrimary: "#241A52",
  primaryContainer: "#3A2F6E",
  onPrimaryContainer: "#E6E0FF",
  secondary: "#4FD1B5",
  onSecondary: "#00382D",
  secondaryContainer: "#0F3B33",
  onSecondaryContainer: "#C4F2E6",
  tertiary: "#FFC266",
  onTertiary: "#3E2600",
  tertiaryContainer: "#4A3410",
  onTertiaryContainer: "#FFE2B5",
  error: "#EE7B72",
  onError: "#410A06",
  errorContainer: "#431B18",
  onErrorContainer: "#FAD2CE",
  surface: "#1C1830",
  onSurface: "#ECE9F6",
  surfaceContainerLowest: "#120F21",
  surfaceContainerLow: "#171429",
  surfaceContainer: "#221E38",
  surfaceContainerHigh: "#2A2542",
  surfaceContainerHighest: "#332E4D",
  onSurfaceVariant: "#ADA7C2",
  outline: "#433D5E",
  outlineVariant: "#2E2946",
  shadow: "rgba(0, 0, 0, 0.4)",
  inverseSurface: "#ECE9F6",
  onInverseSurface: "#1E1A2E",
};
