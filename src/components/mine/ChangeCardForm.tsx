/*
 * Collects the data of a new card in text fields and pickers, while the values themselves live
 * with the owner. Typed text goes out through onChange and picked rows through onPick, and both
 * come back in as form. The only state kept here is which picker is open; the picker closes itself
 * before it reports a choice.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BANK_PROMPT, CITY_PROMPT, PROVINCE_PROMPT, type BankRow, type CardChoice, type PickerKind } from '../../core/bankTables';
import { colorUtil } from '../../core/device';
import type { CardForm } from '../../core/withdrawRules';
import { ChooserRow, FieldRow } from '../common/FormRows';
import CardPicker from './CardPicker';

interface ChangeCardFormProps {
  /**
   * The fields show only what is in here, so an onChange that is not written back leaves the typed
   * text without effect.
   */
  form: CardForm;
  banks: readonly BankRow[];
  /**
   * Card number input is stripped to its digits first, so a pasted "12 34-5" arrives as "12345".
   * Name and branch arrive as typed.
   */
  onChange: (field: 'cardNo' | 'name' | 'branch', value: string) => void;
  /**
   * Not called when a picker is cancelled or a prompt row is confirmed.
   */
  onPick: (choice: CardChoice) => void;
  /**
   * Called on each tap without any check of the form here.
   */
  onSubmit: () => void;
}

/** The data of the card to bind instead. */
export default function ChangeCardForm({ form, banks, onChange, onPick, onSubmit }: ChangeCardFormProps) {
  // One value for the three choosers means at most one picker is open; null is closed. The picker
  // is placed after the scroll view, outside it, so it does not scroll with the form, and the city
  // picker gets its province from form.provinceIndex.
  const [picker, setPicker] = useState<PickerKind | null>(null);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <Text style={styles.condition}>修改条件:账号余额小于等于2元，并且没有持仓</Text>
        <View style={styles.block}>
          <FieldRow
            testID="changeCard.cardNo"
            label="银行卡号"
            value={form.cardNo}
            placeholder="请输入银行卡号"
            keyboardType="numeric"
            onChangeText={(text) => onChange('cardNo', text.replace(/\D/g, ''))}
          />
          <FieldRow testID="changeCard.name" label="持卡人姓名" value={form.name} placeholder="请输入持卡人姓名" onChangeText={(text) => onChange('name', text)} />
          <ChooserRow testID="changeCard.bank" label="选择银行" value={form.bankName} prompt={BANK_PROMPT} onPress={() => setPicker('bank')} />
          <ChooserRow testID="changeCard.province" label="开卡省份" value={form.provinceName} prompt={PROVINCE_PROMPT} onPress={() => setPicker('province')} />
          <ChooserRow testID="changeCard.city" label="开卡城市" value={form.cityName} prompt={CITY_PROMPT} onPress={() => setPicker('city')} />
          <FieldRow testID="changeCard.branch" label="开卡支行" value={form.branch} placeholder="请输入开卡支行" onChangeText={(text) => onChange('branch', text)} />
        </View>
        <Pressable testID="changeCard.submit" accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
          <Text style={styles.submitText}>修改绑定信息</Text>
        </Pressable>
      </ScrollView>
      {picker && <CardPicker kind={picker} banks={banks} provinceIndex={form.provinceIndex} onPick={onPick} onClose={() => setPicker(null)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  condition: { fontSize: 13, color: colorUtil.red, paddingHorizontal: 15, paddingVertical: 12 },
  block: { backgroundColor: 'white' },
  submit: { height: 44, marginHorizontal: 15, marginTop: 28, borderRadius: 4, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: 'white', fontSize: 17 },
});
