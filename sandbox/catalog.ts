/**
 * Contracts and products as the service keeps them. Prices are held as whole ticks (the
 * smallest quoted step) and money as whole fen, so every P&L is exact.
 */
export type ContractType = 1 | 2 | 3;
export type StakeClass = 8 | 80 | 200;

export const OIL: ContractType = 1;
export const SILVER: ContractType = 2;
export const NICKEL: ContractType = 3;
export const CONTRACTS: readonly ContractType[] = [OIL, SILVER, NICKEL];
export const STAKES: readonly StakeClass[] = [8, 80, 200];

export interface ContractInfo {
  type: ContractType;
  name: string;
  /** Decimal places of the quoted price; one tick is 10^-decimals. */
  decimals: number;
  /** Price the walk starts from and is pulled back towards, in ticks. */
  baseTicks: number;
  /** Chance that a one-second step moves the price at all. */
  moveChance: number;
  /** Largest move of one step, in ticks. */
  maxStep: number;
}

export const CONTRACT_INFO: Readonly<Record<ContractType, ContractInfo>> = {
  1: { type: 1, name: '石油', decimals: 1, baseTicks: 18951, moveChance: 0.3, maxStep: 3 },
  2: { type: 2, name: '白银', decimals: 0, baseTicks: 3201, moveChance: 0.25, maxStep: 1 },
  3: { type: 3, name: '镍', decimals: 2, baseTicks: 8820, moveChance: 0.3, maxStep: 2 },
};

export interface Product {
  contractType: ContractType;
  stake: StakeClass;
  productId: number;
  couponId: 1 | 2 | 3;
  /** Fee per lot, fen. */
  feeFen: number;
  /** Name in the product list. */
  name: string;
  /** Description on orders and records ("石油" for oil; the client shows it as "zar"). */
  desc: string;
  /** Quantity per lot in the client's unit (千克 or 吨). */
  weight: number;
  /** Client unit of `weight`. */
  unit: '千克' | '吨';
  /** Profit per lot for one point, yuan, as the client's table holds it. */
  plRatio: number;
  /** Profit per lot for one price tick, fen: the exact form of `plRatio`. */
  fenPerTick: number;
}

const product = (
  contractType: ContractType,
  stake: StakeClass,
  productId: number,
  feeFen: number,
  name: string,
  desc: string,
  weight: number,
  unit: '千克' | '吨',
  plRatio: number,
  fenPerTick: number,
): Product => ({
  contractType,
  stake,
  productId,
  couponId: stake === 8 ? 1 : stake === 80 ? 2 : 3,
  feeFen,
  name,
  desc,
  weight,
  unit,
  plRatio,
  fenPerTick,
});

// fenPerTick: oil ticks are 0.1 point, silver ticks one point, nickel ticks 0.01 of the
// price, which is one nickel point (nickel pays plRatio × 100 per unit of price).
export const PRODUCTS: readonly Product[] = [
  product(2, 8, 4, 60, '银币', '银币', 0.1, '千克', 0.1, 10),
  product(2, 80, 10, 600, '银条', '银条', 1, '千克', 1, 100),
  product(2, 200, 11, 3000, '银砖', '银砖', 4, '千克', 4, 400),
  product(1, 8, 12, 60, 'zar', '石油', 0.1, '吨', 0.1, 1),
  product(1, 80, 13, 600, 'zar', '石油', 1, '吨', 1, 10),
  product(1, 200, 57, 3000, 'zar', '石油', 5, '吨', 5, 50),
  product(3, 8, 1, 60, '镍', '镍', 4, '千克', 0.04, 4),
  product(3, 80, 2, 600, '镍', '镍', 40, '千克', 0.4, 40),
  product(3, 200, 3, 2400, '镍', '镍', 200, '千克', 1.6, 160),
];

export function productById(id: number): Product | undefined {
  return PRODUCTS.find((p) => p.productId === id);
}

export function productOf(contractType: ContractType, stake: StakeClass): Product {
  return PRODUCTS.find((p) => p.contractType === contractType && p.stake === stake)!;
}

export function isContract(value: number): value is ContractType {
  return value === 1 || value === 2 || value === 3;
}

/** Product row as the product list sends it: silver in grams, oil's ratio per tenth. */
export function productListRow(p: Product) {
  const silver = p.contractType === SILVER;
  const oil = p.contractType === OIL;
  return {
    contractType: p.contractType,
    price: p.stake,
    productId: p.productId,
    couponId: p.couponId,
    fee: p.feeFen / 100,
    name: p.name,
    weight: silver ? Math.round(p.weight * 1000) : p.weight,
    spec: silver ? '克' : p.unit,
    plRatio: oil ? round(p.plRatio / 10, 4) : p.plRatio,
    ...(p.contractType === NICKEL ? { flag: 1 } : {}),
  };
}

/** Unit and quantity per lot as order records carry them (silver in grams). */
export function serverUnits(p: Product): { spec: string; weight: number } {
  return p.contractType === SILVER
    ? { spec: '克', weight: Math.round(p.weight * 1000) }
    : { spec: p.unit, weight: p.weight };
}

export const round = (value: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

export const ticksToPrice = (contract: ContractType, ticks: number) =>
  round(ticks / 10 ** CONTRACT_INFO[contract].decimals, CONTRACT_INFO[contract].decimals);

/** Price to ticks; undefined when the price is not on the contract's grid or not sensible. */
export function priceToTicks(contract: ContractType, price: number): number | undefined {
  if (!Number.isFinite(price) || price <= 0 || price > 1e7) return undefined;
  const ticks = price * 10 ** CONTRACT_INFO[contract].decimals;
  const whole = Math.round(ticks);
  return Math.abs(ticks - whole) < 1e-6 ? whole : undefined;
}

export const fenToYuan = (fen: number) => Math.round(fen) / 100;
