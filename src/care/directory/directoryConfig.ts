import { asList, asMapList, type JsonMap, textOf } from "../../core/records/json";

export interface Specialty {
  key: string;
  name: string;
}

/** The configuration's "specialties": key and name of each entry. */
export const configSpecialties = (config: JsonMap): Specialty[] =>
  asMapList(config.specialties).map((s) => ({ key: textOf(s.key), name: textOf(s.name) }));

/** The configuration's "cities", each in its text form. */
export const configCities = (config: JsonMap): string[] => asList(config.cities).map(textOf);

/** The specialty chip's label: all, the configured name, or the key itself when it is not configured. */
export function specialtyLabel(specialties: Specialty[], key: string | null): string {
  if (key === null) return "كل التخصصات";
  return specialties.find((s) => s.key === key)?.name ?? key;
}

/** The bar title of each kind. */
export function directoryTitle(kind: string): string {
  switch (kind) {
    case "doctor":
      return "الأطباء";
    case "lab":
      return "المختبرات";
    case "pharmacy":
      return "الصيدليات";
    case "center":
      return "المراكز";
    case "nurse":
      return "التمريض المنزلي";
    default:
      return "المزوّدون";
  }
}
