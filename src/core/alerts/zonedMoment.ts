const formats = new Map<string, Intl.DateTimeFormat>();

function wallClock(zone: string, at: Date): number[] {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(zone, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return [part("year"), part("month") - 1, part("day"), part("hour"), part("minute"), part("second")];
}

/**
 * The moment at which the wall clock of `zone` shows `hour`:`minute` (seconds 0) on the day that
 * it shows at `now`. Uses the zone's offset at `now`, exact for zones without daylight saving
 * such as "Asia/Baghdad".
 */
export function zonedMoment(zone: string, hour: number, minute: number, now: Date = new Date()): Date {
  const [year, month, day, h, m, s] = wallClock(zone, now);
  const offset = Date.UTC(year, month, day, h, m, s) - Math.floor(now.getTime() / 1000) * 1000;
  return new Date(Date.UTC(year, month, day, hour, minute) - offset);
}
