/*
 * Shows one page of money records with a pager beneath. The owner holds the page number and the
 * rows: the pager only calls back, and new rows arrive as props. Each record is turned into a
 * two-sided row, with its kind, remark and balance on the left and its time and signed amount on
 * the right.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import { type MoneyRecordRow } from '../../core/recordsRules';
import { moneyDeltaText } from '../../core/recordScreenRules';
import PageBar from '../common/PageBar';

/**
 * Missing rows and an empty list differ: with none passed the pager is hidden too, while an empty
 * list still shows it, so the user can page back.
 */
interface MoneyRecordListProps {
  /** Rows of the page shown; nothing is drawn until they are there. */
  rows?: readonly MoneyRecordRow[];
  /**
   * Also part of each row's key. Row 0 of page 2 is "2.0", so turning the page mounts new rows
   * instead of reusing those of the page before.
   */
  page: number;
  onPrev: () => void;
  onNext: () => void;
  refreshing?: boolean;
  /**
   * Without it the list has no pull to refresh. With it FlatList demands a boolean refreshing,
   * hence the fallback to false.
   */
  onRefresh?: () => void;
}

/**
 * The space after the type is added only when there is a type, so a remark on its own starts flush
 * left. A negative delta is green; zero and above are red.
 */
function Row({ row, index }: { row: MoneyRecordRow; index: number }) {
  return (
    <View testID={`moneyRecord.row.${index}`} style={styles.row}>
      <View style={styles.left}>
        <Text numberOfLines={1} style={styles.first}>
          <Text testID={`moneyRecord.row.${index}.type`} style={styles.type}>
            {row.type}
          </Text>
          {row.type ? ' ' : ''}
          <Text style={styles.remark}>{row.remark}</Text>
        </Text>
        <Text style={styles.grey}>{`余额：${row.left}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.grey}>{row.time}</Text>
        <Text testID={`moneyRecord.row.${index}.delta`} style={[styles.delta, { color: row.delta < 0 ? colorUtil.green : colorUtil.red }]}>
          {moneyDeltaText(row.delta)}
        </Text>
      </View>
    </View>
  );
}

/** One page of the account's money movements. */
export default function MoneyRecordList({ rows, page, onPrev, onNext, refreshing, onRefresh }: MoneyRecordListProps) {
  // Comes before the list is built, so the mapping below can count on an array.
  if (!rows) return null;
  return (
    <View style={styles.list}>
    <FlatList
      testID="moneyRecord.list" focusable role="region" accessibilityLabel="资金明细列表"
      style={styles.list}
      data={rows as MoneyRecordRow[]}
      keyExtractor={(_, index) => `${page}.${index}`}
      renderItem={({ item, index }) => <Row row={item} index={index} />}
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
    />
      {/* Below the list, always in view, so a long page never hides it. */}
      <PageBar testID="moneyRecord.pager" page={page} onPrev={onPrev} onNext={onNext} />
    </View>
  );
}

/**
 * Rows have a fixed height of 75, and the remark is cut to one line with the type, so a long text
 * cannot push the balance out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  row: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  left: { flex: 1, marginRight: 10, gap: 8 },
  right: { alignItems: 'flex-end', gap: 8 },
  first: { fontSize: 15 },
  type: { fontSize: 15, color: colorUtil.black },
  remark: { fontSize: 12, color: 'rgba(105,105,105,1)' },
  grey: { fontSize: 12, color: 'rgba(105,105,105,1)' },
  delta: { fontSize: 16, fontWeight: '600' },
});
