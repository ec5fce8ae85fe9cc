// Rows of the account's screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [];
