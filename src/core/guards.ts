/** Readers for untrusted server answers: they give the default instead of throwing. */

export type Json = Record<string, unknown>;

export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export const asRecord = (v: unknown): Json => (isRecord(v) ? v : {});

export const asList = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A finite number from a number or a numeric text, else the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/**
 * A count of things from a number or a numeric text: its whole part, from 0 up to the largest
 * exact whole number, else the fallback. Counts are added up and compared, so none may be
 * negative, a fraction or so large that a sum of them runs out of range.
 */
export function asCount(v: unknown, fallback = 0): number {
  const n = Math.floor(asNumber(v, NaN));
  if (!(n >= 0) || !Number.isSafeInteger(n)) return fallback;
  return n || 0; // never -0
}

/** A text from a text or a number, else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** Parses JSON text; anything unreadable gives undefined. */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
