/** The greeting of the home's header for an hour of the phone's local day (0..23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return "صباح الخير";
  if (hour < 18) return "مساء النور";
  return "مساء الخير";
}
