/*
 * Draws the outcome of a coupon trade inside PopupFrame: a head band, then a body chosen by
 * `result.kind`, with button titles and handlers taken from the caller. A win shows its intro and
 * a line strung together from pieces; the other kind shows one text above the coupon picture. It
 * keeps no state, so closing or moving on happens only through the handlers passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { couponTicket, popupHeaderBand } from '../../assets/dialogArt';
import { colorUtil } from '../../core/device';
import PopupFrame from '../common/PopupFrame';
import type { PopupButton } from './NoticePopup';
import { Picture } from '../../platform/Picture';

/** A piece of the profit line; counts are black and percentages red. */
interface ResultPiece {
  text: string;
  /**
   * Left out, the piece takes the look of the text around it, with no weight or colour of its own.
   */
  tone?: 'count' | 'percent';
}

export interface OrderResultPopupProps {
  /** "您买的…已手动平仓". */
  head: string;
  /** Profit: the activity line and the pieces of the result; no profit: the coupon text. */
  result: { kind: 'win'; intro: string; pieces: readonly ResultPiece[] } | { kind: 'lost'; text: string };
  left: PopupButton;
  right: PopupButton;
  /** The link under the panel ("下一条" or "关闭"). */
  next: PopupButton;
  onClose: () => void;
  /**
   * Prefix of the IDs inside the popup: the default gives `serverDialog.result.head` and
   * `serverDialog.result.text`.
   */
  testID?: string;
}

/** The result of a coupon trade. */
export default function OrderResultPopup({ head, result, left, right, next, onClose, testID = 'serverDialog.result' }: OrderResultPopupProps) {
  // Both branches give their result the same `.text` ID, so a lookup by it works for either kind.
  // The pieces are nested in one Text and wrap together as a sentence; nothing is put between
  // them, so any space must be part of a piece. The index can serve as key because the pieces hold
  // no state.
  return (
    <PopupFrame
      testID={testID}
      leftButtonTitle={left.title}
      leftButtonClick={left.onPress}
      rightButtonTitle={right.title}
      rightButtonClick={right.onPress}
      nextButtonTitle={next.title}
      nextButtonClick={next.onPress}
      closeButtonClick={onClose}
    >
      <View style={styles.head}>
        <Picture source={{ uri: popupHeaderBand }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <Text style={styles.headTitle}>温馨提示</Text>
        <Text testID={`${testID}.head`} style={styles.headText}>
          {head}
        </Text>
      </View>
      {result.kind === 'win' ? (
        <View style={styles.body}>
          <Text style={styles.text}>{result.intro}</Text>
          <Text testID={`${testID}.text`} style={[styles.text, styles.result]}>
            {result.pieces.map((p, i) => (
              <Text key={i} style={p.tone === 'percent' ? styles.percent : p.tone === 'count' ? styles.count : undefined}>
                {p.text}
              </Text>
            ))}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <Text testID={`${testID}.text`} style={styles.text}>
            {result.text}
          </Text>
          <Picture source={{ uri: couponTicket }} style={styles.coupon} resizeMode="contain" />
        </View>
      )}
    </PopupFrame>
  );
}

/**
 * `head` clips to its 84 height, so a long head text is cut off instead of running into the body.
 */
const styles = StyleSheet.create({
  head: { height: 84, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  headTitle: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  headText: { color: 'white', fontSize: 13, marginTop: 8, textAlign: 'center' },
  body: { paddingHorizontal: 18, paddingTop: 12 },
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 22 },
  result: { marginTop: 6 },
  count: { color: 'black', fontWeight: 'bold' },
  percent: { color: colorUtil.red, fontWeight: 'bold' },
  coupon: { alignSelf: 'center', width: 200, height: 73, marginTop: 8 },
});
