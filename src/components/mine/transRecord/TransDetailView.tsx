import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { redPacketIcon } from '../../../assets/moneyImages';
import { colorUtil } from '../../../core/device';
import { detailBlocks, type TransDetail } from '../../../core/recordsRules';

export interface TransDetailViewProps {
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
      <ScrollView testID="transDetail" style={styles.screen}>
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
      {!!record.redPacket && (
        <Pressable testID="transDetail.redPacket" accessibilityRole="button" accessibilityLabel="分享红包" style={styles.packet} onPress={onShareRedPacket}>
          <Image source={{ uri: redPacketIcon }} style={styles.packetImage} />
        </Pressable>
      )}
    </View>
  );
}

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
  value: { fontSize: 15, color: 'rgba(120,120,120,1)', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  packet: { position: 'absolute', right: 18, bottom: 30 },
  packetImage: { width: 52, height: 64 },
});
