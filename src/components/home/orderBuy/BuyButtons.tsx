/**
 * The buy-up / buy-down buttons at the foot of the home and calendar screens, or the bar that
 * says why no order can be opened now.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONTRACT_DISPLAY_NAME, type ContractType } from '../../../core/domain';
import { colorUtil } from '../../../core/device';
import { isHG } from '../../../core/env';

/** Positions a contract may hold at once: one per stake class. */
const MAX_POSITIONS_PER_CONTRACT = 3;
/**
 * Both forms of the bar use this height, so changing between the buttons and the message does not
 * move the layout around it.
 */
export const BUY_BAR_HEIGHT = 45;

/** Open positions of one contract. */
export function caculateOrdersCount(orderList: readonly { contractType: number }[], contractType: number): number {
  let count = 0;
  for (const order of orderList) if (order.contractType === contractType) count++;
  return count;
}

type BuyButtonsState = 'closed' | 'limit' | 'more' | 'buy';

/**
 * The order of the tests decides: closed trading wins over everything, and a logged-out user gets
 * 'buy' whatever the count, so that a tap can lead to the login. While trading and logged in, 0
 * positions give 'buy', 1 or 2 give 'more', and 3 or above give 'limit'.
 */
export function buyButtonsState(isTrading: boolean, isLogin: boolean, ordersCount: number): BuyButtonsState {
  if (!isTrading) return 'closed';
  if (isLogin && ordersCount >= MAX_POSITIONS_PER_CONTRACT) return 'limit';
  if (isLogin && ordersCount > 0) return 'more';
  return 'buy';
}

/**
 * The edition is asked for on each call that leaves out the second argument. A contract type
 * without a display name adds an empty string, so the text never starts with "undefined".
 */
export function limitText(contractType: number, editionB = isHG()): string {
  return editionB ? (CONTRACT_DISPLAY_NAME[contractType as ContractType] ?? '') + '建仓数已达上限' : '建仓数已达上限';
}

interface BuyButtonsProps {
  /**
   * Called with true as the direction, while orderBuyDown gets false; both receive the contract
   * type on show.
   */
  orderBuyUp: (direction: boolean, contractType: number) => void;
  orderBuyDown: (direction: boolean, contractType: number) => void;
  contractType: number;
  /** Open positions of `contractType` (`caculateOrdersCount`). */
  ordersCount: number;
  isTrading: boolean;
  isLogin: boolean;
  /** A logged-out tap: the login screen. */
  onLogin: () => void;
  /**
   * Stem of the test ids: the message bar adds its state, as in "home.buy.limit", and the buttons
   * add ".up" and ".down".
   */
  testID?: string;
}

function BuyButtons(props: BuyButtonsProps) {
  const { contractType, isLogin, testID = 'home.buy' } = props;
  const state = buyButtonsState(props.isTrading, isLogin, props.ordersCount);
  // These two states return a bar without any Pressable, so no order can be started from it.
  if (state === 'closed' || state === 'limit') {
    return (
      <View testID={`${testID}.${state}`} aria-disabled style={[styles.bar, styles.disabled]}>
        <Text style={styles.disabledText}>{state === 'closed' ? '现在是非交易时间' : limitText(contractType)}</Text>
      </View>
    );
  }
  const prefix = state === 'more' ? '继续' : '';
  // The login test comes first, so a logged-out tap on either button calls onLogin alone and
  // neither order handler.
  const tap = (up: boolean) => {
    if (!isLogin) props.onLogin();
    else if (up) props.orderBuyUp(true, contractType);
    else props.orderBuyDown(false, contractType);
  };
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable testID={`${testID}.up`} accessibilityRole="button" style={[styles.button, { backgroundColor: colorUtil.red }]} onPress={() => tap(true)}>
        <Text style={styles.buttonText}>{prefix}买涨</Text>
      </Pressable>
      <Pressable testID={`${testID}.down`} accessibilityRole="button" style={[styles.button, { backgroundColor: colorUtil.green }]} onPress={() => tap(false)}>
        <Text style={styles.buttonText}>{prefix}买跌</Text>
      </Pressable>
    </View>
  );
}

/**
 * The memo saves a redraw only while the caller keeps passing the same handler functions.
 */
export default memo(BuyButtons);

const styles = StyleSheet.create({
  bar: { height: BUY_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  disabled: { backgroundColor: colorUtil.disable, alignItems: 'center', justifyContent: 'center' },
  disabledText: { color: 'white', fontSize: 16 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
