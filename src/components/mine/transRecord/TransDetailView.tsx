import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { redPacketIcon } from '../../../assets/moneyImages';
import { colorUtil } from '../../../core/device';
import { type TransDetail } from '../../../core/recordsRules';
import { detailBlocks } from '../../../core/recordScreenRules';
import { Picture } from '../../../platform/Picture';

interface TransDetailViewProps {
  /** Nothing is drawn until a record with an order id is there. */
  record?: TransDetail;
  /** A tap on the red packet; shown only when the trade earned one. */
  onShareRedPacket: () => void;
}

/** The full settlement of one trade. */
export default function TransDetailView({ record, onShareRedPacket }: TransDetailViewProps) {
  if (!record || !(record.recordId > 0)) return null;
  const blocks = detailBlocks(record);
  return (
    <View style={styles.screen}>
      <ScrollView testID="transDetail" focusable role="region" accessibilityLabel="交易详情" style={styles.screen}>
        {blocks.map((rows, b) => (
          <View key={b} style={styles.block}>
            {rows.map((row, r) => (
              <View key={row.key} style={[styles.row, { height: b === 0 && r === 0 ? 64 : 44 }]}>
                <Text style={styles.label}>{row.label}</Text>
                <Text
                  testID={`transDetail.${row.key}`}
                  style={[styles.value, row.tone && { color: row.tone === 'gain' ? colorUtil.red : colorUtil.green }]}
                >
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {/* The red packet sits in its own band at the bottom right, so it covers no figure. */}
      {!!record.redPacket && (
        <View style={styles.packetBand}>
          <Text style={styles.packetText}>本单赚到红包啦，分享给好友一起抢</Text>
          <Pressable testID="transDetail.redPacket" accessibilityRole="button" accessibilityLabel="分享红包" onPress={onShareRedPacket}>
            <Picture source={{ uri: redPacketIcon }} style={styles.packetImage} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `screen` serves both the outer view and the scroll view. Its `flex: 1` lets the list take the
 * height left over, so when the band appears with its fixed 64 the list gets shorter and can still
 * be scrolled to its last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  block: { marginBottom: 10, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  label: { fontSize: 15, color: colorUtil.black },
  value: { fontSize: 15, color: 'rgba(105,105,105,1)', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  packetBand: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 18,
    backgroundColor: colorUtil.shareRedPacketColor,
  },
  packetText: { fontSize: 14, color: 'rgba(205,30,30,1)', marginRight: 12 },
  packetImage: { width: 40, height: 50 },
});
