/** The confirmation a "平仓" tap raises: what closing now yields, close only or close and reverse. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { popupClose } from '../../assets/images';
import { colorUtil, width as screenWidth } from '../../core/device';
import { fitLabel } from '../common/fitLabel';
import { badgeOther, badgeSilver, popupHeader } from './pictures';
import { Picture } from '../../platform/Picture';
import { PictureBackground } from '../../platform/PictureBackground';

interface CloseOrderPopupProps {
  price: string;
  /** "实际盈亏：+4.00元". */
  profitText: string;
  /**
   * Picks red or green for `profitText`. The sign in the text is not read, so both have to be
   * derived from the same number.
   */
  profitUp: boolean;
  /** "数量：买涨 2手". */
  countText: string;
  /** "平仓并反手做空" or "平仓并反手做多". */
  reverseText: string;
  /**
   * Chooses the badge picture only; the words on the badge come from `desc` and `quantity`.
   */
  silver: boolean;
  /**
   * Shares a single badge line with `quantity`, separated by a space; a text too long for it is
   * cut off.
   */
  desc: string;
  quantity: string;
  /** The first-close tip below the box. */
  showGuide: boolean;
  /**
   * Left button: close and open the opposite direction. Like the other two callbacks it only
   * reports the tap; the popup stays until the parent stops rendering it.
   */
  onReverse: () => void;
  /**
   * The "确定" button: close without a new order.
   */
  onCloseOnly: () => void;
  /**
   * Called by the corner cross alone. A tap on the dark backdrop does not dismiss the popup.
   */
  onDismiss: () => void;
}

const BADGE_HEIGHT = 44;
const BUTTON_ROW_PADDING = 16;
const BUTTON_GAP = 12;
const REVERSE_FONT = 14;
// Room between the reverse label and its border.
const LABEL_INSET = 6;

export default function CloseOrderPopup(props: CloseOrderPopupProps) {
  const boxWidth = screenWidth - 80;
  const buttonWidth = (boxWidth - 2 * BUTTON_ROW_PADDING - BUTTON_GAP) / 2;
  // The label names the direction the reverse opens: it shrinks (or wraps) rather than being cut.
  const reverse = fitLabel(props.reverseText, buttonWidth - 2 - 2 * LABEL_INSET, REVERSE_FONT);
  return (
    <View testID="closeOrder" style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={{ width: boxWidth, paddingTop: BADGE_HEIGHT / 2 }}>
        <View style={styles.box}>
          <View style={styles.header}>
            <Picture source={popupHeader} style={styles.headerImage} />
            <View style={styles.titleRow}>
              <View style={styles.titleLine} />
              <Text style={styles.title}>确定平仓</Text>
              <View style={styles.titleLine} />
            </View>
          </View>
          <View style={styles.body}>
            <Text testID="closeOrder.price" style={styles.line}>
              价格：{props.price}
            </Text>
            <Text testID="closeOrder.profit" style={[styles.line, { color: props.profitUp ? colorUtil.red : colorUtil.green }]}>
              {props.profitText}
            </Text>
            <Text testID="closeOrder.count" style={styles.line}>
              {props.countText}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable testID="closeOrder.reverse" accessibilityRole="button" style={[styles.button, styles.reverse]} onPress={props.onReverse}>
              <Text style={[styles.reverseText, { fontSize: reverse.fontSize }]} numberOfLines={reverse.lines}>
                {props.reverseText}
              </Text>
            </Pressable>
            <Pressable testID="closeOrder.confirm" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={props.onCloseOnly}>
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
        </View>
        <PictureBackground source={props.silver ? badgeSilver : badgeOther} style={styles.badge} imageStyle={styles.badgeImage}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {props.desc} {props.quantity}
          </Text>
        </PictureBackground>
        <Pressable testID="closeOrder.dismiss" accessibilityRole="button" accessibilityLabel="关闭" style={styles.closeButton} onPress={props.onDismiss}>
          <Picture source={{ uri: popupClose }} style={styles.closeImage} />
        </Pressable>
        {props.showGuide && (
          <View testID="closeOrder.guide" style={styles.guide}>
            <Text style={styles.guideText}>首次平仓：点“确定”平仓，点左侧按钮可平仓并反向下单</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colorUtil.translucent, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { height: 66, backgroundColor: colorUtil.red, paddingTop: 30, overflow: 'hidden' },
  headerImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', resizeMode: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleLine: { width: 22, height: 1, backgroundColor: 'rgba(255,255,255,0.8)', marginHorizontal: 8 },
  title: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  body: { paddingHorizontal: 22, paddingVertical: 14 },
  line: { color: colorUtil.black, fontSize: 15, lineHeight: 28 },
  buttons: { flexDirection: 'row', paddingHorizontal: BUTTON_ROW_PADDING, paddingBottom: 16, gap: BUTTON_GAP },
  button: { flex: 1, minHeight: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  reverse: { borderWidth: 1, borderColor: colorUtil.borderlightGray },
  reverseText: { color: 'rgba(105,105,105,1)', fontSize: REVERSE_FONT, textAlign: 'center' },
  confirm: { backgroundColor: colorUtil.red },
  confirmText: { color: 'white', fontSize: 15 },
  badge: { position: 'absolute', top: 0, alignSelf: 'center', width: 150, height: BADGE_HEIGHT, justifyContent: 'center', paddingLeft: 58, paddingRight: 8 },
  badgeImage: { width: 150, height: BADGE_HEIGHT, resizeMode: 'stretch' },
  badgeText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  closeButton: { position: 'absolute', top: BADGE_HEIGHT / 2 - 15, right: -15, width: 30, height: 30 },
  closeImage: { width: 30, height: 30 },
  guide: { marginTop: 14, alignSelf: 'center', backgroundColor: 'rgba(255,250,220,1)', borderRadius: 8, borderWidth: 1, borderColor: 'rgba(255,193,7,1)', paddingHorizontal: 12, paddingVertical: 8 },
  guideText: { color: 'rgba(120,90,0,1)', fontSize: 13 },
});
