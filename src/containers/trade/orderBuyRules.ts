/**
 * The decisions of the order screen as plain functions: which stake classes may be bought,
 * what the screen preselects, what each tap changes, what is charged, and what goes to the
 * server. The trading rules hold here as the server enforces them: one position per contract
 * and stake class, 2000 is ten lots of the 200 product and blocks 200 (and the other way
 * round), 8 and 2000 are bought one at a time, 80 and 200 take 1 to 10 lots, one coupon pays
 * for one lot and up to 10 coupons of one class pay for one order.
 */
import type { OrderRequest } from '../../api/orders';
import {
  canChooseContractSubType,
  selBottomLimit,
  selCouponType,
  selDirectionUp,
  selTopLimit,
  selType,
  selUseCash,
} from '../../actions/trading';
import type { AppAction } from '../../reducers/actions';
import {
  CONTRACT_DISPLAY_NAME,
  STAKE_CLASSES,
  type ContractType,
  type ProductRecord,
  type ProductTable,
  type StakeClass,
} from '../../core/domain';
import type { PayBarView, StakeButtonView, StakeChoice, StepperView } from '../../components/order/types';
import type { OrdersUIState } from '../../reducers/ordersUI';
import { fenPlain, fenText, toFen } from './tradeFen';

export type { OrderRequest, PayBarView, StakeButtonView, StakeChoice, StepperView };
/** Stake buttons, two to a row, in this order. */
const STAKE_BUTTONS: readonly StakeChoice[] = [2000, 200, 80, 8];
const MAX_LOTS = 10;
/** 80 and 200 start at five lots when chosen. */
const DEFAULT_LOTS = 5;

type Availability = Record<StakeClass, boolean>;
export type CouponCounts = Record<StakeClass, number>;

/** The fields of an open position these rules read. */
export interface HeldPosition {
  contractType: number;
  buyMoney: number;
  count: number;
  fee: number;
}

/** Stake per lot of a position; a 2000 order is ten lots of 200. */
const perLotStake = (p: Pick<HeldPosition, 'buyMoney' | 'count'>): number =>
  Math.round(p.buyMoney / (p.count > 0 ? p.count : 1));

/** A position paid with coupons carries no fee. */
const isCouponPaid = (p: Pick<HeldPosition, 'fee'>): boolean => p.fee <= 0;

interface BuyAvailability {
  /** Classes of the contract that hold no position. */
  available: Availability;
  /** Per contract type: one of its positions was paid with coupons. */
  couponPaid: Record<number, boolean>;
}

export function canOrderBuy(orderList: readonly HeldPosition[], contractType: number): BuyAvailability {
  const available: Availability = { 8: true, 80: true, 200: true };
  const couponPaid: Record<number, boolean> = {};
  for (const p of orderList) {
    if (isCouponPaid(p)) couponPaid[p.contractType] = true;
    if (p.contractType !== contractType) continue;
    const stake = perLotStake(p);
    if (stake === 8 || stake === 80 || stake === 200) available[stake] = false;
  }
  return { available, couponPaid };
}

/** 2000 follows 200: a position of either blocks both. */
const isChoiceAvailable = (available: Availability, choice: StakeChoice): boolean =>
  choice === 2000 ? available[200] : available[choice];

/** Coupons can pay now: a free class has coupons, and no position of the contract was paid with them. */
export function isCouponUsable(available: Availability, couponPaidHere: boolean, coupons: CouponCounts): boolean {
  if (couponPaidHere) return false;
  return STAKE_CLASSES.some((c) => available[c] && coupons[c] > 0);
}

/**
 * The class a first-time coupon user starts with: the smallest free class whose coupons the
 * user holds. A class without coupons is never preselected for coupon payment, and coupons
 * that cannot pay now (a coupon position is open) leave the screen in cash mode, so the user
 * is never put on a free-order button that can only be refused or stays disabled.
 */
function couponDefaultClass(input: {
  cashBuyCount?: number;
  couponWin?: number;
  available: Availability;
  couponPaidHere: boolean;
  coupons: CouponCounts;
}): StakeClass | undefined {
  if (input.cashBuyCount !== 0 || input.couponWin !== 2 || input.couponPaidHere) return undefined;
  return STAKE_CLASSES.find((c) => input.available[c] && input.coupons[c] > 0);
}

interface OpeningInput {
  direction: boolean;
  contractType: number;
  orderList: readonly HeldPosition[];
  cashBuyCount?: number;
  couponWin?: number;
  coupons: CouponCounts;
}

interface OpeningPlan extends BuyAvailability {
  actions: AppAction[];
  couponUsable: boolean;
}

/** What the order screen dispatches when it opens, in order, with the flags it keeps. */
export function openingPlan(input: OpeningInput): OpeningPlan {
  const { available, couponPaid } = canOrderBuy(input.orderList, input.contractType);
  const couponPaidHere = !!couponPaid[input.contractType];
  const actions = canChooseContractSubType(available[200], available[80], available[8]);
  actions.push(selDirectionUp(input.direction));
  const couponClass = couponDefaultClass({ ...input, available, couponPaidHere });
  if (couponClass === undefined) {
    actions.push(selUseCash(true));
  } else {
    actions.push(selUseCash(false));
    if (couponClass === 8) actions.push(selType(8, 1));
    actions.push(selCouponType(couponClass, 1));
  }
  // New orders go without limits; they are chosen once the order stands.
  actions.push(selBottomLimit(-1), selTopLimit(-1));
  return { actions, available, couponPaid, couponUsable: isCouponUsable(available, couponPaidHere, input.coupons) };
}

/** The product behind a choice and how many of its lots one order of the choice is. */
function productOfChoice(
  table: ProductTable,
  contractType: number,
  choice: StakeChoice,
): { product: ProductRecord | undefined; perOrder: number } {
  if (choice === 2000) return { product: table[contractType]?.[200], perOrder: 10 };
  return { product: table[contractType]?.[choice], perOrder: 1 };
}

type Selection = Pick<OrdersUIState, 'useCash' | 'contractType' | 'contractSubtype' | 'num' | 'useCouponNum' | 'directionUp'>;

const choiceOf = (subtype: number): StakeChoice => (subtype === 2000 || subtype === 200 || subtype === 80 ? subtype : 8);

/** Product class and lot count that an order of the selection sends. */
function classAndLots(ui: Selection): { subType: StakeClass; num: number } {
  const choice = choiceOf(ui.contractSubtype);
  if (!ui.useCash) return { subType: choice === 2000 ? 200 : choice, num: ui.useCouponNum };
  if (choice === 2000) return { subType: 200, num: 10 };
  // 8 is bought one lot at a time whatever count another class left behind.
  if (choice === 8) return { subType: 8, num: 1 };
  return { subType: choice, num: ui.num };
}

/** "下单类型 : " line: product, quantity of the order and the fee (or none with coupons). */
export function orderTypeLine(table: ProductTable, ui: Selection): string {
  const choice = choiceOf(ui.contractSubtype);
  const { product, perOrder } = productOfChoice(table, ui.contractType, choice);
  if (!product) return '下单类型 : ';
  const lots = ui.useCash ? classAndLots(ui).num : ui.useCouponNum;
  const quantity = (lots * product.weight).toFixed(1);
  const fee = ui.useCash ? '   手续费为每1手' + fenPlain(toFen(product.fee) * perOrder) + '元' : '   免手续费';
  return '下单类型 : ' + product.name + quantity + product.spec + fee;
}

export function stakeButtons(
  table: ProductTable,
  contractType: number,
  directionUp: boolean,
  selected: number,
  available: Availability,
): StakeButtonView[] {
  return STAKE_BUTTONS.map((choice) => {
    const { product, perOrder } = productOfChoice(table, contractType, choice);
    const ratio = product ? (product.plRatio * perOrder).toFixed(2) : '--';
    return {
      choice,
      label: '¥ ' + choice,
      profit: (directionUp ? '涨' : '跌') + '一个点盈利' + ratio + '元',
      selected: choice === selected,
      available: isChoiceAvailable(available, choice),
    };
  });
}

/** Cash due for the selection, fee included: one 2000 order, one 8 lot, or (stake + fee) × lots. */
export function amountDueFen(table: ProductTable, ui: Selection): number {
  const choice = choiceOf(ui.contractSubtype);
  const { product, perOrder } = productOfChoice(table, ui.contractType, choice);
  const feeFen = product ? toFen(product.fee) : 0;
  if (choice === 2000) return 2000 * 100 + perOrder * feeFen;
  if (choice === 8) return 8 * 100 + feeFen;
  return (choice * 100 + feeFen) * ui.num;
}

const heldCoupons = (coupons: CouponCounts, subtype: number): number =>
  subtype === 8 || subtype === 80 || subtype === 200 ? coupons[subtype] : 0;

/** Lots a coupon order of the class may take: one coupon a lot, at most ten, never more than held. */
const couponCap = (coupons: CouponCounts, subtype: number) => Math.min(MAX_LOTS, heldCoupons(coupons, subtype));

export function countLine(ui: Selection, coupons: CouponCounts): string {
  if (ui.contractSubtype === 2000 || ui.contractSubtype === 8) return '下单手数 : 该品种限购1手';
  if (ui.useCash) return '下单手数 : 该品种限购10手';
  return '下单手数 : 最多可使用10张,您还有' + heldCoupons(coupons, ui.contractSubtype) + '张';
}

export function stepperView(ui: Selection, coupons: CouponCounts): StepperView {
  const single = ui.contractSubtype === 2000 || ui.contractSubtype === 8;
  const count = ui.contractSubtype === 2000 ? 1 : ui.useCash ? ui.num : ui.useCouponNum;
  const cap = ui.useCash ? MAX_LOTS : couponCap(coupons, ui.contractSubtype);
  return { count, minusActive: !single && count > 1, plusActive: !single && count < cap };
}

/** Minus (-1) or plus (+1); nothing for 2000 and 8, nor past 1 and the cap. */
export function stepOrderCount(ui: Selection, delta: 1 | -1, coupons: CouponCounts): AppAction | undefined {
  const { count, minusActive, plusActive } = stepperView(ui, coupons);
  if (delta < 0 ? !minusActive : !plusActive) return undefined;
  const next = count + delta;
  const choice = choiceOf(ui.contractSubtype);
  if (choice === 2000 || choice === 8) return undefined;
  return ui.useCash ? selType(choice, next) : selCouponType(choice, next);
}

export type TapOutcome = { warn: true } | { warn: false; actions: AppAction[] };

/** A tap on a stake button: unavailable ones shake the rule line; another class starts in cash. */
export function costMoneyButtonClick(
  ui: Selection,
  clicked: StakeChoice,
  available: Availability,
  coupons: CouponCounts,
): TapOutcome {
  if (!isChoiceAvailable(available, clicked)) return { warn: true };
  if (clicked === ui.contractSubtype) return { warn: false, actions: [] };
  const couponNum = ui.useCash ? ui.useCouponNum : Math.min(ui.useCouponNum, heldCoupons(coupons, clicked));
  const actions: AppAction[] = [selUseCash(true)];
  if (clicked === 2000) actions.push(selType(2000, DEFAULT_LOTS));
  else if (clicked === 8) actions.push(selType(8, 1), selCouponType(8, 1));
  else actions.push(selType(clicked, DEFAULT_LOTS), selCouponType(clicked, couponNum));
  return { warn: false, actions };
}

/** The coupon switch: shown only when coupons of the selected class are held. */
export const showsCouponSwitch = (ui: Selection, coupons: CouponCounts): boolean => heldCoupons(coupons, ui.contractSubtype) > 0;

export function toggleCouponSwitch(ui: Selection, couponUsable: boolean, coupons: CouponCounts): TapOutcome {
  if (!couponUsable) return { warn: true };
  const actions: AppAction[] = [];
  const choice = choiceOf(ui.contractSubtype);
  if (ui.useCash && choice !== 2000 && heldCoupons(coupons, choice) > 0) actions.push(selCouponType(choice, 1));
  actions.push(selUseCash(!ui.useCash));
  return { warn: false, actions };
}

export function payBarView(
  table: ProductTable,
  ui: Selection,
  coupons: CouponCounts,
  couponUsable: boolean,
  balance: number,
): PayBarView {
  if (ui.useCash) return { kind: 'cash', amount: fenText(amountDueFen(table, ui), 1), balance: fenText(toFen(balance), 2) };
  if (!STAKE_CLASSES.some((c) => coupons[c] > 0)) return { kind: 'none' };
  const { subType, num } = classAndLots(ui);
  return { kind: 'coupon', enabled: couponUsable && num >= 1 && num <= heldCoupons(coupons, subType) };
}

export function buildOrderRequest(
  table: ProductTable,
  ui: Selection & Pick<OrdersUIState, 'topLimit' | 'bottomLimit'>,
  mobile: string,
  balance: number,
): OrderRequest | undefined {
  const { subType, num } = classAndLots(ui);
  const product = table[ui.contractType]?.[subType];
  if (!product) return undefined;
  return {
    mobile,
    account: balance,
    productId: product.productId,
    directionUp: ui.directionUp,
    isUseCoupon: !ui.useCash,
    subType,
    num,
    topLimit: ui.topLimit,
    bottomLimit: ui.bottomLimit,
  };
}

/**
 * What is missing for an order of `num` lots of the class: stakes and fees less the balance.
 * When the client's figures find nothing missing (the balance moved since), 1 yuan is asked,
 * so the recharge popup never starts from an empty or negative amount.
 */
export function shortfallFen(table: ProductTable, contractType: number, subType: StakeClass, num: number, balance: number): number {
  const feeFen = toFen(table[contractType]?.[subType]?.fee ?? 0);
  const missing = (subType * 100 + feeFen) * num - toFen(balance);
  return missing > 0 ? missing : 100;
}

/** A refused order: "不足" asks for a recharge, "为空" stays on the screen, anything else leaves. */
export function failureOutcome(msg: string): 'recharge' | 'stay' | 'leave' {
  if (msg.includes('不足')) return 'recharge';
  if (msg.includes('为空')) return 'stay';
  return 'leave';
}

/** The fields of the order-bought analytics event, as texts of the new order. */
export function buyEventFields(order: { buyDirection?: unknown; fee?: unknown; buyMoney?: unknown; count?: unknown; contractType?: unknown }) {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    directionUp: text(order.buyDirection),
    isUseCoupon: String(Number(order.fee) === 0),
    subType: text(order.buyMoney),
    num: text(order.count),
    contractType: text(order.contractType),
  };
}

export const contractName = (contractType: number): string => CONTRACT_DISPLAY_NAME[contractType as ContractType] ?? '';

/** Lines of the rule popup, as the details popup shows them. */
export const ORDER_RULE_DETAILS: readonly string[] = [
  '1、同一品种只能同时持仓一个,例如您正在持仓白银80元品种,那此时不能再重复下单80元品种',
  '2、2000元品种和200元品种只能同时持仓一种',
  '3、2000元品种限购1手,其他品种限购10手',
  '',
  '注:盈利券只能使用一种进行建仓',
];
