/**
 * The calendar screen's decisions as plain functions: which day each page stands for, which
 * contract its buy buttons trade, whether that contract trades now, and the crowd's split.
 */
import { CONTRACT_NI, CONTRACT_OIL, CONTRACT_SILVER, returnDate } from '../../core/domain';

/** Yesterday, today and the six days after. */
const CALENDAR_DAY_COUNT = 8;
/** Day index of today; index d stands for today + d − 1. */
const TODAY_INDEX = 1;

/** The day text (YYYY-MM-DD) of a day index. */
export const dayTextOf = (dayIndex: number, now: number): string => returnDate(dayIndex - TODAY_INDEX, now);

interface CalendarDayPage<R> {
  dayIndex: number;
  dayText: string;
  releases: readonly R[];
}

const NO_RELEASES: readonly never[] = [];

/**
 * The eight pages of the day pager. Until the pager has appeared only yesterday and today get
 * their releases, which keeps the opening slide light.
 */
export function calendarPages<R>(
  list: Readonly<Record<string, readonly R[]>>,
  now: number,
  appeared: boolean,
): CalendarDayPage<R>[] {
  return Array.from({ length: CALENDAR_DAY_COUNT }, (_, dayIndex) => {
    const dayText = dayTextOf(dayIndex, now);
    const filled = appeared || dayIndex <= TODAY_INDEX;
    const releases = filled && Object.hasOwn(list, dayText) ? list[dayText] : NO_RELEASES;
    return { dayIndex, dayText, releases: Array.isArray(releases) ? releases : NO_RELEASES };
  });
}

/** A day index the screen can show; anything else is not a day of the calendar. */
export const isDayIndex = (d: number): boolean => Number.isInteger(d) && d >= 0 && d < CALENDAR_DAY_COUNT;

/** At most six open positions with nickel, three without. */
const openOrderLimit = (nickelOffered: boolean): number => (nickelOffered ? 6 : 3);

/** Positions a contract may hold at once. */
const PER_CONTRACT = 3;

/**
 * The contract the calendar's buy buttons trade: silver with nothing open or every place
 * taken, else the contract of the first position unless it is full, then the other metal; an
 * oil position leaves the choice of the order entry as it was.
 */
export function calendarOrderContract(
  orders: readonly { contractType: number }[],
  nickelOffered: boolean,
  lastChosenContract: number,
): number {
  if (orders.length === 0 || orders.length === openOrderLimit(nickelOffered)) return CONTRACT_SILVER;
  const count = (contract: number) => orders.filter((o) => o.contractType === contract).length;
  switch (orders[0].contractType) {
    case CONTRACT_NI:
      return count(CONTRACT_NI) === PER_CONTRACT ? CONTRACT_SILVER : CONTRACT_NI;
    case CONTRACT_SILVER:
      return count(CONTRACT_SILVER) === PER_CONTRACT ? CONTRACT_NI : CONTRACT_SILVER;
    case CONTRACT_OIL:
      return lastChosenContract;
    default:
      return CONTRACT_SILVER;
  }
}

/**
 * Edition B asks the contract's own quote (status 0 is trading); edition A the market-wide
 * trading flag.
 */
export function isContractTrading(
  editionB: boolean,
  quote: { status?: number } | undefined,
  isTrading: boolean,
): boolean {
  return editionB ? quote?.status === 0 : isTrading;
}

interface BuyShares {
  buyUp: number;
  buyDown: number;
}

/**
 * The crowd's split on silver: the buy-up share and the rest. Without crowd figures 0 and 100.
 * A share outside 0 to 100 is held inside it, so the bar never draws a negative part.
 */
export function silverBuyShares(broadcastHome: { [contract: number]: { buyUp: number } | undefined } | null): BuyShares {
  const raw = broadcastHome?.[CONTRACT_SILVER]?.buyUp;
  const buyUp = typeof raw === 'number' && Number.isFinite(raw) ? Math.min(100, Math.max(0, raw)) : 0;
  // Rounded so that 100 − 62.1 reads 37.9, not a long binary fraction.
  return { buyUp, buyDown: Number((100 - buyUp).toFixed(2)) };
}
