// When a new reading earns a warning: past the levels that need care today, or outside the limits the
// patient's doctor set for the profile.
const DANGER = {
  bp: (r) => r.value >= 180 || (r.value2 ?? 0) >= 120 || r.value < 80,
  glucose: (r) => r.value < 60 || r.value > 300,
  hr: (r) => r.value < 40 || r.value > 130,
  spo2: (r) => r.value < 90,
  temp: (r) => r.value >= 39.5 || r.value < 35,
};

const TEXTS = {
  bp: "ضغطك بمستوى خطر. ارتاح واقعد، وعيد القياس بعد خمس دقايق، وإذا بقى هيج أو عندك صداع قوي أو ألم بالصدر اتصل بالإسعاف.",
  glucose: "السكر بمستوى خطر. إذا عندك دوخة أو تعرق أو لخبطة اتصل بالإسعاف، وبلّغ طبيبك اليوم.",
  hr: "النبض بمستوى غير طبيعي. إذا عندك دوخة أو ضيق نفس اتصل بالإسعاف.",
  spo2: "الأكسجين واطي. إذا عندك ضيق نفس روح للطوارئ فوراً.",
  temp: "الحرارة بمستوى يحتاج مراجعة اليوم. إذا ويها تشنج أو لخبطة روح للطوارئ.",
};

const DOCTOR = "القراءة خارج الحدود اللي حددها طبيبك. تواصل وياه.";

/** The alert text for a new reading, or null. `limits` is the profile's {low, high} for its kind. */
export function vitalAlert(reading, limits) {
  if (DANGER[reading.kind]?.(reading)) return TEXTS[reading.kind];
  const low = typeof limits?.low === "number" ? limits.low : null;
  const high = typeof limits?.high === "number" ? limits.high : null;
  if ((low !== null && reading.value < low) || (high !== null && reading.value > high)) return DOCTOR;
  return null;
}
