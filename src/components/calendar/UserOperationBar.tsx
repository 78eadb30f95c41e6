/** The crowd's split on silver: buy-up share at the left, buy-down at the right, and a bar of both. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';

interface UserOperationBarProps {
  /**
   * A plain number such as 62: the percent sign is added when it is drawn, and the same number is
   * the flex weight of the red part.
   */
  buyUp: number;
  buyDown: number;
}

/**
 * The bar divides its width by the ratio of the two values, so 62 and 38 give red 62 hundredths of
 * it. Nothing here checks that they add up to 100; the labels print them as given. If both are 0,
 * neither part has any width and the light grey background shows.
 */
function UserOperationBar({ buyUp, buyDown }: UserOperationBarProps) {
  return (
    <View testID="calendar.crowd" style={styles.box}>
      <View style={styles.line}>
        <Text testID="calendar.crowd.up" style={[styles.share, { color: colorUtil.red }]}>
          {buyUp + '%'}
        </Text>
        <Text style={styles.title}>用户操作分析</Text>
        <Text testID="calendar.crowd.down" style={[styles.share, styles.right, { color: colorUtil.green }]}>
          {buyDown + '%'}
        </Text>
      </View>
      <View style={styles.bar}>
        <View style={{ flex: buyUp, backgroundColor: colorUtil.red }} />
        <View style={{ flex: buyDown, backgroundColor: colorUtil.green }} />
      </View>
    </View>
  );
}

export default memo(UserOperationBar);

/**
 * The coloured parts have square corners; overflow hidden on the bar clips them to its rounded
 * ends.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 8, paddingBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  share: { width: 70, fontSize: 15, fontWeight: 'bold' },
  right: { textAlign: 'right' },
  title: { flex: 1, textAlign: 'center', fontSize: 14, color: colorUtil.black },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row', backgroundColor: colorUtil.lightGray },
});
