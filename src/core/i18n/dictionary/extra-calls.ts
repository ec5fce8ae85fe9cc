// Rows of the call screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  // the avatar of a doctor without a name
  ["؟", "?"],
];
