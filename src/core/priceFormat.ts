/** How a quote reads and in which colour, the same on the home page, the order screen and the positions. */
import { colorUtil } from './device';
import { CONTRACT_NI, CONTRACT_OIL, CONTRACT_SILVER } from './domain';

// Quotes come as numbers; nickel is quoted to the fen and oil to one decimal, so 88.3 reads 88.30.
const MIN_DECIMALS: Record<number, number> = { [CONTRACT_OIL]: 1, [CONTRACT_SILVER]: 0, [CONTRACT_NI]: 2 };

export function priceText(contractType: number, value: number): string {
  const text = String(value);
  const decimals = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  const wanted = MIN_DECIMALS[contractType] ?? 0;
  return decimals >= wanted ? text : value.toFixed(wanted);
}

/** Red above the previous close; green at or below it. */
export const priceColor = (price: number, preClose: number): string => (price > preClose ? colorUtil.red : colorUtil.green);
