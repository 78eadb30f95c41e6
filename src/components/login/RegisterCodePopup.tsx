import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { couponTicket, popupHeaderBand } from '../../assets/dialogArt';
import { colorUtil, height as screenHeight } from '../../core/device';
import PopupFrame from '../common/PopupFrame';
import ResendCodeButton from './ResendCodeButton';
import { Picture } from '../../platform/Picture';

export interface RegisterCodePopupProps {
  /** The typed number as the popup shows it ("138****8002"). */
  maskedMobile: string;
  /**
   * Handed straight to the resend button, which stays disabled while this is above 0; the owner
   * has to count it down.
   */
  resendTime: number;
  /**
   * Controlled value of the field: text passed to onChangeCode shows only after the owner hands it
   * back here.
   */
  code: string;
  /**
   * When true, the line with the two agreement links is left out.
   */
  isHG: boolean;
  onChangeCode: (text: string) => void;
  /**
   * Given to the popup frame, which draws the close button.
   */
  onCloseBtnClick: () => void;
  /** "重新获取". */
  onClickCodeButton: () => void;
  /** "免费领取". */
  checkCode: () => void;
  /** Opens the user agreement (1) or the risk statement (2). */
  openAgreement: (which: 1 | 2) => void;
}

/** Asks for the SMS code and announces the coupon gift. */
export default function RegisterCodePopup(props: RegisterCodePopupProps) {
  const [focused, setFocused] = useState(false);
  // A press inside the popup takes the focus from the field before it ends; the popup keeps its
  // place until the press is over, so the press lands where it began.
  const [held, setHeld] = useState(false);
  const lifted = focused || held;
  const pointer = { onPointerDown: () => setHeld(lifted), onPointerUp: () => setHeld(false), onPointerCancel: () => setHeld(false) };
  return (
    <PopupFrame testID="codePopup" widthRate={0.8} bottom={lifted ? screenHeight / 7 : 0} closeButtonClick={props.onCloseBtnClick}>
      <View {...(pointer as object)}>
        <View style={styles.head}>
          <Picture source={{ uri: popupHeaderBand }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <Text testID="codePopup.title" style={styles.title}>
            输入领取验证码
          </Text>
          <Text testID="codePopup.line" style={styles.line}>
            {'我们已经给你的手机' + props.maskedMobile + '赠送盈利券:'}
          </Text>
        </View>
        <Picture source={{ uri: couponTicket }} style={styles.coupon} resizeMode="contain" />
        <View style={styles.row}>
          <TextInput
            testID="codePopup.code"
            style={styles.input}
            value={props.code}
            placeholder="  请输入验证码"
            placeholderTextColor={colorUtil.disable}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={4}
            onChangeText={props.onChangeCode}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <ResendCodeButton seconds={props.resendTime} onPress={props.onClickCodeButton} />
        </View>
        <Pressable
          testID="codePopup.submit"
          accessibilityRole="button"
          style={({ pressed }) => [styles.submit, { backgroundColor: pressed ? colorUtil.redClick : colorUtil.red }]}
          onPress={props.checkCode}
        >
          <Text style={styles.submitText}>免费领取</Text>
        </Pressable>
        {!props.isHG && (
          <Text testID="codePopup.agreements" style={styles.agreements}>
            我已同意
            <Text testID="codePopup.agreement.1" style={styles.link} onPress={() => props.openAgreement(1)}>
              《用户协议书》
            </Text>
            及
            <Text testID="codePopup.agreement.2" style={styles.link} onPress={() => props.openAgreement(2)}>
              《风险揭示书》
            </Text>
          </Text>
        )}
      </View>
    </PopupFrame>
  );
}

/**
 * In the input style, minWidth 0 lets the field shrink beside the fixed-width resend button; a
 * browser input would otherwise keep its default width and could push the button out of the row.
 * The cast is there for outlineStyle.
 */
const styles = StyleSheet.create({
  head: { height: 78, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  line: { color: 'white', fontSize: 13, marginTop: 8 },
  coupon: { alignSelf: 'center', width: 220, height: 80, marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 14 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 36,
    borderWidth: 1,
    borderColor: colorUtil.borderlightGray,
    borderRadius: 4,
    fontSize: 15,
    color: colorUtil.black,
    paddingHorizontal: 4,
    outlineStyle: 'none',
  } as never,
  submit: { height: 40, borderRadius: 4, marginHorizontal: 16, marginTop: 14, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white', fontSize: 16 },
  agreements: { marginTop: 10, textAlign: 'center', fontSize: 12, color: 'rgba(105,105,105,1)' },
  link: { color: colorUtil.red },
});
