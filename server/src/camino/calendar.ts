// Days and months as the pet lives them, in its own time zone.
import { localMs } from '../state/timeZone.js';

function localDate(atMs: number, timeZone: string): string {
  let local: number;
  try {
    local = localMs(timeZone, atMs);
  } catch {
    // A zone the runtime does not know is read as UTC rather than failing the whole answer.
    local = atMs;
  }
  return new Date(local).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD" of the instant in the zone. */
export function localDay(atMs: number, timeZone: string): string {
  return localDate(atMs, timeZone);
}

/** "YYYY-MM" of the instant in the zone. */
export function localMonth(atMs: number, timeZone: string): string {
  return localDate(atMs, timeZone).slice(0, 7);
}

/** Whole days between two "YYYY-MM-DD" texts (b − a). */
export function daysBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}
