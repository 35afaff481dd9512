// Time-zone arithmetic with cached formatters: the state is computed on every poll, so this must stay cheap.

const formatters = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, number>();
const HOUR_MS = 3_600_000;
/** Offsets change only on a quarter hour of UTC (zones on the half or three-quarter hour change there too). */
const QUARTER_HOUR_MS = 900_000;
const MAX_CACHED_OFFSETS = 50_000;

function formatterFor(timeZoneId: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZoneId);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: timeZoneId,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZoneId, formatter);
  }
  return formatter;
}

/** The refusal of a zone name that `isValidTimeZone` does not accept. */
export const UNKNOWN_TIME_ZONE = 'No conozco esa zona horaria.';

/** An IANA zone name the runtime knows ("UTC" included); offsets such as "+03:00" are not names. */
export function isValidTimeZone(timeZoneId: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(timeZoneId) || timeZoneId.length > 64) return false;
  try {
    formatterFor(timeZoneId);
    return true;
  } catch {
    return false;
  }
}

/** Minutes to add to UTC to get local time in the zone at that moment (cached per zone and quarter hour). */
export function offsetMinutes(timeZoneId: string, at: number): number {
  const bucket = Math.floor(at / QUARTER_HOUR_MS);
  const key = `${timeZoneId}|${bucket}`;
  const cached = offsets.get(key);
  if (cached !== undefined) return cached;
  const sample = bucket * QUARTER_HOUR_MS;
  const parts = formatterFor(timeZoneId).formatToParts(new Date(sample));
  const field = (type: string): number => Number(parts.find((part) => part.type === type)?.value ?? 0);
  const asUtc = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'));
  const offset = Math.round((asUtc - sample) / 60_000);
  if (offsets.size > MAX_CACHED_OFFSETS) offsets.clear();
  offsets.set(key, offset);
  return offset;
}

/** The local wall-clock time expressed as ms since a local epoch (so /86400000 gives the local day). */
export const localMs = (timeZoneId: string, at: number): number => at + offsetMinutes(timeZoneId, at) * 60_000;

/** The local hour of day, fractional (e.g. 13.5). */
export function localHour(timeZoneId: string, at: number): number {
  const local = localMs(timeZoneId, at);
  return (((local % 86_400_000) + 86_400_000) % 86_400_000) / HOUR_MS;
}

/** The UTC instant at which the local day containing `at` began (on a daylight-saving day, midnight keeps its own offset). */
export function startOfLocalDay(timeZoneId: string, at: number): number {
  const local = localMs(timeZoneId, at);
  const localMidnight = Math.floor(local / 86_400_000) * 86_400_000;
  const guess = localMidnight - offsetMinutes(timeZoneId, at) * 60_000;
  return localMidnight - offsetMinutes(timeZoneId, guess) * 60_000;
}

/** The local day number (days since the epoch in local time). */
export const localDay = (timeZoneId: string, at: number): number => Math.floor(localMs(timeZoneId, at) / 86_400_000);
