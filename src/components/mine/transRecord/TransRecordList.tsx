import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { redPacketIcon, rowArrow } from '../../../assets/moneyImages';
import { colorUtil } from '../../../core/device';
import { type TransRecordRow } from '../../../core/recordsRules';
import { tradeDeltaText } from '../../../core/recordScreenRules';
import PageBar from '../../common/PageBar';
import { Picture } from '../../../platform/Picture';

interface TransRecordListProps {
  /** Rows of the page shown; nothing is drawn until they are there. */
  rows?: readonly TransRecordRow[];
  /**
   * Handed to the pager and also part of every row key.
   */
  page: number;
  onPrev: () => void;
  onNext: () => void;
  /**
   * Receives the `recordId` of the tapped row, not its index.
   */
  onOpen: (recordId: number) => void;
  /**
   * Falls back to false, because FlatList insists on a boolean here once `onRefresh` is set.
   */
  refreshing?: boolean;
  /**
   * Without it the list has no pull to refresh.
   */
  onRefresh?: () => void;
}

function Row({ row, index, onOpen }: { row: TransRecordRow; index: number; onOpen: (id: number) => void }) {
  return (
    <Pressable testID={`transRecord.row.${index}`} accessibilityRole="button" style={styles.row} onPress={() => onOpen(row.recordId)}>
      <Text style={styles.time}>{row.time}</Text>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.remark}>
          {row.remark}
        </Text>
        <Text style={[styles.badge, { backgroundColor: row.directionUp ? colorUtil.red : colorUtil.green }]}>{row.directionUp ? '涨' : '跌'}</Text>
      </View>
      <Text testID={`transRecord.row.${index}.delta`} style={[styles.delta, { color: row.delta < 0 ? colorUtil.green : colorUtil.red }]}>
        {tradeDeltaText(row.delta)}
      </Text>
      <View style={styles.packetBox}>
        {!!row.redPacket && <Picture testID={`transRecord.row.${index}.redPacket`} source={{ uri: redPacketIcon }} style={styles.packet} />}
      </View>
      <Picture source={{ uri: rowArrow }} style={styles.arrow} />
    </Pressable>
  );
}

/** One page of closed trades. */
export default function TransRecordList({ rows, page, onPrev, onNext, onOpen, refreshing, onRefresh }: TransRecordListProps) {
  // Only missing rows stop the drawing. An empty array passes, giving an empty list with the pager
  // still usable for going back.
  if (!rows) return null;
  return (
    <View style={styles.list}>
    <FlatList
      testID="transRecord.list"
      style={styles.list}
      data={rows as TransRecordRow[]}
      keyExtractor={(item, index) => `${page}.${index}.${item.recordId}`}
      renderItem={({ item, index }) => <Row row={item} index={index} onOpen={onOpen} />}
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
    />
      {/* Below the list, always in view, so a long page never hides it. */}
      <PageBar testID="transRecord.pager" page={page} onPrev={onPrev} onNext={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  time: { width: 82, fontSize: 12, lineHeight: 16, color: 'rgba(105,105,105,1)' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  remark: { fontSize: 13, color: 'rgba(105,105,105,1)', flexShrink: 1 },
  badge: { marginLeft: 6, fontSize: 11, color: 'white', paddingHorizontal: 4, paddingVertical: 1, borderRadius: 2, overflow: 'hidden' },
  delta: { fontSize: 16, fontWeight: '600', minWidth: 56, textAlign: 'right' },
  packetBox: { width: 26, alignItems: 'center' },
  packet: { width: 16, height: 20 },
  arrow: { width: 8, height: 14, marginLeft: 4 },
});
