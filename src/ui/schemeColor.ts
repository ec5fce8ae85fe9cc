import type { Theme } from "@mui/material/styles";

/** A colour role of the theme's scheme, or the fallback when the scheme lacks it. */
export function schemeColor(theme: Theme, role: string, fallback: string): string {
  const value = (theme.palette as unknown as Record<string, unknown>)[role];
  if (typeof value === "string") return value;
  if (value && typeof value === "object" && typeof (value as { main?: unknown }).main === "string") {
    return (value as { main: string }).main;
  }
  return fallback;
}
