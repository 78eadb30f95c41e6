import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../../core/device';
import PopupFrame from '../../common/PopupFrame';
import PopupHeader from './PopupHeader';

interface TipsPopupProps {
  contentText: string;
  buttonText: string;
  buttonClick: () => void;
  closeClick: () => void;
  /**
   * Left out, it becomes false, whereas the recharge and card popups always pass true.
   */
  closeIsLeft?: boolean;
  /** Brand of the edition, named as the customer-service account. */
  brand: string;
  testID?: string;
}

/** A message with one red button. */
export default function TipsPopup(props: TipsPopupProps) {
  // The prefix of the ids inside, so a host showing several tips can tell them apart.
  const { testID = 'tips' } = props;
  return (
    <PopupFrame testID={testID} widthRate={0.8} closeButtonClick={props.closeClick} closeIsLeft={!!props.closeIsLeft}>
      <PopupHeader testID={`${testID}.header`} title="温馨提示" />
      <View style={styles.body}>
        <Text testID={`${testID}.content`} style={styles.content}>
          {props.contentText}
        </Text>
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, { backgroundColor: pressed ? colorUtil.redClick : colorUtil.red }]}
          onPress={props.buttonClick}
        >
          <Text style={styles.buttonText}>{props.buttonText}</Text>
        </Pressable>
        <Text style={styles.service}>{`如有问题，请联系客服公众号：${props.brand}`}</Text>
      </View>
    </PopupFrame>
  );
}

/**
 * The button's background isn't set here: it depends on the press state and is added where the
 * button is drawn.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 16 },
  content: { fontSize: 15, lineHeight: 22, color: colorUtil.black, textAlign: 'center' },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  buttonText: { color: 'white', fontSize: 16 },
  service: { fontSize: 12, color: 'rgba(105,105,105,1)', textAlign: 'center', marginTop: 12 },
});
