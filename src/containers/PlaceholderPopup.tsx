/** A popup whose view comes with its area: its title and a close button. */
import { StyleSheet, Text } from 'react-native';
import PopupFrame from '../components/common/PopupFrame';
import { colorUtil } from '../core/device';

/**
 * A type without an entry, such as 106, gets the general title '提示'.
 */
const TITLE_OF_TYPE: Readonly<Record<number, string>> = {
  100: '下单成功',
  101: '平仓确认',
  102: '修改止盈止损',
  103: '余额不足,请安全充值',
  104: '安全充值',
  105: '输入银行卡号',
  107: '详细说明',
  108: '发现新版本',
  109: '输入验证码',
  110: '提示',
};

export interface PlaceholderPopupProps {
  dialogType?: number;
  contentText?: string;
  closeClick?: () => void;
  /**
   * Lets the host spread a record's other values onto the popup; they are ignored here.
   */
  [value: string]: unknown;
}

export default function PlaceholderPopup({ dialogType = 0, contentText, closeClick }: PlaceholderPopupProps) {
  // A missing type counts as 0, which has no entry and so shows '提示'. The double negation turns an
  // empty text into false, so no bare string is rendered outside a Text.
  return (
    <PopupFrame testID={`dialog.${dialogType}`} title={TITLE_OF_TYPE[dialogType] ?? '提示'} isShowLine closeButtonClick={closeClick}>
      {!!contentText && <Text style={styles.text}>{contentText}</Text>}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 21, textAlign: 'center', paddingHorizontal: 16, paddingTop: 10 },
});
