// Rows of the programs catalogue and the enrolment page that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [["خيارات البرنامج", "Program options"]];
