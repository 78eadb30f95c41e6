import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { logoBrimora, logoQuillex } from '../../assets/images';
import { colorUtil, width as screenWidth } from '../../core/device';
import NavigationHeader from '../common/NavigationHeader';
import { Picture } from '../../platform/Picture';

export interface LoginViewProps {
  /**
   * Only picks the logo here; the texts and fields are the same for both values.
   */
  isHG: boolean;
  /**
   * The field is controlled, so the owner must store what onChangeMobile delivers, or the typed
   * digits disappear again.
   */
  mobile: string;
  /**
   * Receives the text after filtering, so it can be an empty string when nothing but other
   * characters was typed.
   */
  onChangeMobile: (text: string) => void;
  /**
   * While false the row is not mounted at all, so its picture is not requested either.
   */
  isShowPicCode: boolean;
  picCode: string;
  /**
   * Receives the raw text, limited to four characters by the field; the numeric keyboard is a hint
   * and filters nothing.
   */
  onChangePicCode: (text: string) => void;
  /** Address of the picture code; a new one fetches a new picture. */
  picCodeImageUrl: string;
  /** "下一步". */
  onNext: () => void;
  /**
   * Called by the left item of the navigation header.
   */
  onBack: () => void;
  /** The strip of recent profits at the bottom, when there is one. */
  ticker?: ReactNode;
}

/**
 * Drops every character that is not 0-9, so '138 0013-8000' becomes '13800138000'. A numeric
 * keyboard does not stop pasted spaces or dashes, which is why the filter is needed.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The number entry of the login screen: mobile, picture code when asked, "下一步". */
export default function LoginView(props: LoginViewProps) {
  return (
    <View testID="screen.LOGIN_V2" style={styles.page}>
      <NavigationHeader title="用手机号直接登录" leftIcon onLeftItemPress={props.onBack} />
      {/* A touch outside the focused field closes the keyboard. */}
      <Pressable testID="login.body" accessible={false} tabIndex={-1} style={styles.body} onPress={() => Keyboard.dismiss()}>
        <View style={styles.logoBox}>
          <Picture testID="login.logo" source={{ uri: props.isHG ? logoBrimora : logoQuillex }} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.field}>
          <TextInput
            testID="login.mobile"
            style={styles.input}
            value={props.mobile}
            placeholder="  请输入手机号"
            placeholderTextColor={colorUtil.disable}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={11}
            onChangeText={(text) => props.onChangeMobile(digitsOnly(text))}
            // The keyboard's own key goes on as "下一步" does (Enter on the web host).
            returnKeyType="next"
            onSubmitEditing={props.onNext}
          />
        </View>
        {props.isShowPicCode && (
          <View testID="login.picRow" style={[styles.field, styles.picRow]}>
            <TextInput
              testID="login.picCode"
              style={[styles.input, styles.picInput]}
              value={props.picCode}
              placeholder="  请输入图片验证码"
              placeholderTextColor={colorUtil.disable}
              keyboardType="numeric"
              inputMode="numeric"
              maxLength={4}
              onChangeText={props.onChangePicCode}
              returnKeyType="next"
              onSubmitEditing={props.onNext}
            />
            <Picture testID="login.picCode.image" source={{ uri: props.picCodeImageUrl }} style={styles.picImage} resizeMode="stretch" />
          </View>
        )}
        <Pressable
          testID="login.next"
          accessibilityRole="button"
          style={({ pressed }) => [styles.next, { backgroundColor: pressed ? colorUtil.redClick : colorUtil.red }]}
          onPress={props.onNext}
        >
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
        <Text testID="login.gift" style={styles.gift}>
          未注册用户点击下一步可领取价值420元盈利劵！
        </Text>
        <View style={styles.spacer} />
        {props.ticker}
      </Pressable>
    </View>
  );
}

/**
 * Shared by the input boxes and the button so their edges line up; centred, it leaves 30 on each
 * side, for example 315 on a screen 375 wide.
 */
const FIELD_WIDTH = screenWidth - 60;

/**
 * The input style is cast because outlineStyle, which hides the browser's focus ring, may not fit
 * the style types. The flexible spacer takes up the free height and so pushes the ticker to the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', cursor: 'auto' },
  logoBox: {
    marginTop: 40,
    marginBottom: 36,
    width: 120,
    height: 48,
    borderRadius: 10,
    backgroundColor: colorUtil.naviBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 40 },
  field: {
    width: FIELD_WIDTH,
    height: 44,
    borderWidth: 1,
    borderColor: colorUtil.borderlightGray,
    borderRadius: 4,
    marginBottom: 14,
    justifyContent: 'center',
  },
  input: { flex: 1, fontSize: 16, color: colorUtil.black, paddingHorizontal: 6, outlineStyle: 'none' } as never,
  picRow: { flexDirection: 'row', alignItems: 'center' },
  picInput: { flex: 1 },
  picImage: { width: 90, height: 36, marginRight: 4, backgroundColor: colorUtil.backgroundColor },
  next: { width: FIELD_WIDTH, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  nextText: { color: 'white', fontSize: 17 },
  gift: { marginTop: 16, color: colorUtil.red, fontSize: 13 },
  spacer: { flex: 1 },
});
