import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { listboxRole } from './a11y';
import { colorUtil } from '../../core/device';

interface WheelPickerProps {
  /** Every row; the first is preselected. */
  rows: readonly string[];
  /** "确定" with the index of the chosen row. */
  onConfirm: (index: number) => void;
  /** "取消" and a tap on the backdrop only hide the picker. */
  onCancel: () => void;
  testID?: string;
}

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

/** A chooser of one row at the bottom of the screen, with "取消" and "确定" above its rows. */
export default function WheelPicker({ rows, onConfirm, onCancel, testID = 'picker' }: WheelPickerProps) {
  const [selected, setSelected] = useState(0);
  return (
    <View testID={testID} style={styles.backdrop}>
      {/* A tap beside the sheet cancels; the keyboard and screen readers have "取消" for that. */}
      <Pressable testID={`${testID}.backdrop`} tabIndex={-1} style={styles.fill} onPress={onCancel} />
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <Pressable testID={`${testID}.cancel`} accessibilityRole="button" style={styles.tool} onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable testID={`${testID}.confirm`} accessibilityRole="button" style={styles.tool} onPress={() => onConfirm(selected)}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <ScrollView {...listboxRole('选项')} style={{ height: ROW_HEIGHT * VISIBLE_ROWS }}>
          {rows.map((row, index) => (
            <Pressable
              key={index}
              testID={`${testID}.row.${index}`}
              role="option"
              aria-selected={index === selected}
              style={[styles.row, index === selected && styles.rowSelected]}
              onPress={() => setSelected(index)}
            >
              <Text numberOfLines={1} style={[styles.rowText, index === selected && styles.rowTextSelected]}>
                {row}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', zIndex: 20 },
  fill: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
    backgroundColor: 'rgba(248,248,248,1)',
  },
  tool: { paddingHorizontal: 18, justifyContent: 'center' },
  cancel: { fontSize: 16, color: 'rgba(105,105,105,1)' },
  confirm: { fontSize: 16, color: colorUtil.red },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  rowSelected: { backgroundColor: 'rgba(255,64,57,0.08)' },
  rowText: { fontSize: 16, color: colorUtil.black },
  rowTextSelected: { color: colorUtil.red, fontWeight: '600' },
});
