import { Text, StyleSheet } from 'react-native';
import { closeDialog } from '../actions/dialog';
import PopupFrame from '../components/common/PopupFrame';
import { colorUtil } from '../core/device';
import {
  DIALOG_TYPE_BALANCE_INSUFFICIENT,
  DIALOG_TYPE_BINDING_CARD_INPUT,
  DIALOG_TYPE_DETAIL_TIPS,
  DIALOG_TYPE_ORDER_BUY_SUCCESS,
  DIALOG_TYPE_ORDER_HANDLE_CLOSED,
  DIALOG_TYPE_ORDER_MODIFY,
  DIALOG_TYPE_RECHARGE,
  DIALOG_TYPE_REGISTER_VERIFYCODE,
  DIALOG_TYPE_TIPS,
  DIALOG_TYPE_UPGRADE,
} from '../core/domain';
import { useAppDispatch, useAppSelector } from '../store';
import type { Navigator } from '../platform/navigator.types';
import { getDialog } from '../reducers/dialog';

export { getDialog };

export interface InAppDialogHostProps {
  /** Name of the topmost route, nothing while there is no navigator. */
  showPageName: () => string | undefined;
  getNavigator: () => Navigator | null;
}

/** What each in-app popup will be; types without a view draw nothing. */
const VIEW_OF_TYPE: Readonly<Record<number, { title: string; text: string }>> = {
  [DIALOG_TYPE_ORDER_BUY_SUCCESS]: { title: '下单成功', text: '设置止损与止盈比例' },
  [DIALOG_TYPE_ORDER_HANDLE_CLOSED]: { title: '平仓确认', text: '确认平仓或平仓后反向开仓' },
  [DIALOG_TYPE_ORDER_MODIFY]: { title: '修改止盈止损', text: '修改持仓的止损与止盈比例' },
  [DIALOG_TYPE_BALANCE_INSUFFICIENT]: { title: '余额不足,请安全充值', text: '选择充值金额后前往充值' },
  [DIALOG_TYPE_RECHARGE]: { title: '安全充值', text: '0手续费，随时可提现' },
  [DIALOG_TYPE_BINDING_CARD_INPUT]: { title: '输入银行卡号', text: '首次充值需填写银行卡号' },
  [DIALOG_TYPE_DETAIL_TIPS]: { title: '详细说明', text: '' },
  [DIALOG_TYPE_UPGRADE]: { title: '发现新版本', text: '更新说明与下载' },
  [DIALOG_TYPE_REGISTER_VERIFYCODE]: { title: '输入验证码', text: '图片验证码与短信验证码' },
  [DIALOG_TYPE_TIPS]: { title: '提示', text: '' },
};

/** Presents the client's own popups, one at a time, on the page they belong to. */
export default function InAppDialogHost({ showPageName }: InAppDialogHostProps) {
  const dispatch = useAppDispatch();
  const queue = useAppSelector((s) => s.dialog.dialog);
  const record = getDialog(queue, showPageName());
  if (!record) return null;
  const view = VIEW_OF_TYPE[record.dialogType];
  if (!view) return null;
  const detail =
    record.dialogType === DIALOG_TYPE_DETAIL_TIPS
      ? (record.passProps?.contentText as string | undefined) ?? record.desc ?? ''
      : view.text;
  return (
    <PopupFrame
      testID={`dialog.${record.dialogType}`}
      title={view.title}
      isShowLine
      closeButtonClick={() => dispatch(closeDialog(record))}
    >
      {!!detail && <Text style={styles.text}>{detail}</Text>}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 21, textAlign: 'center', paddingHorizontal: 16, paddingTop: 10 },
});
