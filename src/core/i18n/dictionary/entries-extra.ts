// Arabic → English for texts the app puts together itself (a piece joined with a name, a date or an
// amount) that the main table lacks. They follow the table and come after it in every lookup.
export const dictionaryExtraEntries: ReadonlyArray<readonly [string, string]> = [
  ["الطبيب", "Doctor"],
  ["(حد عام تقريبي)", "(approximate general range)"],
  ["{} (حد عام تقريبي)", "{} (approximate general range)"],
  ["مجانية", "Free"],
  ["وافقت", "Granted"],
  ["ألغيت", "Withdrawn"],
  ["لحد {}", "until {}"],
  ["لمدة سنة", "For one year"],
  ["{} مراجعة طبيب", "{} doctor {check-up|check-ups}"],
  ["{} (خصم باقتك {}٪)", "{} ({}% plan discount)"],
  ["المبلغ", "the amount"],
  ["برنامج", "Program"],
  ["إظهار كلمة السر", "Show password"],
  ["إخفاء كلمة السر", "Hide password"],
  ["تحديث جديد متوفر", "A new update is available"],
  ["زيارة", "Visit"],
];
