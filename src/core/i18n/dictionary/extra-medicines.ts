// Rows of the medicines screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["جدّد العلبة هسه", "Refill the box now"],
  ["جدّد العلبة قبل {}", "Refill the box by {}"],
  ["وقت التذكير", "Reminder time"],
];
