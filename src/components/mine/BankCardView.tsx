/*
 * Shows one of two screens depending on isBind: an empty card with a recharge button, or the
 * card's number and bind time with buttons to recharge and to change it. Both are built from the
 * same card size, which is worked out once when the module loads. Nothing is stored or fetched
 * here; taps go to the owner's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bankCardEmpty, bankCardFront } from '../../assets/moneyImages';
import { colorUtil, width as screenWidth } from '../../core/device';
import { PictureBackground } from '../../platform/PictureBackground';

/**
 * The bind time and card number are read only when isBind is true, though the number has to be
 * passed either way.
 */
interface BankCardViewProps {
  isBind: boolean;
  bindTime?: string;
  /** The card number as shown, masked. */
  maskedCardNo: string;
  /**
   * Used by both screens under the same test id; only the button's label differs.
   */
  onRecharge: () => void;
  onChangeCard: () => void;
}

/**
 * Leaves 15 on each side but stops at 345: a screen 360 wide gives 330, one 414 wide gives 345. It
 * does not follow a later change of the screen's width.
 */
const CARD_WIDTH = Math.min(screenWidth - 30, 345);
/**
 * Keeps the proportion of 345 to 180, so a width of 330 gives a height of about 172.
 */
const CARD_HEIGHT = (CARD_WIDTH * 180) / 345;

/** The bound card, or the place for one, with recharge and change. */
export default function BankCardView(props: BankCardViewProps) {
  // Returns early, so an unbound account never sees the button for changing a card.
  if (!props.isBind) {
    return (
      <View style={styles.screen}>
        <PictureBackground testID="bankCard.empty" source={{ uri: bankCardEmpty }} style={styles.card}>
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>你还没有充值，没有绑定任何银行卡</Text>
          </View>
        </PictureBackground>
        <Pressable testID="bankCard.recharge" accessibilityRole="button" style={[styles.button, styles.red]} onPress={props.onRecharge}>
          <Text style={styles.redText}>立即安全充值</Text>
        </Pressable>
      </View>
    );
  }
  // Without a bind time the text is left empty rather than removed, so the line under the title
  // row keeps its structure.
  return (
    <View style={styles.screen}>
      <PictureBackground testID="bankCard.card" source={{ uri: bankCardFront }} style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.cardTitle}>我的银行卡</Text>
          <Text testID="bankCard.bindTime" style={styles.bindTime}>
            {props.bindTime ? `绑定时间:${props.bindTime}` : ''}
          </Text>
        </View>
        <Text testID="bankCard.number" style={styles.number}>
          {props.maskedCardNo}
        </Text>
      </PictureBackground>
      <Pressable testID="bankCard.recharge" accessibilityRole="button" style={[styles.button, styles.red]} onPress={props.onRecharge}>
        <Text style={styles.redText}>立即充值</Text>
      </Pressable>
      <Pressable testID="bankCard.change" accessibilityRole="button" style={[styles.button, styles.outline]} onPress={props.onChangeCard}>
        <Text style={styles.outlineText}>修改银行卡</Text>
      </Pressable>
    </View>
  );
}

/**
 * The outline style comes after the button style in the list, so its top margin of 12 replaces the
 * 20 and the two buttons stand closer together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colorUtil.backgroundColor, paddingTop: 20 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 14 },
  cardTitle: { color: 'white', fontSize: 15, fontWeight: '600' },
  bindTime: { color: 'rgba(255,255,255,0.85)', fontSize: 11 },
  number: { position: 'absolute', left: 20, right: 20, bottom: 30, color: 'white', fontSize: 20, letterSpacing: 1, fontWeight: '600' },
  emptyBox: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 34 },
  emptyText: { fontSize: 14, color: 'rgba(105,105,105,1)' },
  button: { width: CARD_WIDTH, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  red: { backgroundColor: colorUtil.red },
  redText: { color: 'white', fontSize: 16 },
  outline: { borderWidth: 1, borderColor: colorUtil.red, backgroundColor: 'white', marginTop: 12 },
  outlineText: { color: colorUtil.red, fontSize: 16 },
});
