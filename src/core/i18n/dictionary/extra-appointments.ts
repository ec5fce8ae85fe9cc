// Rows of the appointments tab, the booking card and the pharmacy orders that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["الصيدلي:", "Pharmacist:"],
  ["نجمة", "Star"],
  // the list separator between the booked services
  ["،", ","],
];
