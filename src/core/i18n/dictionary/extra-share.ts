// Rows of the share screen that the table lacks: a link's remaining time as one sentence.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["ينتهي بعد {} دقيقة", "Ends in {} min"],
  ["ينتهي بعد {} ساعة", "Ends in {} h"],
  ["ينتهي بعد {} يوم", "Ends in {} {day|days}"],
];
