/**
 * The order screen: direction and quote, notices, the stake classes, lots, cash or coupons,
 * what is charged, and the button that places the order.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { listboxRole } from '../common/a11y';
import { colorUtil, widthRate } from '../../core/device';
import NavigationHeader from '../common/NavigationHeader';
import DetailsPopup from './DetailsPopup';
import NoticeMarquee from './NoticeMarquee';
import { directionDownIcon, directionUpIcon, quoteDown, quoteUp } from './pictures';
import type { PayBarView, StakeButtonView, StakeChoice, StepperView } from './types';
import { Picture } from '../../platform/Picture';
import { ShownPicture } from '../common/ShownPicture';

/**
 * The screen is fully controlled: amounts, lines and flags are worked out by the owner, and taps
 * go back through the callbacks. Most parts below are memoized, so callbacks, arrays and objects
 * should keep their identity between quotes; new ones each time would redraw everything.
 */
export interface OrderBuyViewProps {
  directionUp: boolean;
  contractName: string;
  price: string;
  /** 1 when the latest move was up. */
  priceDirection: number;
  notices: readonly string[];
  marqueeRunning: boolean;
  /**
   * Gets the index into `notices` of the one being shown.
   */
  onNoticePress: (index: number) => void;
  orderTypeLine: string;
  /**
   * Drawn in two rows of two, in the order given; entries after the fourth are not drawn.
   */
  stakeButtons: readonly StakeButtonView[];
  /**
   * Also called for unavailable buttons, so the owner has to check availability before it takes
   * the choice over.
   */
  onStakePress: (choice: StakeChoice) => void;
  /** The rule line is red; each new `shakeKey` shakes it. */
  warning: boolean;
  /**
   * 0 means no shake. To shake again the owner must pass a different number, as an unchanged one
   * does not run the effect.
   */
  shakeKey: number;
  onRulePress: () => void;
  /** The coupon switch, when coupons of the selected class are held. */
  couponSwitch?: { on: boolean };
  /**
   * Declared without the switch's new value: the owner flips its own state and hands it back
   * through `couponSwitch.on`.
   */
  onCouponSwitch: () => void;
  countLine: string;
  /**
   * The two active flags only set the colour of the signs, so the owner has to enforce the limits
   * in `onMinus` and `onPlus`.
   */
  stepper: StepperView;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Its `kind` decides the bottom bar: nothing, a coupon button, or amount and balance with the
   * order button.
   */
  payBar: PayBarView;
  /** An order is on its way: the button takes no taps until its answer. */
  busy: boolean;
  onBuy: () => void;
  onBack: () => void;
  /**
   * The text of the popup behind the rule line; its title is fixed in this view.
   */
  details: { shown: boolean; content: readonly string[] };
  onDetailsClose: () => void;
}

/**
 * Sideways offsets in pixels, visited in turn. The last must be 0, or the line would stay shifted
 * after the shake.
 */
const SHAKE_STEPS = [10, -10, 10, -10, 0];
/**
 * Time for each step, so a whole shake takes 5 × 60 = 300 ms.
 */
const SHAKE_STEP_MS = 60;

/**
 * The colour and the shake are independent: `warning` keeps the line red for as long as it is set,
 * while a changed `shakeKey` plays the movement once.
 */
const RuleLine = memo(function RuleLine({ warning, shakeKey, onPress }: { warning: boolean; shakeKey: number; onPress: () => void }) {
  // Built once by the initializer and kept for the life of the line, so that a redraw does not
  // replace the value an animation is moving.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The effect also runs on mounting, where a key of 0 must not shake. Mounting with any other
    // key shakes at once.
    if (shakeKey === 0) return;
    // A shake stopped halfway leaves the line off centre, so each new one first puts it back to 0.
    offset.setValue(0);
    const shake = Animated.sequence(
      SHAKE_STEPS.map((toValue) => Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false })),
    );
    shake.start();
    // Runs before the next shake and on unmounting, so two sequences never drive the same offset.
    return () => shake.stop();
  }, [shakeKey, offset]);
  return (
    <Pressable testID="order.rule" accessibilityRole="link" onPress={onPress}>
      <Animated.Text
        testID="order.rule.text"
        style={[styles.rule, warning && styles.ruleWarning, { transform: [{ translateX: offset }] }]}
      >
        注 : 同一个品种只能建仓一次 , 详细说明 {'>>'}
      </Animated.Text>
    </Pressable>
  );
});

/**
 * Hands `onPress` the choice of its own button, which lets one unchanged callback serve all the
 * buttons and keeps the memo effective. The Pressable is not disabled when the class is
 * unavailable, because that tap must still reach the owner.
 */
const StakeButton = memo(function StakeButton({ button, color, onPress }: { button: StakeButtonView; color: string; onPress: (choice: StakeChoice) => void }) {
  const { selected, available } = button;
  // Unavailable classes get a grey frame whatever the direction; available ones take the red or
  // green of the order.
  const frame = !available ? colorUtil.borderlightGray : color;
  const text = selected ? 'white' : available ? color : 'rgba(118,118,118,1)';
  return (
    <Pressable
      testID={`order.stake.${button.choice}`}
      role="option"
      aria-selected={selected}
      style={[styles.stake, { borderColor: frame, backgroundColor: selected && available ? color : 'white' }]}
      onPress={() => onPress(button.choice)}
    >
      <Text style={[styles.stakeLabel, { color: text }]}>
        {button.label}
        <Text style={styles.stakeUnit}> /手</Text>
      </Text>
      <Text style={[styles.stakeProfit, { color: text }]}>{button.profit}</Text>
    </Pressable>
  );
});

/**
 * Both order buttons call the same `onBuy`; whether it is paid by cash or coupon is for the owner
 * to know. `busy` disables either one, so a second tap cannot send another order once the flag has
 * been drawn.
 */
const PayBar = memo(function PayBar({ bar, busy, onBuy }: { bar: PayBarView; busy: boolean; onBuy: () => void }) {
  // With no bar, the scrolling body above stretches into its 56 pixels.
  if (bar.kind === 'none') return null;
  if (bar.kind === 'coupon') {
    // A tap needs both a usable coupon and no order on its way.
    const disabled = !bar.enabled || busy;
    return (
      <View testID="order.pay" style={styles.payBar}>
        <Pressable
          testID="order.freeBuy"
          accessibilityRole="button"
          aria-disabled={disabled}
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={[styles.freeButton, disabled && styles.buttonDisabled]}
          onPress={onBuy}
        >
          <Text style={styles.buyText}>免费下单</Text>
        </Pressable>
      </View>
    );
  }
  // Only the cash kind is left here. Amount and balance are strings that are shown and not
  // compared, so `busy` alone disables the button.
  return (
    <View testID="order.pay" style={styles.payBar}>
      <View style={styles.payInfo}>
        <Text style={styles.payLine} numberOfLines={1}>
          待付款<Text style={styles.paySmall}>( 含手续费 ) : </Text>
          <Text testID="order.pay.amount" style={styles.payAmount}>
            ¥ {bar.amount}
          </Text>
        </Text>
        <Text testID="order.pay.balance" style={styles.balance} numberOfLines={1}>
          余额 : {bar.balance}元
        </Text>
      </View>
      <Pressable
        testID="order.buy"
        accessibilityRole="button"
        aria-disabled={busy}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.buyButton, busy && styles.buttonDisabled]}
        onPress={onBuy}
      >
        <Text style={styles.buyText}>立即下单</Text>
      </Pressable>
    </View>
  );
});

const DirectionWord = memo(function DirectionWord({ directionUp }: { directionUp: boolean }) {
  return (
    <View style={styles.directionWord}>
      <Text style={styles.directionText}>{directionUp ? '买涨' : '买跌'}</Text>
      <Picture source={directionUp ? directionUpIcon : directionDownIcon} style={styles.directionIcon} />
    </View>
  );
});

const QUOTE_ARROWS = { up: quoteUp, down: quoteDown };

const DirectionBlock = memo(function DirectionBlock(props: { directionUp: boolean; color: string; contractName: string; price: string; priceDirection: number }) {
  return (
    <View testID="order.direction" style={[styles.direction, { backgroundColor: props.color }]}>
      <DirectionWord directionUp={props.directionUp} />
      <Text style={styles.quote} numberOfLines={1}>
        {props.contractName}
        {'  报价 : '}
        <Text testID="order.price">{props.price}</Text>
      </Text>
      <ShownPicture pictures={QUOTE_ARROWS} shown={props.priceDirection === 1 ? 'up' : 'down'} style={styles.quoteArrow} />
    </View>
  );
});

/**
 * Memoized so that a quote does not redraw the navigation bar; this holds while `onBack` stays the
 * same function.
 */
const Header = memo(function Header({ color, onBack }: { color: string; onBack: () => void }) {
  return <NavigationHeader testID="order.header" title="确定订单" leftIcon onLeftItemPress={onBack} backgroundColor={color} />;
});

/**
 * The signs are the characters "一" and "十", used for their shapes as minus and plus. An inactive
 * sign turns grey but still reports its taps.
 */
const Stepper = memo(function Stepper({ count, minusActive, plusActive, onMinus, onPlus }: StepperView & { onMinus: () => void; onPlus: () => void }) {
  return (
    <View style={styles.stepper}>
      <Pressable testID="order.stepper.minus" accessibilityRole="button" accessibilityLabel="减少手数" style={styles.stepButton} onPress={onMinus}>
        <Text style={[styles.stepText, !minusActive && styles.stepInactive]}>一</Text>
      </Pressable>
      <Text testID="order.stepper.count" style={styles.stepCount}>
        {count}
      </Text>
      <Pressable testID="order.stepper.plus" accessibilityRole="button" accessibilityLabel="增加手数" style={styles.stepButton} onPress={onPlus}>
        <Text style={[styles.stepText, !plusActive && styles.stepInactive]}>十</Text>
      </Pressable>
    </View>
  );
});

/**
 * Picked from the screen's props so the types cannot drift apart. `price` and `priceDirection` are
 * left out on purpose: with either of them in here, every quote would redraw the whole body.
 */
type BodyProps = Pick<
  OrderBuyViewProps,
  | 'orderTypeLine'
  | 'stakeButtons'
  | 'onStakePress'
  | 'warning'
  | 'shakeKey'
  | 'onRulePress'
  | 'couponSwitch'
  | 'onCouponSwitch'
  | 'countLine'
  | 'stepper'
  | 'onMinus'
  | 'onPlus'
> & { color: string };

// The choices under the quote: a new quote redraws the quote line, not these.
const OrderBody = memo(function OrderBody(props: BodyProps) {
  const { color, stepper } = props;
  // Four buttons give rows 0–1 and 2–3. With two or fewer the second row is empty but keeps its
  // bottom margin.
  const rows = [props.stakeButtons.slice(0, 2), props.stakeButtons.slice(2, 4)];
  // The coupon row depends on the object being there, not on its flag: `{ on: false }` still draws
  // the switch, turned off, while undefined removes the row.
  return (
    <ScrollView testID="order.scroll" style={styles.body} contentContainerStyle={styles.bodyContent}>
      <Text testID="order.typeLine" style={styles.typeLine}>
        {props.orderTypeLine}
      </Text>
      <View {...listboxRole('下单金额')}>
        {rows.map((row, i) => (
          <View key={i} style={styles.stakeRow}>
            {row.map((b) => (
              <StakeButton key={b.choice} button={b} color={color} onPress={props.onStakePress} />
            ))}
          </View>
        ))}
      </View>
      <RuleLine warning={props.warning} shakeKey={props.shakeKey} onPress={props.onRulePress} />
      {props.couponSwitch && (
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>使用盈利券下单</Text>
          <Switch
            testID="order.couponSwitch"
            accessibilityLabel="使用盈利券下单"
            value={props.couponSwitch.on}
            onValueChange={props.onCouponSwitch}
            trackColor={{ false: colorUtil.lightGray, true: color }}
            thumbColor="white"
          />
        </View>
      )}
      <Text testID="order.countLine" style={styles.countLine}>
        {props.countLine}
      </Text>
      <Stepper {...stepper} onMinus={props.onMinus} onPlus={props.onPlus} />
      <Text style={styles.note}>注:止损止盈可在成功下单后设置</Text>
    </ScrollView>
  );
});

/**
 * Hands each part only the props it needs, which is what allows a new price to stop at the
 * direction block. The details popup is rendered last, directly inside the screen's root, so its
 * backdrop covers the header and the pay bar as well.
 */
export default function OrderBuyView(props: OrderBuyViewProps) {
  // Red for a rise and green for a fall, as is usual on Chinese markets. This one colour runs
  // through header, quote block, stake buttons and coupon switch; the order buttons stay red in
  // both directions.
  const color = props.directionUp ? colorUtil.red : colorUtil.green;
  return (
    <View testID="order" style={styles.screen}>
      <Header color={color} onBack={props.onBack} />
      <DirectionBlock directionUp={props.directionUp} color={color} contractName={props.contractName} price={props.price} priceDirection={props.priceDirection} />
      <NoticeMarquee notices={props.notices} running={props.marqueeRunning} onPress={props.onNoticePress} />
      <OrderBody
        color={color}
        orderTypeLine={props.orderTypeLine}
        stakeButtons={props.stakeButtons}
        onStakePress={props.onStakePress}
        warning={props.warning}
        shakeKey={props.shakeKey}
        onRulePress={props.onRulePress}
        couponSwitch={props.couponSwitch}
        onCouponSwitch={props.onCouponSwitch}
        countLine={props.countLine}
        stepper={props.stepper}
        onMinus={props.onMinus}
        onPlus={props.onPlus}
      />
      <PayBar bar={props.payBar} busy={props.busy} onBuy={props.onBuy} />
      <DetailsPopup testID="order.details" shown={props.details.shown} title="详细说明" content={props.details.content} onClose={props.onDetailsClose} />
    </View>
  );
}

/**
 * `body` takes the height the fixed parts leave, which keeps the pay bar at the bottom. Two stakes
 * of 48% leave a gap of 4% between them. The count's line height of 34 equals the height of the
 * step buttons and so centres the number. The quote may shrink, so a long contract name is cut
 * before it pushes the arrow out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  direction: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  directionWord: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  directionText: { color: 'white', fontSize: 20, fontWeight: 'bold', marginRight: 4 },
  directionIcon: { width: 14, height: 16 },
  quote: { color: 'white', fontSize: 15, flexShrink: 1 },
  quoteArrow: { width: 10, height: 12, marginLeft: 4 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 20 },
  typeLine: { color: colorUtil.black, fontSize: 13 * widthRate, paddingVertical: 12 },
  stakeRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  stake: { width: '48%', height: 62, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  stakeLabel: { fontSize: 19, fontWeight: 'bold' },
  stakeUnit: { fontSize: 12, fontWeight: 'normal' },
  stakeProfit: { fontSize: 12, marginTop: 4 },
  rule: { color: 'rgba(105,105,105,1)', fontSize: 12, paddingVertical: 6 },
  ruleWarning: { color: colorUtil.red },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  switchText: { color: colorUtil.black, fontSize: 14 },
  countLine: { color: colorUtil.black, fontSize: 14, paddingTop: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 10, borderWidth: 1, borderColor: colorUtil.borderlightGray, borderRadius: 4, backgroundColor: 'white' },
  stepButton: { width: 44, height: 34, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 18, color: colorUtil.black },
  stepInactive: { color: colorUtil.lightGray },
  stepCount: { width: 56, textAlign: 'center', fontSize: 16, color: colorUtil.black, borderLeftWidth: 1, borderRightWidth: 1, borderColor: colorUtil.borderlightGray, lineHeight: 34 },
  note: { color: 'rgba(105,105,105,1)', fontSize: 12, marginTop: 14 },
  payBar: { height: 56, flexDirection: 'row', alignItems: 'stretch', backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  payInfo: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  payLine: { color: colorUtil.black, fontSize: 14 },
  paySmall: { fontSize: 11 },
  payAmount: { color: colorUtil.red, fontSize: 17, fontWeight: 'bold' },
  balance: { color: 'rgba(105,105,105,1)', fontSize: 12, marginTop: 2 },
  buyButton: { width: 120, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  freeButton: { flex: 1, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { backgroundColor: colorUtil.disable },
  buyText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
