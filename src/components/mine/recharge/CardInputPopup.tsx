import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { shieldIcon } from '../../../assets/moneyImages';
import { cardDigits } from '../../../core/rechargeRules';
import { colorUtil } from '../../../core/device';
import PopupFrame from '../../common/PopupFrame';
import PopupHeader from './PopupHeader';
import { Picture } from '../../../platform/Picture';

interface CardInputPopupProps {
  /** Brand of the edition ("Quillex" or "Brimora"). */
  brand: string;
  /** Amount the user chose, yuan. */
  rechargeMoney: unknown;
  /** What the user has typed so far (kept in the store). */
  cardNo: string;
  updateCardNo: (cardNo: string) => void;
  /** "下一步": the card check and, when it passes, the payment page. */
  onNext: () => void;
  /** Back to the amounts. */
  showRechargeDialog: () => void;
  closeClick: () => void;
  /** Screen height: the popup is lifted by a seventh of it while the field has the focus. */
  screenHeight: number;
  testID?: string;
}

/** The first recharge by card asks for the card number. */
export default function CardInputPopup(props: CardInputPopupProps) {
  const { testID = 'cardInput' } = props;
  const [focused, setFocused] = useState(false);
  return (
    <PopupFrame
      testID={testID}
      widthRate={0.9}
      closeButtonClick={props.closeClick}
      closeIsLeft
      bottom={focused ? props.screenHeight / 7 : 0}
    >
      <PopupHeader testID={`${testID}.header`} title="安全充值">
        <Pressable testID={`${testID}.back`} accessibilityRole="link" onPress={props.showRechargeDialog} style={styles.link}>
          <Text style={styles.linkText}>{`我要充值: ¥ ${String(props.rechargeMoney ?? '')} >>`}</Text>
        </Pressable>
      </PopupHeader>
      <View style={styles.body}>
        <Text style={styles.label}>首次充值需填写银行卡:</Text>
        <TextInput
          testID={`${testID}.cardNo`}
          style={styles.input}
          value={props.cardNo}
          placeholder=" 请填写您的银行卡号"
          placeholderTextColor="rgba(180,180,180,1)"
          keyboardType="numeric"
          maxLength={23}
          onChangeText={(text) => props.updateCardNo(cardDigits(text))}
          onFocus={() => setFocused(true)}
          // The popup stays lifted until "下一步" is pressed: lowering it as the field loses
          // the focus would move the button away from under the finger mid-tap.
        />
        <Text style={styles.privacy}>{`${props.brand}不会向任何人透露您的银行卡号`}</Text>
        <Pressable
          testID={`${testID}.next`}
          accessibilityRole="button"
          style={({ pressed }) => [styles.next, { backgroundColor: pressed ? colorUtil.redClick : colorUtil.red }]}
          onPress={() => {
            setFocused(false);
            props.onNext();
          }}
        >
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
        <Text style={styles.note}>0手续费,随时可提现</Text>
        <View style={styles.safe}>
          <Picture source={{ uri: shieldIcon }} style={styles.shield} />
          <Text style={styles.safeText}>保障您的资金安全</Text>
        </View>
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 8 },
  linkText: { color: 'white', fontSize: 14 },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  label: { fontSize: 14, color: colorUtil.black, marginBottom: 8 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: colorUtil.borderlightGray,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colorUtil.black,
  },
  privacy: { fontSize: 12, color: 'rgba(105,105,105,1)', marginTop: 8 },
  next: { height: 42, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  nextText: { color: 'white', fontSize: 16 },
  note: { textAlign: 'center', fontSize: 12, color: colorUtil.red, marginTop: 10 },
  safe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  shield: { width: 14, height: 14, marginRight: 4 },
  safeText: { fontSize: 12, color: 'rgba(105,105,105,1)' },
});
