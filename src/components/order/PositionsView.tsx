/**
 * The positions tab: the total, one row per open position with its live result, and what
 * can be done with it; an empty box when nothing is held.
 */
import { memo, useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil, widthRate } from '../../core/device';
import { badgeOther, badgeSilver, chevronDown, chevronUp, emptyBox } from './pictures';

export interface PositionRowView {
  orderId: number;
  silver: boolean;
  desc: string;
  /** `weight` followed by `spec`. */
  quantity: string;
  profitText: string;
  profitUp: boolean;
  directionUp: boolean;
  /** "买涨 2手". */
  stateText: string;
  /** Opening price → current price. */
  priceLine: string;
  time: string;
  stopLine: string;
  profitLine: string;
  buyMoney: string;
  fee: string;
}

export interface PositionsViewProps {
  rows: readonly PositionRowView[];
  total: string;
  totalUp: boolean;
  silverPrice: string;
  /** Shown with the nickel flag. */
  nickelPrice?: string;
  /** Orders still allowed; no footer at 0. */
  more: number;
  onExplain: (orderId: number) => void;
  onModify: (orderId: number) => void;
  onClose: (orderId: number) => void;
  onGoHome: () => void;
}

interface RowProps {
  row: PositionRowView;
  open: boolean;
  onToggle: (orderId: number) => void;
  onExplain: (orderId: number) => void;
  onModify: (orderId: number) => void;
  onClose: (orderId: number) => void;
}

export const PositionRow = memo(function PositionRow({ row, open, onToggle, onExplain, onModify, onClose }: RowProps) {
  const id = `positions.row.${row.orderId}`;
  const profitColor = row.profitUp ? colorUtil.red : colorUtil.green;
  return (
    <View testID={id} style={styles.row}>
      <Pressable testID={`${id}.toggle`} accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.rowTop} onPress={() => onToggle(row.orderId)}>
        <ImageBackground source={row.silver ? badgeSilver : badgeOther} style={styles.badge} imageStyle={styles.badgeImage}>
          <Text style={styles.badgeDesc} numberOfLines={1}>
            {row.desc}
          </Text>
          <Text style={styles.badgeQuantity} numberOfLines={1}>
            {row.quantity}
          </Text>
        </ImageBackground>
        <View style={styles.rowMiddle}>
          <View style={styles.profitLine}>
            <Text style={styles.label}>实际盈亏:</Text>
            <Text testID={`${id}.profit`} style={[styles.profit, { color: profitColor }]}>
              {row.profitText}
            </Text>
            <Pressable testID={`${id}.explain`} accessibilityRole="button" accessibilityLabel="说明" hitSlop={8} style={styles.question} onPress={() => onExplain(row.orderId)}>
              <Text style={styles.questionText}>?</Text>
            </Pressable>
          </View>
          <Text testID={`${id}.state`} style={[styles.state, { color: row.directionUp ? colorUtil.red : colorUtil.green }]}>
            {row.stateText}
          </Text>
        </View>
        <Image source={open ? chevronUp : chevronDown} style={styles.chevron} />
      </Pressable>
      {open && (
        <View testID={`${id}.detail`} style={styles.detail}>
          <View style={styles.detailLine}>
            <Text style={styles.detailLeft}>{row.priceLine}</Text>
            <Text style={styles.detailRight}>{row.time}</Text>
          </View>
          <View style={styles.detailLine}>
            <Text testID={`${id}.stop`} style={styles.detailLeft}>
              {row.stopLine}
            </Text>
            <Text style={styles.detailRight}>下单金额:{row.buyMoney}元</Text>
          </View>
          <View style={styles.detailLine}>
            <Text testID={`${id}.take`} style={styles.detailLeft}>
              {row.profitLine}
            </Text>
            <Text style={styles.detailRight}>手续费:{row.fee}元</Text>
          </View>
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable testID={`${id}.modify`} accessibilityRole="button" style={[styles.button, styles.modify]} onPress={() => onModify(row.orderId)}>
          <Text style={styles.modifyText}>修改</Text>
        </Pressable>
        <Pressable testID={`${id}.close`} accessibilityRole="button" style={[styles.button, styles.close]} onPress={() => onClose(row.orderId)}>
          <Text style={styles.closeText}>平仓</Text>
        </Pressable>
      </View>
    </View>
  );
});

function EmptyPositions({ onGoHome }: { onGoHome: () => void }) {
  return (
    <View testID="positions.empty" style={styles.empty}>
      <Image source={emptyBox} style={styles.emptyBox} />
      <Text style={styles.emptyText}>当前没有持仓</Text>
      <Pressable testID="positions.goHome" accessibilityRole="button" style={styles.goHome} onPress={onGoHome}>
        <Text style={styles.goHomeText}>去首页下单</Text>
      </Pressable>
    </View>
  );
}

function PositionsView(props: PositionsViewProps) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const onToggle = useCallback(
    (orderId: number) =>
      setOpen((prev) => {
        const next = new Set(prev);
        if (!next.delete(orderId)) next.add(orderId);
        return next;
      }),
    [],
  );
  if (props.rows.length === 0) return <EmptyPositions onGoHome={props.onGoHome} />;
  return (
    <View testID="positions" style={styles.screen}>
      <View testID="positions.header" style={styles.header}>
        <Text style={styles.headerText} numberOfLines={1}>
          总实际盈亏:{' '}
          <Text testID="positions.total" style={{ color: props.totalUp ? colorUtil.red : colorUtil.green }}>
            {props.total}
          </Text>
        </Text>
        <View style={styles.quotes}>
          <Text style={styles.quoteText} numberOfLines={1}>
            白银报价:<Text testID="positions.price.2">{props.silverPrice}</Text>
          </Text>
          {props.nickelPrice !== undefined && (
            <Text style={styles.quoteText} numberOfLines={1}>
              镍报价:<Text testID="positions.price.3">{props.nickelPrice}</Text>
            </Text>
          )}
        </View>
      </View>
      <ScrollView testID="positions.list" style={styles.list} contentContainerStyle={styles.listContent}>
        {props.rows.map((row) => (
          <PositionRow
            key={row.orderId}
            row={row}
            open={open.has(row.orderId)}
            onToggle={onToggle}
            onExplain={props.onExplain}
            onModify={props.onModify}
            onClose={props.onClose}
          />
        ))}
        <View style={styles.closing}>
          <Text style={styles.closingTitle}>温馨提示</Text>
          <Text style={styles.closingText}>暂不支持持仓过夜，每天凌晨4:00收盘后系统自动平仓</Text>
        </View>
      </ScrollView>
      {props.more > 0 && (
        <Pressable testID="positions.more" accessibilityRole="button" style={styles.more} onPress={props.onGoHome}>
          <Text style={styles.moreText}>继续下单(你还可以继续交易{props.more}单)</Text>
        </Pressable>
      )}
    </View>
  );
}

export default memo(PositionsView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  headerText: { color: colorUtil.black, fontSize: 14 * widthRate, flexShrink: 1 },
  quotes: { alignItems: 'flex-end' },
  quoteText: { color: 'rgba(140,140,140,1)', fontSize: 12 * widthRate },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  row: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 110, height: 40, justifyContent: 'center', paddingLeft: 38 },
  badgeImage: { width: 110, height: 40 },
  badgeDesc: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  badgeQuantity: { color: 'white', fontSize: 11 },
  rowMiddle: { flex: 1, marginLeft: 10 },
  profitLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colorUtil.black, fontSize: 13 },
  profit: { fontSize: 16, fontWeight: 'bold', marginLeft: 4 },
  question: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: 'rgba(170,170,170,1)', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  questionText: { color: 'rgba(140,140,140,1)', fontSize: 11, lineHeight: 14 },
  state: { fontSize: 13, marginTop: 4 },
  chevron: { width: 14, height: 8, marginLeft: 8 },
  detail: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  detailLeft: { color: colorUtil.black, fontSize: 12 },
  detailRight: { color: 'rgba(140,140,140,1)', fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, gap: 10 },
  button: { width: 72, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  modify: { borderWidth: 1, borderColor: colorUtil.borderlightGray },
  modifyText: { color: colorUtil.black, fontSize: 14 },
  close: { backgroundColor: colorUtil.red },
  closeText: { color: 'white', fontSize: 14 },
  closing: { paddingHorizontal: 12, paddingTop: 16 },
  closingTitle: { color: 'rgba(140,140,140,1)', fontSize: 13, marginBottom: 4 },
  closingText: { color: 'rgba(160,160,160,1)', fontSize: 12 },
  more: { height: 44, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: 'white', fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 90, backgroundColor: colorUtil.backgroundColor },
  emptyBox: { width: 96, height: 80 },
  emptyText: { color: 'rgba(140,140,140,1)', fontSize: 15, marginTop: 14 },
  goHome: { marginTop: 22, width: 150, height: 40, borderRadius: 20, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  goHomeText: { color: 'white', fontSize: 15 },
});
