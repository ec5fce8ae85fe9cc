// The scripted AI reading of a lab sheet: whatever the photo, a small sheet with normal, flagged and
// uncertain values, the way the real reader answers.
import { dateText } from "./demoTime.mjs";

/**
 * Each call builds a new object, and only the date depends on `now`.
 */
export function scriptedLabReading(now = Date.now()) {
  // `flag` and `needsReview` are set independently: HbA1c at 6.4 is above its 5.6 limit, so it is
  // high and also uncertain at confidence 0.61. Cholesterol sits exactly on its upper limit, 5.2
  // of 5.2, and counts as normal, so the limit itself is inside the range. That item has no
  // `refLow`, so a reader of items must cope without one.
  return {
    items: [
      {
        name: "سكر صائم",
        value: 126,
        unit: "mg/dL",
        refLow: 70,
        refHigh: 110,
        flag: "high",
        needsReview: false,
        confidence: 0.94,
      },
      {
        name: "HbA1c",
        value: 6.4,
        unit: "%",
        refLow: 4,
        refHigh: 5.6,
        flag: "high",
        needsReview: true,
        confidence: 0.61,
      },
      {
        name: "هيموغلوبين",
        value: 13.1,
        unit: "g/dL",
        refLow: 12,
        refHigh: 15.5,
        flag: "normal",
        needsReview: false,
        confidence: 0.97,
      },
      {
        name: "كوليسترول كلي",
        value: 5.2,
        unit: "mmol/L",
        refHigh: 5.2,
        refSource: "general",
        flag: "normal",
        needsReview: true,
        confidence: 0.58,
      },
    ],
    date: dateText(now),
    labName: "مختبر الحياة",
    urgent: false,
    explanation:
      "السكر الصائم والسكر التراكمي أعلى من الطبيعي، وهذا يحتاج متابعة ويه الطبيب. الدم والكوليسترول ضمن الحدود.",
    questions: [
      "هل أحتاج أعيد تحليل السكر التراكمي بعد ثلاث شهور؟",
      "شنو التغييرات بالأكل اللي تنصحني بيها؟",
    ],
  };
}
