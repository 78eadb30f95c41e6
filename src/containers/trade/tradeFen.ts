/**
 * Money of the trading screens in whole fen: amounts are added and compared as integers and
 * turned into yuan text once, so 24 yuan of silver never shows a fee of 1.7999999999999998.
 */

/** Yuan (a decimal from the server or the product table) to whole fen. */
export const toFen = (yuan: number): number => Math.round(yuan * 100);

/** Fen as yuan with a fixed number of decimals ("258.0", "360.00"). */
export const fenText = (fen: number, decimals: number): string => (Math.round(fen) / 100).toFixed(decimals);

/** Fen as yuan without trailing zeros ("0.6", "460", "-0.5"). */
export const fenPlain = (fen: number): string => String(Math.round(fen) / 100);

/** A decimal rounded to a few places and printed without trailing zeros (0.1 × 3 reads "0.3"). */
export const plainNumber = (value: number, places = 6): string => String(Number(value.toFixed(places)));
