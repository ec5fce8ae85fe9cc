// Rows of the lab screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [["تاريخ التحليل", "Lab date"]];
