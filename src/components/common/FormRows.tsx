import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { rowArrow } from '../../assets/moneyImages';
import { colorUtil } from '../../core/device';
import { Picture } from '../../platform/Picture';

const LABEL_WIDTH = 90;

interface FieldRowProps {
  label: string;
  value: string;
  /** Shown with one leading blank. */
  placeholder?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A value shown as plain text instead of a field. */
  readOnly?: boolean;
  /** Something at the right of the field, such as a code button. */
  accessory?: ReactNode;
  testID: string;
}

/** A labelled text field, or the value as text when it is not to be edited. */
export function FieldRow(props: FieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      {props.readOnly ? (
        <Text testID={props.testID} numberOfLines={1} style={styles.valueText}>
          {props.value}
        </Text>
      ) : (
        <TextInput
          testID={props.testID}
          style={styles.input}
          value={props.value}
          placeholder={props.placeholder ? ` ${props.placeholder}` : undefined}
          placeholderTextColor="rgba(180,180,180,1)"
          onChangeText={props.onChangeText}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          autoCorrect={false}
        />
      )}
      {props.accessory}
    </View>
  );
}

interface ChooserRowProps {
  label: string;
  /** The chosen name; the prompt shows while it is empty. */
  value: string;
  prompt: string;
  onPress?: () => void;
  readOnly?: boolean;
  testID: string;
}

/** A labelled row that opens a picker and shows the chosen name. */
export function ChooserRow({ label, value, prompt, onPress, readOnly, testID }: ChooserRowProps) {
  if (readOnly) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text testID={testID} numberOfLines={1} style={styles.valueText}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={[styles.valueText, !value && styles.prompt]}>
        {value || prompt}
      </Text>
      <Picture source={{ uri: rowArrow }} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  // The label keeps its column on a small phone; the field gives way to the code button instead.
  label: { width: LABEL_WIDTH, flexShrink: 0, fontSize: 15, color: colorUtil.black },
  // No focus ring: the row itself shows which field is being typed in.
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 15, color: colorUtil.black, padding: 0, outlineWidth: 0, outlineColor: 'transparent' },
  valueText: { flex: 1, fontSize: 15, color: colorUtil.black },
  prompt: { color: 'rgba(180,180,180,1)' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
