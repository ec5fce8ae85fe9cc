// Rows of the insurance page and the card form that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [["جاري رفع الصورة…", "Uploading the photo…"]];
