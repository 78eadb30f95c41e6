/*
 * Draws a centred row with a previous button, the current page number and a next button. It keeps
 * no page of its own: a press calls the caller's handler, and the number changes only when the
 * caller passes a new `page`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';

interface PageBarProps {
  /**
   * Counted from 1: at 1 or below, the previous button's label takes the disabled colour and the
   * button is announced as disabled. No page total is passed in, so the next button looks the same
   * on every page.
   */
  page: number;
  onPrev: () => void;
  onNext: () => void;
  testID: string;
}

/** "上一页", the page number and "下一页" under a list. */
export default function PageBar({ page, onPrev, onNext, testID }: PageBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable testID={`${testID}.prev`} accessibilityRole="button" accessibilityState={{ disabled: page <= 1 }} style={styles.button} onPress={onPrev}>
        <Text style={[styles.text, page <= 1 && styles.disabled]}>上一页</Text>
      </Pressable>
      <Text testID={`${testID}.page`} style={styles.page}>
        {page}
      </Text>
      <Pressable testID={`${testID}.next`} accessibilityRole="button" style={styles.button} onPress={onNext}>
        <Text style={styles.text}>下一页</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: colorUtil.backgroundColor },
  button: { height: 32, paddingHorizontal: 16, borderRadius: 4, borderWidth: 1, borderColor: colorUtil.borderlightGray, backgroundColor: 'white', justifyContent: 'center' },
  text: { fontSize: 14, color: colorUtil.black },
  disabled: { color: colorUtil.disable },
  page: { fontSize: 15, color: colorUtil.red, minWidth: 24, textAlign: 'center' },
});
