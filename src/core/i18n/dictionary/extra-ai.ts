// Rows of the AI doctor's screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["وحدة", "Unit"],
  ["القائمة", "Menu"],
];
