/**
 * The stop-loss and take-profit chooser: after an order ("下单成功") and when a position's
 * limits are changed ("设置止损止盈"). The choices live in the current order, not here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { popupClose } from '../../../assets/images';
import { listboxRole } from '../../common/a11y';
import { fitLabel } from '../../common/fitLabel';
import { colorUtil, width as screenWidth } from '../../../core/device';
import {
  badgeOtherDone,
  badgeOtherModify,
  badgeSilverDone,
  badgeSilverModify,
  infoGreen,
  infoRed,
  popupHeader,
} from '../../order/pictures';
import { Picture } from '../../../platform/Picture';
import { PictureBackground } from '../../../platform/PictureBackground';

/**
 * The button width, the row count, the slicing and the gap all follow this number, but the button
 * height does not: its divisor 25 is written out.
 */
const PER_ROW = 5;

/** Size of one percentage button. */
export function limitButtonSize(width: number): { width: number; height: number } {
  // At a width of 375 this gives 235 / 5 = 47 by 3 * 235 / 25 = 28.2, a height of 0.6 times the
  // width. The screen must be wider than 140 for the size to be positive.
  return { width: (width - 140) / PER_ROW, height: (3 * (width - 140)) / 25 };
}

/** Height of a block of percentage buttons: its rows, each a button and 8 of gap, plus 10. */
export function getContainViewHeight(count: number, width: number): number {
  // Rounding up counts a part-filled row as a whole one, so 11 percentages take 3 rows. An empty
  // list takes none and leaves just the 10.
  const rows = Math.ceil(count / PER_ROW);
  return rows * (limitButtonSize(width).height + 8) + 10;
}

export interface LimitChooserPopupProps {
  /**
   * Chooses the title, the badge and the header height. When true, the summary is left out, so
   * count and amount are not drawn.
   */
  isModify: boolean;
  /** Lots of the order, shown after an order. */
  count: number;
  /** Stake and fee of the order, without trailing zeros. */
  amount: string;
  /**
   * Chooses between the two families of badge pictures; the text on the badge comes from desc and
   * quantity.
   */
  silver: boolean;
  desc: string;
  quantity: string;
  stopArray: readonly number[];
  wonArray: readonly number[];
  /** Chosen percentages, -1 for none. */
  bottomLimit: number;
  /**
   * Compared with wonArray as bottomLimit is with stopArray; a value that is not in its list marks
   * no button.
   */
  topLimit: number;
  /**
   * The popup does not remember a tap. The mark moves only when the caller passes a new
   * bottomLimit, and likewise topLimit after onTake.
   */
  onStop: (percent: number) => void;
  onTake: (percent: number) => void;
  /**
   * Shared by the cancel button and the close cross, so the caller cannot tell the two apart.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The percentages row by row, five to a row. */
export function percentRows(list: readonly number[]): number[][] {
  const rows: number[][] = [];
  // slice stops at the end of the list, so 11 percentages become rows of 5, 5 and 1, and an empty
  // list gives no rows. The input is left unchanged.
  for (let i = 0; i < list.length; i += PER_ROW) rows.push(list.slice(i, i + PER_ROW));
  return rows;
}

// The box is the screen width less 50, its body padded 14 on each side.
const BODY_PADDING = 14;
/**
 * At 375 this is 375 - 50 - 28 = 297. The 50 is written again as the popup's own width, and the
 * two must change together or the rows no longer fill the body.
 */
const blockWidth = (width: number) => width - 50 - 2 * BODY_PADDING;
/**
 * Upper bound for the labels, used wherever they all fit at this size.
 */
const PERCENT_FONT = 13;
// Room between a label and the button's border.
const LABEL_INSET = 2;

/**
 * One font size for every percentage of the chooser: the largest at which the widest label of
 * either list fits its button, so a small phone shrinks the whole grid alike, not one button.
 */
export function percentFontSize(lists: readonly (readonly number[])[], width: number): number {
  // The first 2 is the button's 1-wide border on both sides, as set in styles.percent. A screen of
  // 375 leaves 47 - 2 - 4 = 41 for the label, one of 320 leaves 36 - 6 = 30.
  const inner = limitButtonSize(width).width - 2 - 2 * LABEL_INSET;
  // Having PERCENT_FONT among the arguments caps the result and gives an answer when both lists
  // are empty, where Math.min alone would return Infinity. At 320 the label "100%" brings the size
  // of both lists down to 10.5.
  return Math.min(PERCENT_FONT, ...lists.flat().map((percent) => fitLabel(`${percent}%`, inner, PERCENT_FONT, 8).fontSize));
}

/**
 * Draws one list as a listbox of options. The kind sets only the test ids and the spoken names;
 * colour, choice and handler come from the caller, so both lists share this code.
 */
function Percentages(props: {
  kind: 'stop' | 'take';
  fontSize: number;
  list: readonly number[];
  chosen: number;
  color: string;
  onPress: (percent: number) => void;
}) {
  // Five buttons take the screen width less 140 and the block is the screen width less 78, so the
  // spare width is 62 on any screen and each of the four gaps is 15.5. The gap does not depend on
  // how many buttons a row really holds.
  const size = limitButtonSize(screenWidth);
  // The row's spare width goes between its buttons, so a short last row lines up under the first.
  const gap = (blockWidth(screenWidth) - PER_ROW * size.width) / (PER_ROW - 1);
  return (
    <View testID={`limits.${props.kind}`} {...listboxRole(props.kind === 'stop' ? '止损比例' : '止盈比例')} style={[styles.block, { height: getContainViewHeight(props.list.length, screenWidth) }]}>
      {percentRows(props.list).map((row, r) => (
        <View key={r} testID={`limits.${props.kind}.row.${r}`} style={[styles.row, { height: size.height + 8, gap }]}>
          {row.map((percent) => {
            // The percentage is also the React key and part of the test id, so the values within a
            // list must be distinct.
            const selected = percent === props.chosen;
            // percentFontSize measures this same text; a change to the format here must be made
            // there too, or the fitted size no longer matches what is drawn.
            const label = `${percent}%`;
            return (
              <Pressable
                key={percent}
                testID={`limits.${props.kind}.${percent}`}
                role="option"
                aria-selected={selected}
                accessibilityLabel={`${props.kind === 'stop' ? '止损' : '止盈'}${percent}%`}
                style={[
                  styles.percent,
                  { width: size.width, height: size.height, borderColor: props.color, backgroundColor: selected ? props.color : 'white' },
                ]}
                onPress={() => props.onPress(percent)}
              >
                <Text style={[styles.percentText, { fontSize: props.fontSize, color: selected ? 'white' : props.color }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Stands in the normal flow of the body, so showing it pushes the percentages below it down
 * instead of covering them.
 */
function Tip({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.tip}>
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/**
 * The outermost view claims touches that start on it, and a tap on the dimmed area closes nothing.
 * The badge and the close button are siblings of the box, not children, because the box clips its
 * overflow and both reach past its edge. The 22 of top padding is half the badge's height, so the
 * badge sits across the box's upper edge.
 */
export default function LimitChooserPopup(props: LimitChooserPopupProps) {
  // The two tips open and close independently, and both are closed again whenever the popup is
  // mounted anew.
  const [stopTip, setStopTip] = useState(false);
  const [takeTip, setTakeTip] = useState(false);
  const badge = props.silver ? (props.isModify ? badgeSilverModify : badgeSilverDone) : props.isModify ? badgeOtherModify : badgeOtherDone;
  // The taller header makes room for the two summary lines shown after an order.
  const headerHeight = props.isModify ? 66 : 108;
  // Worked out once from both lists and handed to both grids; sizing each list by itself would let
  // "100%" shrink the take-profit labels alone.
  const percentFont = percentFontSize([props.stopArray, props.wonArray], screenWidth);
  return (
    <View testID="limits" style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={{ width: screenWidth - 50, paddingTop: 22 }}>
        <View style={styles.box}>
          <View style={[styles.header, { height: headerHeight }]}>
            <Picture source={popupHeader} style={styles.headerImage} />
            <View style={styles.titleRow}>
              <View style={styles.titleLine} />
              <Text testID="limits.title" style={styles.title}>
                {props.isModify ? '设置止损止盈' : '下单成功'}
              </Text>
              <View style={styles.titleLine} />
            </View>
            {!props.isModify && (
              <View testID="limits.summary" style={styles.summary}>
                <Text style={styles.summaryText}>下单数量:{props.count}手</Text>
                <Text style={styles.summaryText}>下单金额: {props.amount} (含手续费)</Text>
              </View>
            )}
          </View>
          <View style={styles.body}>
            <View style={styles.heading}>
              <Text style={[styles.headingText, { color: colorUtil.green }]}>设置止损:</Text>
              <Pressable testID="limits.stop.info" accessibilityRole="button" accessibilityLabel="止损说明" hitSlop={8} onPress={() => setStopTip((v) => !v)}>
                <Picture source={infoGreen} style={styles.info} />
              </Pressable>
            </View>
            {stopTip && <Tip testID="limits.stop.tip" text="设置后,当亏损达到设定比例后会自动平仓" />}
            <Percentages kind="stop" fontSize={percentFont} list={props.stopArray} chosen={props.bottomLimit} color={colorUtil.green} onPress={props.onStop} />
            <View style={styles.heading}>
              <Text style={[styles.headingText, { color: colorUtil.red }]}>设置止盈:</Text>
              <Pressable testID="limits.take.info" accessibilityRole="button" accessibilityLabel="止盈说明" hitSlop={8} onPress={() => setTakeTip((v) => !v)}>
                <Picture source={infoRed} style={styles.info} />
              </Pressable>
            </View>
            {takeTip && <Tip testID="limits.take.tip" text="设置后,当盈利达到设定比例后会自动平仓" />}
            <Percentages kind="take" fontSize={percentFont} list={props.wonArray} chosen={props.topLimit} color={colorUtil.red} onPress={props.onTake} />
            <View style={styles.buttons}>
              <Pressable testID="limits.cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={props.onCancel}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable testID="limits.confirm" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={props.onConfirm}>
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <PictureBackground source={badge} style={styles.badge} imageStyle={styles.badgeImage}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {props.desc} {props.quantity}
          </Text>
        </PictureBackground>
        <Pressable testID="limits.close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeButton} onPress={props.onCancel}>
          <Picture source={{ uri: popupClose }} style={styles.closeImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several numbers here are tied to each other or to the code above. The header's top padding of 30
 * keeps the title clear of the badge, whose lower 22 hang over it. The close button, 30 square at
 * top 7 and right -15, is centred on the box's upper right corner. The border of 1 on percent is
 * part of the sum in percentFontSize, and the font size in percentText is overridden by the fitted
 * one.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colorUtil.translucent, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  box: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: colorUtil.red, paddingTop: 30, overflow: 'hidden' },
  headerImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', resizeMode: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleLine: { width: 22, height: 1, backgroundColor: 'rgba(255,255,255,0.8)', marginHorizontal: 8 },
  title: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  summary: { alignItems: 'center', marginTop: 6 },
  summaryText: { color: 'white', fontSize: 13, lineHeight: 19 },
  body: { paddingHorizontal: BODY_PADDING, paddingTop: 12, paddingBottom: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { fontSize: 14, marginRight: 6 },
  info: { width: 14, height: 14 },
  tip: { alignSelf: 'flex-start', backgroundColor: 'rgba(60,60,60,0.85)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 6 },
  tipText: { color: 'white', fontSize: 12 },
  block: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  percent: { borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  percentText: { fontSize: PERCENT_FONT },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colorUtil.borderlightGray },
  cancelText: { color: 'rgba(105,105,105,1)', fontSize: 15 },
  confirm: { backgroundColor: colorUtil.red },
  confirmText: { color: 'white', fontSize: 15 },
  badge: { position: 'absolute', top: 0, alignSelf: 'center', width: 150, height: 44, justifyContent: 'center', paddingLeft: 58, paddingRight: 8 },
  badgeImage: { width: 150, height: 44, resizeMode: 'stretch' },
  badgeText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  closeButton: { position: 'absolute', top: 7, right: -15, width: 30, height: 30 },
  closeImage: { width: 30, height: 30 },
});
