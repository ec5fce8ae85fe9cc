// Rows of the insurance page and the card form that the table lacks.
export const rows: ReadonlyArray<readonly [string, string]> = [
  ["جاري رفع الصورة…", "Uploading the photo…"],
  // the company member's line when the plan has no name
  ["باقة على حساب الشركة", "Plan paid by your company"],
];
