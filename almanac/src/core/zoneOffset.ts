// UTC offsets of IANA time zones from the runtime's own time-zone database (Intl), so that the
// service follows the rules the platform ships rather than a table of its own.

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Building a formatter is far dearer than using one, and there are only a few hundred zones. */
function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * The offset of a zone's clock from UTC at one instant.
 * @param zone IANA zone name ("Asia/Kolkata"); an unknown name throws a RangeError.
 * @param instantMs The instant, milliseconds since 1970-01-01T00:00Z; whole seconds are used.
 * @returns Minutes east of UTC (330 for India); a fraction for historic local mean times.
 */
export function utcOffsetMinutes(zone: string, instantMs: number): number {
  const instant = Math.floor(instantMs / 1000) * 1000;
  const fields: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  const wallClockAsUtc = Date.UTC(
    fields.year ?? 0,
    (fields.month ?? 1) - 1,
    fields.day ?? 1,
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  return (wallClockAsUtc - instant) / 60_000;
}

/**
 * The offset in force at 12:00 on the zone's clock on a civil date. Noon keeps clear of the
 * night-time hours at which clocks are changed.
 * @param year Four-digit year; `month` 1–12; `day` 1–31.
 * @returns Minutes east of UTC.
 */
export function offsetAtLocalNoon(zone: string, year: number, month: number, day: number): number {
  const noonAsUtc = Date.UTC(year, month - 1, day, 12);
  const guess = utcOffsetMinutes(zone, noonAsUtc);
  return utcOffsetMinutes(zone, noonAsUtc - guess * 60_000);
}
