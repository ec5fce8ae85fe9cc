// Rows of the posts screens that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [["إعجاب", "Like"]];
