import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shieldIcon, unionPayLogo, wechatPayLogo } from '../../../assets/moneyImages';
import { isShortfall, payWayTap, rechargeAmounts, shortfallText } from '../../../core/rechargeRules';
import { colorUtil } from '../../../core/device';
import { listboxRole } from '../../common/a11y';
import PopupFrame from '../../common/PopupFrame';
import PopupHeader from './PopupHeader';
import RechargeAmountButton from './RechargeAmountButton';
import { Picture } from '../../../platform/Picture';

export interface RechargePopupProps {
  title: string;
  subtitle: string;
  /** Edition B offers the choice of pay way. */
  isHG: boolean;
  /** The shortfall of a failed order (balance popup), as text with two decimals. */
  rechargeMoney?: unknown;
  /** The failed order's product and lots, e.g. "(白银0.1千克 × 3手)". */
  orderText?: string;
  /**
   * Left undefined it counts as union pay.
   */
  wechatPaySelected?: boolean;
  /**
   * Both availability flags are read through `payWayTap` when a way is tapped. They don't hide or
   * dim an option, so an unavailable way can still be tapped and answers with a toast.
   */
  canWechatPay?: boolean;
  canUnioPay?: boolean;
  selWechatPay: (isWechat: boolean) => void;
  showToast: (text: string) => void;
  /**
   * Receives the amount as a number, not the label shown on the button.
   */
  rechargeButtonClick: (amount: number) => void;
  closeClick: () => void;
  testID?: string;
}

/** The amounts to recharge, and in edition B the pay way. */
export default function RechargePopup(props: RechargePopupProps) {
  const { testID = 'recharge', rechargeMoney } = props;
  const shortfall = isShortfall(rechargeMoney);
  const amounts = rechargeAmounts(shortfall ? rechargeMoney : undefined);
  const tapPayWay = (wechat: boolean) => {
    const result = payWayTap(wechat, props);
    if ('toast' in result) props.showToast(result.toast);
    else props.selWechatPay(result.select);
  };
  const wechat = !!props.wechatPaySelected;
  return (
    <PopupFrame testID={testID} widthRate={0.9} closeButtonClick={props.closeClick} closeIsLeft>
      <PopupHeader testID={`${testID}.header`} title={props.title} subtitle={props.subtitle} />
      <View style={styles.body}>
        {shortfall && (
          <View style={styles.line}>
            <Text style={styles.label}>还需支付:</Text>
            <Text testID={`${testID}.shortfall`} style={styles.shortfall}>{` ¥${shortfallText(rechargeMoney)} `}</Text>
            {!!props.orderText && (
              <Text testID={`${testID}.order`} style={styles.orderText}>
                {props.orderText}
              </Text>
            )}
          </View>
        )}
        {props.isHG && (
          <View style={styles.line}>
            <Text style={styles.label}>支付方式:</Text>
            <View {...listboxRole('支付方式')} style={styles.payWays}>
              {([true, false] as const).map((isWechat) => {
                const selected = isWechat === wechat;
                return (
                  <Pressable
                    key={String(isWechat)}
                    testID={`${testID}.payWay.${isWechat ? 'wechat' : 'union'}`}
                    role="option"
                    aria-selected={selected}
                    style={[styles.payWay, selected && styles.payWaySelected]}
                    onPress={() => tapPayWay(isWechat)}
                  >
                    <Text style={[styles.payWayText, selected && styles.payWayTextSelected]}>{isWechat ? '微信支付' : '银联支付'}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
        <Text style={[styles.label, styles.amountLabel]}>充值金额:</Text>
        <View style={styles.amounts}>
          {amounts.map((a) => (
            <RechargeAmountButton
              key={a.label}
              testID={`${testID}.amount.${a.label}`}
              label={a.label}
              gain={a.gain}
              onPress={() => props.rechargeButtonClick(a.amount)}
            />
          ))}
        </View>
        {shortfall && <Text style={styles.note}>0手续费，随时可提现</Text>}
        <View style={styles.safe}>
          <Picture source={{ uri: props.isHG && wechat ? wechatPayLogo : unionPayLogo }} style={styles.logo} />
          <Picture source={{ uri: shieldIcon }} style={styles.shield} />
          <Text style={styles.safeText}>保障你的资金安全</Text>
        </View>
      </View>
    </PopupFrame>
  );
}

/**
 * The amounts wrap and are spread to both edges, which relies on the 47% width of
 * `RechargeAmountButton` to put two in a row; each button brings its own bottom margin as the row
 * spacing.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 10 },
  label: { fontSize: 14, color: colorUtil.black },
  amountLabel: { marginBottom: 8 },
  shortfall: { fontSize: 22, color: colorUtil.red, fontWeight: '700' },
  orderText: { fontSize: 13, color: 'rgba(105,105,105,1)' },
  payWays: { flexDirection: 'row', marginLeft: 10, gap: 10 },
  payWay: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colorUtil.red,
    justifyContent: 'center',
  },
  payWaySelected: { backgroundColor: colorUtil.red },
  payWayText: { fontSize: 14, color: colorUtil.red },
  payWayTextSelected: { color: 'white' },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  note: { textAlign: 'center', fontSize: 13, color: colorUtil.red, marginTop: 2 },
  safe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  logo: { width: 20, height: 20, marginRight: 8 },
  shield: { width: 14, height: 14, marginRight: 4 },
  safeText: { fontSize: 12, color: 'rgba(105,105,105,1)' },
});
