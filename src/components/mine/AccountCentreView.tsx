/**
 * The account centre under its header: who is signed in, the four account figures, withdraw
 * and recharge, and the function list in its groups.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import {
  defaultAvatar,
  payIconA,
  payIconB,
  profileBackground,
  redPacketIcon,
  rowArrow,
  rowIcons,
} from './accountCentreArt';
import { Picture } from '../../platform/Picture';

/**
 * One line of the function list. The optional marks are independent of each other, so a row can
 * show a dot, a detail and a red packet at once.
 */
interface AccountCentreRow {
  /**
   * Serves as the key within the group, picks the picture in rowIcons, forms the test ids and is
   * what onSelectRow receives, so it has to be unique in its group and match an entry of rowIcons
   * to get an icon.
   */
  id: string;
  text: string;
  /**
   * An absent or empty text draws nothing, and the arrow stays at the right edge.
   */
  detail?: string;
  redDot?: boolean;
  redPacket?: boolean;
}

/**
 * Caption and value are drawn as given; formatting and the choice of tone are done by the owner,
 * and nothing is worked out from the value here.
 */
interface AccountCentreFigure {
  /**
   * Also the React key, so two figures must not share a caption.
   */
  caption: string;
  value: string;
  /** Red from 0 up, green below; plain when absent. */
  tone?: 'up' | 'down';
}

export interface AccountCentreViewProps {
  name: string;
  /**
   * An empty string counts as absent and falls back to the default avatar.
   */
  headImgUrl?: string;
  /**
   * Shown side by side in equal widths in the order given; each one after the first gets a
   * dividing line on its left.
   */
  figures: readonly AccountCentreFigure[];
  /**
   * Each inner list becomes a white block with a gap above it. Groups are keyed by position and
   * rows by id, so a row moved to another group is mounted anew.
   */
  groups: readonly (readonly AccountCentreRow[])[];
  /** Edition B's pay icon on the recharge button. */
  isHG: boolean;
  onWithdraw: () => void;
  onRecharge: () => void;
  /**
   * One callback serves the whole list; the id tells which row was tapped.
   */
  onSelectRow: (id: string) => void;
}

/**
 * The whole row is the touch target. The right part takes the remaining width and aligns to the
 * end, so the detail, red packet and arrow line up at the edge whatever the length of the text.
 */
function Row({ row, last, onPress }: { row: AccountCentreRow; last: boolean; onPress: () => void }) {
  const testID = `mine.row.${row.id}`;
  // The double negation on the detail turns an empty string into false, so no bare string ends up
  // as a child of a View, where React Native accepts text only inside Text. The last row leaves
  // out its separator, so a group ends without a line.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Picture source={{ uri: rowIcons[row.id] }} style={styles.rowIcon} />
      <Text style={styles.rowText}>{row.text}</Text>
      {row.redDot && <View testID={`${testID}.dot`} style={styles.dot} />}
      <View style={styles.rowRight}>
        {!!row.detail && (
          <Text testID={`${testID}.detail`} style={styles.detail}>
            {row.detail}
          </Text>
        )}
        {row.redPacket && <Picture testID={`${testID}.redPacket`} source={{ uri: redPacketIcon }} style={styles.redPacket} />}
        <Picture source={{ uri: rowArrow }} style={styles.arrow} />
      </View>
      {!last && <View style={styles.separator} />}
    </Pressable>
  );
}

/**
 * Holds no state: what is shown comes from the props, and each button or row tap goes straight to
 * a callback.
 */
function AccountCentreView(props: AccountCentreViewProps) {
  const { figures, groups } = props;
  // The profile picture is absolutely placed and comes first, so it fills the block behind the
  // avatar and name. A figure with a tone gets its colour from a later entry of the style list,
  // which overrides the plain dark grey.
  return (
    <ScrollView testID="mine.scroll" style={styles.page} contentContainerStyle={styles.content}>
      <View testID="mine.profile" style={styles.profile}>
        <Picture source={{ uri: profileBackground }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <Picture testID="mine.avatar" source={{ uri: props.headImgUrl || defaultAvatar }} style={styles.avatar} />
        <Text testID="mine.name" style={styles.name}>
          {props.name}
        </Text>
      </View>
      <View testID="mine.assets" style={styles.assets}>
        {figures.map((f, i) => (
          <View key={f.caption} style={[styles.figure, i > 0 && styles.figureDivider]}>
            <Text style={styles.caption}>{f.caption}</Text>
            <Text
              testID={`mine.assets.${i}`}
              numberOfLines={1}
              style={[
                styles.value,
                f.tone === 'up' && { color: colorUtil.red },
                f.tone === 'down' && { color: colorUtil.green },
              ]}
            >
              {f.value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable testID="mine.withdraw" accessibilityRole="button" onPress={props.onWithdraw} style={[styles.button, styles.withdraw]}>
          <Text style={styles.withdrawText}>提现</Text>
        </Pressable>
        <Pressable testID="mine.recharge" accessibilityRole="button" onPress={props.onRecharge} style={[styles.button, styles.recharge]}>
          <Picture source={{ uri: props.isHG ? payIconB : payIconA }} style={styles.payIcon} />
          <Text style={styles.rechargeText}>充值</Text>
        </Pressable>
      </View>
      {groups.map((group, g) => (
        <View key={g} testID={`mine.group.${g}`} style={styles.group}>
          {group.map((row, i) => (
            <Row key={row.id} row={row} last={i === group.length - 1} onPress={() => props.onSelectRow(row.id)} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Props are compared by reference. Figures or groups changed in place would not be redrawn, while
 * a fresh array with the same content is.
 */
export default memo(AccountCentreView);

/**
 * The separator starts at 49, the sum of the row's left padding of 15, the icon's 22 and its
 * margin of 12, so it begins under the text; changing one of these means changing it too. The
 * dot's bottom margin lifts it above the middle of the text in the centred row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  content: { paddingBottom: 20 },
  profile: { height: 150, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)' },
  name: { marginTop: 10, color: 'white', fontSize: 16, fontWeight: 'bold' },
  assets: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  figureDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colorUtil.separatorLineColor },
  caption: { fontSize: 11, color: 'rgba(105,105,105,1)', marginBottom: 6 },
  value: { fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', backgroundColor: 'white', paddingHorizontal: 15, paddingBottom: 14, paddingTop: 4 },
  button: { flex: 1, height: 38, borderRadius: 19, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  withdraw: { marginRight: 8, borderWidth: 1, borderColor: colorUtil.red },
  withdrawText: { color: colorUtil.red, fontSize: 16 },
  recharge: { marginLeft: 8, backgroundColor: colorUtil.red },
  payIcon: { width: 16, height: 16, marginRight: 6 },
  rechargeText: { color: 'white', fontSize: 16 },
  group: { marginTop: 10, backgroundColor: 'white' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 12 },
  rowIcon: { width: 22, height: 22, marginRight: 12 },
  rowText: { fontSize: 15, color: '#333333' },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colorUtil.red, marginLeft: 5, marginBottom: 8 },
  rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  detail: { fontSize: 13, color: 'rgba(105,105,105,1)', marginRight: 8 },
  redPacket: { width: 18, height: 22, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  separator: { position: 'absolute', left: 49, right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: colorUtil.separatorLineColor },
});
