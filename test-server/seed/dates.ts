/** Local date-times as the server writes them (ISO 8601, no zone). */
const two = (n: number) => String(n).padStart(2, '0');

export function iso(year: number, month: number, day: number, hour = 0, minute = 0): string {
  return `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00`;
}

export function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The calendar day of an ISO text ("2026-12-01T10:00:00" gives "2026-12-01"). */
export const dayOf = (isoText: string) => isoText.slice(0, 10);

/** Today's date as the server's local day. */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
