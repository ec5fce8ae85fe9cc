// Rows of the booking and ordering sections that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["أضف للسلة", "Add to cart"],
  ["نقّص", "Decrease"],
  ["زيد", "Increase"],
  ["الزيارة بالبيت", "Home visit"],
  // the clinic choice, joined with its price piece by piece
  ["بالعيادة", "At the clinic"],
];
