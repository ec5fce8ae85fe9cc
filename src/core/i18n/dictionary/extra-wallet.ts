// Rows of the wallet, payment and plans screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["اشتراك", "Subscription"],
  ["السبب:", "Reason:"],
  ["لحد", "until"],
];
