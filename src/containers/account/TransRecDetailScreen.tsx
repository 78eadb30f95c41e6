/** The 交易详情 screen (TRANS_REC_DETAIL): one trade's full settlement and its red packets. */
import { closeRedPacketPop } from '../../actions/activity';
import { getTransDetails, resetTransDetail } from '../../actions/records';
import { showTips } from '../../actions/ui';
import TransDetailView from '../../components/mine/transRecord/TransDetailView';
import { ACTIVITY_REDPACKET_URL } from '../../core/env';
import { NO_MORE_RECORDS, redPacketShareParams, shareAcknowledges } from '../../core/recordScreenRules';
import { nativeModules } from '../../platform/nativeModules';
import type { ScreenProps } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { MoneyScreenFrame, useShownHooks } from './moneyScreen';

/** The detail asks for a closed order (the server's `buying` 2). */
const CLOSED = 2;

interface TransRecDetailScreenProps extends ScreenProps {
  recordId?: number | string;
  /** Push jumps and server dialogs name the order this way. */
  orderId?: number | string;
}

export default function TransRecDetailScreen(props: TransRecDetailScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const orderId = props.recordId ?? props.orderId;
  // Only this screen's order: another detail screen (one leaving, one below) may have asked for
  // another, and its answer may come later.
  const record = useAppSelector((s) => {
    const current = s.transRecords.curRecord;
    return current && String(current.recordId) === String(orderId) ? current : undefined;
  });

  useShownHooks(
    props,
    () => {
      if (orderId === undefined || orderId === '') return void dispatch(showTips(NO_MORE_RECORDS, 1000));
      void dispatch(getTransDetails(orderId, CLOSED, { isLoading: true, onFail: (msg) => dispatch(showTips(msg, 1000)) }));
    },
    () => dispatch(resetTransDetail()),
  );

  const share = () => {
    const red = record?.redPacket;
    if (!red) return;
    nativeModules.ShareSDKManager.showShareWithRedPacketShareParams(
      redPacketShareParams(store.getState().weixin, red, ACTIVITY_REDPACKET_URL),
      (result) => {
        // A cancelled or failed share leaves the red packet to share.
        if (shareAcknowledges(result)) void dispatch(closeRedPacketPop(red));
        showBottomToast(result);
      },
    );
  };

  return (
    <MoneyScreenFrame testID="transDetail.screen" title="交易详情" onBack={() => props.navigator.pop()}>
      <TransDetailView record={record} onShareRedPacket={share} />
    </MoneyScreenFrame>
  );
}
