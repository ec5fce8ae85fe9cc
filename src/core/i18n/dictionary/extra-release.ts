/**
 * Adds the readings chart's label to the rows collected by area.
 */
export const rows: ReadonlyArray<readonly [string, string]> = [["رسم بياني للقراءات", "Readings chart"]];
