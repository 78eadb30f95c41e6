/** Local date and time texts in the forms the client reads ("-" joined dates, 24-hour times). */
const pad = (n: number) => String(n).padStart(2, '0');

export const DAY_MS = 86_400_000;
export const MINUTE_MS = 60_000;

export function fmtDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function fmtTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function fmtDateTime(ms: number): string {
  const d = new Date(ms);
  return `${fmtDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local midnight of the day holding `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight `days` calendar days after the day holding `ms` (daylight saving safe). */
export function addDays(ms: number, days: number): number {
  const d = new Date(startOfDay(ms));
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** Start of the local interval of `widthMs` (whole minutes, at most a day) holding `ms`. */
export function alignLocal(ms: number, widthMs: number): number {
  const day = startOfDay(ms);
  return day + Math.floor((ms - day) / widthMs) * widthMs;
}

/** Local instant of a date text and an "HH:mm" text. */
export function localInstant(date: string, time: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh || 0, mm || 0).getTime();
}
