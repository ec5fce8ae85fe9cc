/** One kind of measurement a patient records. */
export interface VitalKind {
  key: string;
  label: string;
  unit: string;
  /** Shown in the add sheet; may be empty. */
  hint: string;
  /** The general limits of a normal reading, or null. */
  low: number | null;
  high: number | null;
  twoValues: boolean;
}

/** The nine kinds, in the order of the tiles. Icons: `vitalIcons`. */
export const vitalKinds: readonly VitalKind[] = [
  {
    key: "bp",
    label: "ضغط الدم",
    unit: "mmHg",
    hint: "الانقباضي / الانبساطي",
    low: 90,
    high: 140,
    twoValues: true,
  },
  {
    key: "glucose",
    label: "السكر",
    unit: "mg/dL",
    hint: "صائم أو بعد الأكل",
    low: 70,
    high: 180,
    twoValues: false,
  },
  { key: "hr", label: "النبض", unit: "نبضة/د", hint: "", low: 60, high: 100, twoValues: false },
  { key: "weight", label: "الوزن", unit: "كغ", hint: "", low: null, high: null, twoValues: false },
  { key: "spo2", label: "الأكسجين", unit: "%", hint: "", low: 94, high: 100, twoValues: false },
  { key: "temp", label: "الحرارة", unit: "°C", hint: "", low: 36, high: 37.8, twoValues: false },
  { key: "sleep", label: "النوم", unit: "ساعة", hint: "", low: 7, high: 9, twoValues: false },
  { key: "water", label: "الماء", unit: "لتر", hint: "", low: null, high: null, twoValues: false },
  { key: "steps", label: "الخطوات", unit: "خطوة", hint: "", low: null, high: null, twoValues: false },
];

export const glucoseContexts = ["صائم", "قبل الأكل", "بعد الأكل بساعتين", "عشوائي"] as const;

/** The first kind with that key. */
export function vitalKindOf(key: string): VitalKind | undefined {
  return vitalKinds.find((kind) => kind.key === key);
}
