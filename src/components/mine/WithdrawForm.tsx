/*
 * Builds the withdrawal form from the owner's data and reports each edit, choice and button press
 * back to it. Text fields share one helper that wires value, change, focus and blur, and the
 * choosers open a picker whose result goes to onPick. Only the open picker and the scroll view's
 * handle are kept here. A bound card locks the card fields, but the amount, phone number and code
 * stay editable.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shieldIcon } from '../../assets/moneyImages';
import { BANK_PROMPT, CITY_PROMPT, PROVINCE_PROMPT, type BankRow, type CardChoice, type PickerKind } from '../../core/bankTables';
import { colorUtil } from '../../core/device';
import { amountInput, BLUR_OFFSET, BLUR_SCROLLS, codeButtonLabel, feeNote, FOCUS_OFFSET, showChangeCardLink, type CardForm } from '../../core/withdrawRules';
import { ChooserRow, FieldRow } from '../common/FormRows';
import CardPicker from './CardPicker';
import { Picture } from '../../platform/Picture';

/**
 * Each name is a key of form, the end of a test id and the key for the scroll offset on focus, so
 * a new field needs an entry in each of these places.
 */
export type CardTextField = 'money' | 'cardNo' | 'name' | 'branch' | 'mobile' | 'verifyCode';

export interface WithdrawFormProps {
  /** Available balance as the account answers it. */
  balance: number | string;
  /**
   * Picks the wording of the fee note and, when true, leaves out the shield line under the button.
   */
  isHG: boolean;
  /**
   * Appears only in the placeholder of the phone number field.
   */
  brand: string;
  form: CardForm;
  /** A card with complete data is bound: its data shows as text. */
  isCardNoBind: boolean;
  /**
   * Anything above 0 holds back the code button. The counting down is done by the owner, and the
   * label follows this value on each render.
   */
  resendTimeLeft: number;
  /** A withdrawal is on its way: the button waits for the answer. */
  submitting: boolean;
  banks: readonly BankRow[];
  /**
   * Amounts have already gone through amountInput; the other fields pass on the text as typed.
   */
  onChange: (field: CardTextField, value: string) => void;
  onPick: (choice: CardChoice) => void;
  /**
   * Reachable only with a bound card and a balance that showChangeCardLink accepts.
   */
  onChangeCard: () => void;
  onGetCode: () => void;
  onSubmit: () => void;
}

/** The withdrawal form under the header. */
export default function WithdrawForm(props: WithdrawFormProps) {
  // Renamed because it is passed on as readOnly to the card fields and choosers below.
  const { form, isCardNoBind: bound } = props;
  const scroll = useRef<ScrollView>(null);
  // Null means closed. A single value keeps it to one picker at a time.
  const [picker, setPicker] = useState<PickerKind | null>(null);
  // Does nothing while the scroll view is not mounted, for the ref is null then.
  const scrollTo = (y: number) => scroll.current?.scrollTo({ y, animated: true });
  // Takes the field first and returns the handler, so each input scrolls to its own offset when it
  // gains focus.
  const focus = (field: CardTextField) => () => scrollTo(FOCUS_OFFSET[field]);
  // Only the fields in BLUR_SCROLLS move the form back on leaving; after the others it stays where
  // it is.
  const blur = (field: CardTextField) => () => {
    if (BLUR_SCROLLS.has(field)) scrollTo(BLUR_OFFSET);
  };
  // A plain function called during render, not a component. Were it used as a component defined in
  // here, its type would change on each render, and React would mount the inputs anew and drop the
  // focus while typing. The extra props are spread last, so they can override what is set before
  // them. A missing value becomes an empty string, which keeps the input controlled.
  const field = (key: CardTextField, label: string, placeholder: string, extra: Partial<Parameters<typeof FieldRow>[0]> = {}) => (
    <FieldRow
      testID={`withdraw.${key}`}
      label={label}
      value={String(form[key] ?? '')}
      placeholder={placeholder}
      onChangeText={(text) => props.onChange(key, key === 'money' ? amountInput(text) : text)}
      onFocus={focus(key)}
      onBlur={blur(key)}
      {...extra}
    />
  );
  // Worked out from the same seconds as the button's look and its guard, so the three change
  // together.
  const codeLabel = codeButtonLabel(props.resendTimeLeft);
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <View style={styles.balanceRow}>
            <Text style={styles.label}>可提取金额</Text>
            <Text testID="withdraw.balance" style={styles.balance}>{`${props.balance}元`}</Text>
          </View>
          {field('money', '提现金额', '请输入金额', { keyboardType: 'decimal-pad' })}
          <Text testID="withdraw.note" style={styles.note}>
            {feeNote(props.isHG)}
          </Text>
        </View>
        <View style={styles.block}>
          {bound && (
            <View style={styles.bindRow}>
              <Text style={styles.bindTitle}>绑定卡信息</Text>
              {showChangeCardLink(props.balance) && (
                <Pressable testID="withdraw.changeCard" accessibilityRole="link" onPress={props.onChangeCard}>
                  <Text style={styles.changeLink}>修改绑定卡&gt;</Text>
                </Pressable>
              )}
            </View>
          )}
          {field('cardNo', '银行卡号', '请输入银行卡号', { keyboardType: 'numeric', readOnly: bound })}
          {field('name', '持卡人姓名', '请输入持卡人姓名', { readOnly: bound })}
          <ChooserRow testID="withdraw.bank" label="选择银行" value={form.bankName} prompt={BANK_PROMPT} readOnly={bound} onPress={() => setPicker('bank')} />
          <ChooserRow
            testID="withdraw.province"
            label="开卡省份"
            value={form.provinceName}
            prompt={PROVINCE_PROMPT}
            readOnly={bound}
            onPress={() => setPicker('province')}
          />
          <ChooserRow testID="withdraw.city" label="开卡城市" value={form.cityName} prompt={CITY_PROMPT} readOnly={bound} onPress={() => setPicker('city')} />
          {field('branch', '开卡支行', '请输入开卡支行', { readOnly: bound })}
        </View>
        <View style={styles.block}>
          {field('mobile', '手机号', `请输入${props.brand}注册手机号`, { keyboardType: 'numeric', maxLength: 11 })}
          {field('verifyCode', '验证码', '请输入验证码', {
            keyboardType: 'phone-pad',
            maxLength: 4,
            accessory: (
              <Pressable
                testID="withdraw.getCode"
                accessibilityRole="button"
                aria-disabled={props.resendTimeLeft > 0}
                style={[styles.codeButton, props.resendTimeLeft > 0 && styles.codeButtonWaiting]}
                onPress={() => {
                  // The aria attribute only describes the button and the waiting style only greys
                  // it; this check is what stops a second request. With 30 left a tap does
                  // nothing, at 0 it asks for a code.
                  if (props.resendTimeLeft <= 0) props.onGetCode();
                }}
              >
                <Text style={[styles.codeText, props.resendTimeLeft > 0 && styles.codeTextWaiting]}>{codeLabel}</Text>
              </Pressable>
            ),
          })}
        </View>
        <Pressable
          testID="withdraw.submit"
          accessibilityRole="button"
          aria-busy={props.submitting}
          style={({ pressed }) => [styles.submit, { backgroundColor: pressed || props.submitting ? colorUtil.redClick : colorUtil.red }]}
          onPress={() => {
            // Keeps a second tap from sending another withdrawal once the owner has set
            // submitting. The darker red then stays until it is false again, as if the button were
            // held down.
            if (!props.submitting) props.onSubmit();
          }}
        >
          <Text style={styles.submitText}>提现</Text>
        </Pressable>
        {!props.isHG && (
          <View style={styles.safe}>
            <Picture source={{ uri: shieldIcon }} style={styles.shield} />
            <Text style={styles.safeText}>银联保障 资金安全</Text>
          </View>
        )}
      </ScrollView>
      {picker && (
        <CardPicker kind={picker} banks={props.banks} provinceIndex={form.provinceIndex} onPick={props.onPick} onClose={() => setPicker(null)} />
      )}
    </View>
  );
}

/**
 * The waiting styles are added after the normal ones and replace only the colours, so the code
 * button keeps its height and padding during the countdown. The submit button's background is left
 * out here because it depends on the press and is set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  content: { paddingBottom: 40 },
  block: { marginTop: 10, backgroundColor: 'white' },
  balanceRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  label: { width: 90, fontSize: 15, color: colorUtil.black },
  balance: { fontSize: 17, color: colorUtil.red, fontWeight: '600' },
  note: { fontSize: 12, lineHeight: 18, color: 'rgba(105,105,105,1)', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colorUtil.backgroundColor },
  bindRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  bindTitle: { fontSize: 14, color: 'rgba(105,105,105,1)' },
  changeLink: { fontSize: 14, color: colorUtil.red },
  codeButton: { height: 32, paddingHorizontal: 10, borderRadius: 4, borderWidth: 1, borderColor: colorUtil.red, justifyContent: 'center' },
  codeButtonWaiting: { borderColor: colorUtil.disable },
  codeText: { fontSize: 13, color: colorUtil.red },
  codeTextWaiting: { color: 'rgba(105,105,105,1)' },
  submit: { height: 44, marginHorizontal: 15, marginTop: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white', fontSize: 17 },
  safe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  shield: { width: 14, height: 14, marginRight: 4 },
  safeText: { fontSize: 12, color: 'rgba(105,105,105,1)' },
});
