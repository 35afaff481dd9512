// Days and months as the pet lives them, in its own time zone.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    } catch {
      // A zone the runtime does not know is read as UTC rather than failing the whole answer.
      f = new Intl.DateTimeFormat('en-CA', { timeZone: 'UTC', year: 'numeric', month: '2-digit', day: '2-digit' });
    }
    formatters.set(timeZone, f);
  }
  return f;
}

/** "YYYY-MM-DD" of the instant in the zone. */
export function localDay(atMs: number, timeZone: string): string {
  const parts = formatterFor(timeZone).formatToParts(new Date(atMs));
  const get = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** "YYYY-MM" of the instant in the zone. */
export function localMonth(atMs: number, timeZone: string): string {
  return localDay(atMs, timeZone).slice(0, 7);
}

/** Whole days between two "YYYY-MM-DD" texts (b − a). */
export function daysBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}
