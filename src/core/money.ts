/**
 * Money arithmetic. Amounts travel in yuan (decimal numbers) between the server, the slices and
 * the screens, but every sum, fee and comparison is made in whole fen and rounded once, so that
 * 24 yuan of silver costs 1.80 yuan in fees and not 1.7999999999999998.
 */

/** Whole fen of a yuan amount, rounded once. */
export const toFen = (yuan: number): number => Math.round(yuan * 100);

/** Yuan of a whole fen amount. */
export const fenToYuan = (fen: number): number => Math.round(fen) / 100;

/** A yuan amount with two decimals, e.g. "1.80". */
export const formatYuan = (yuan: number): string => fenToYuan(toFen(yuan)).toFixed(2);
