/** Page-view statistics: paths built from what the user did, handed to one sink. */
import { isApp, isStatEnable, isWeixinBrowser } from './env';
import { ACC_BEFORE, GOTO_REG, readStored, RECHARGE_MONEY, RECHARGE_NO_MONEY, removeStored, saveStored } from './session';

type PageViewSink = (path: string) => void;

/**
 * Until a sink is set, views are dropped but still remembered as the last path.
 */
let sink: PageViewSink | undefined;
let channel = '0';
let lastPath: string | undefined;
let lastChartType: unknown;

export function initGA(pageViewSink: PageViewSink): void {
  sink = pageViewSink;
}

export function setChannel(next: number | string): void {
  const text = String(next);
  // Channel 100 is reported as '0', the same as when no channel was set.
  channel = text === '100' ? '0' : text;
}

export function logPageView(path: string): void {
  if (isApp() || path === lastPath) return;
  if (isStatEnable()) sink?.(path + (isWeixinBrowser() ? '/wx/ch' : '/bw/ch') + channel + '/');
  // Remembered even when statistics are disabled, so enabling them does not log the current page
  // late. The path is kept without its suffix, so a new channel alone does not cause another view.
  lastPath = path;
}

export const logBuyWithCoupon = (stakeClass: number | string): void => logPageView('/buyWithCouponSucc/' + stakeClass);
/** The amount is the stake class times the lots. */
export const logBuyWithCash = (amount: number | string): void => logPageView('/buyWithCashSucc/' + amount);

/** Remembers a recharge for a few minutes, to count it once the balance shows it. */
export function goToRecharge(amount: number | string, balanceBefore: number | string, noMoney: boolean | number): void {
  // A second recharge overwrites the records of one still waiting.
  saveStored(RECHARGE_MONEY, amount);
  saveStored(ACC_BEFORE, balanceBefore);
  saveStored(RECHARGE_NO_MONEY, noMoney ? 1 : 0);
}

/** Called with every balance received: logs a recharge that has arrived. */
export function checkAndLogRecharge(balance: number | string): void {
  const before = readStored(ACC_BEFORE);
  const amount = readStored(RECHARGE_MONEY);
  const noMoney = readStored(RECHARGE_NO_MONEY);
  // Every balance answer comes here: the device is written only when there is a flag to forget.
  if (noMoney !== undefined) removeStored(RECHARGE_NO_MONEY);
  if (before === undefined || amount === undefined) return;
  if (parseInt(String(balance), 10) - parseInt(before, 10) >= parseInt(amount, 10)) {
    removeStored(ACC_BEFORE);
    removeStored(RECHARGE_MONEY);
    logPageView('/rechargeSucc/' + amount);
    if (noMoney !== undefined && parseInt(noMoney, 10) === 1) logPageView('/rechargeSucc/' + amount + '/noMoney');
  }
}

export const gotoReg = (): void => saveStored(GOTO_REG, 1);

export function checkAndLogRegister(): void {
  if (readStored(GOTO_REG) === undefined) return;
  removeStored(GOTO_REG);
  logPageView('/registerSucc');
}

export const rechargePopupOpen = (): void => logPageView('/rechargePopupOpen');
/**
 * The name comes without a leading slash, which is added here.
 */
export const logLoginAndReg = (name: string): void => logPageView('/' + name);
export const logCalendarEvent = (name: string): void => logPageView('/' + name);
export const logCloseOrder = (): void => logPageView('/orderCloseSucc');
export const logModifyOrder = (): void => logPageView('/orderModSucc');
export const logDeposit = (): void => logPageView('/depositSucc');
export const logNetworkErr = (x: string | number): void => logPageView('/networkError/' + x);
export const logNetworkSwitch = (x: string | number): void => logPageView('/networkSwitch/' + x);
export const logPopup = (a: string | number, b: string | number): void => logPageView('/popup/' + a + '/' + b);

/** One view per change of chart type, not per tap. */
export function logClickKlineDetails(type: unknown, suffix: string): void {
  // Strict comparison with the last type only: 1, 2, 1 gives three views, and 1 and '1' count as
  // different types.
  if (type === lastChartType) return;
  lastChartType = type;
  logPageView('/klineClick' + suffix);
}

export const logAct6Btn = (): void => logPageView('/activity6Button');
export const logCounterGame = (): void => logPageView('/counterGame');
export const logActShareBtn = (): void => logPageView('/actShareButton');
export const logActCouponShare = (): void => logPageView('/actCouponShare');
/**
 * The suffix brings its own slash: '/x' gives '/activity31/x'.
 */
export const guaDanActivity31 = (suffix: string): void => logPageView('/activity31' + suffix);
export const buyWithOrderDirection = (): void => logPageView('/buyWithOrderDirection');

/**
 * Clears module state only; stored recharge and registration marks need the storage reset.
 */
export function __resetStatisticsForTests(): void {
  sink = undefined;
  channel = '0';
  lastPath = undefined;
  lastChartType = undefined;
}
