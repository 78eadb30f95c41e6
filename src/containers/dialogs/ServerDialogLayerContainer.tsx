/**
 * The server dialog layer over the main container's pages, bound to the store: it shows the
 * shown server record in its popup, clears records that can never be drawn, and carries out
 * the popups' buttons.
 */
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { getCouponNum } from '../../actions/coupon';
import { clearDialog, showDialog } from '../../actions/dialog';
import ServerDialogLayer from '../../components/main/ServerDialogLayer';
import { DIALOG_TYPE_RECHARGE } from '../../core/domain';
import { ACTIVITY_INVITEFRIEND_URL, ACTIVITY_REDPACKET_URL, BASE_URL, isHG } from '../../core/env';
import { nativeModules } from '../../platform/nativeModules';
import type { Navigator } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { ACTIVITY, ACTIVITY12, COUPON, WEB_VIEW } from '../shell/routeNames';
import { serverDrawContext } from './overlayRules';
import { buildServerPopup, type LayerOperations } from './serverDialogModel';
import { drawability, getDialogTopAndNext, layerWaitsForInApp, readContent } from './serverDialogRules';
import { activityAddress, detailsTarget, redPacketShare, refreshesCoupons } from './serverPopupRules';

interface ServerDialogLayerContainerProps {
  navigator: Navigator;
  getRedPacketStatus: () => void;
  /** Selects the assistant tab. */
  selectAssistant: () => void;
}

function useOperations(store: AppStore, navigator: Navigator, selectAssistant: () => void, getRedPacketStatus: () => void): LayerOperations {
  return useMemo(() => {
    const shown = () => getDialogTopAndNext(store.getState().dialog).shown;
    const clearShown = () => store.dispatch(clearDialog(shown()));
    // The top record (if any) and every listed record, as they were when the button was pressed.
    const closeAll = () => {
      const { topDialog, dialogData } = store.getState().dialog;
      const listed = [...(dialogData ?? [])];
      if (topDialog) store.dispatch(clearDialog(topDialog));
      for (const record of listed) store.dispatch(clearDialog(record));
    };
    const web = (webName: string, title: string, url: string) => navigator.push({ name: WEB_VIEW, webName, passProps: { title, url } });
    return {
      onClickPopupNext: clearShown,
      onClickPopupClose: closeAll,
      onClickPopupDetails: () => {
        const record = shown();
        if (!record) return;
        const target = detailsTarget(record.dialogType, readContent(record), record.jumpId);
        clearShown();
        if (target) navigator.push(target);
      },
      onClickActAdClose: clearShown,
      onClickActAdEnter: (address) => {
        const record = shown();
        clearShown();
        web(ACTIVITY, '活动', activityAddress(address, BASE_URL, record?.jumpId, store.getState().userInfo.channel));
      },
      handleClickRecharge: () => {
        closeAll();
        store.dispatch(showDialog({ dialogType: DIALOG_TYPE_RECHARGE }));
      },
      handleClickLearnEarning: () => {
        closeAll();
        selectAssistant();
      },
      clearShown,
      openCoupons: (price) => navigator.push({ name: COUPON, passProps: { price } }),
      openInvitation: () => web(ACTIVITY12, '邀请好友分享', ACTIVITY_INVITEFRIEND_URL),
      shareRedPacket: (key) =>
        nativeModules.ShareSDKManager.showShareWithRedPacketShareParams(redPacketShare(store.getState().weixin, ACTIVITY_REDPACKET_URL, key), (answer) => {
          showBottomToast(answer);
          getRedPacketStatus();
        }),
    };
  }, [store, navigator, selectAssistant, getRedPacketStatus]);
}

export default function ServerDialogLayerContainer({ navigator, getRedPacketStatus, selectAssistant }: ServerDialogLayerContainerProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const inApp = useAppSelector((s) => s.dialog.dialog);
  const topDialog = useAppSelector((s) => s.dialog.topDialog);
  const dialogData = useAppSelector((s) => s.dialog.dialogData);
  const actData = useAppSelector((s) => s.activity.actData);
  const productList = useAppSelector((s) => s.product.productList);
  const mobile = useAppSelector((s) => s.userInfo.mobile);
  const account = useAppSelector((s) => s.userInfo.account);
  const ops = useOperations(store, navigator, selectAssistant, getRedPacketStatus);

  const waits = layerWaitsForInApp(inApp);
  const { shown, next } = getDialogTopAndNext({ topDialog, dialogData });
  const ctx = serverDrawContext(productList, actData, isHG());
  const verdict = shown && !waits ? drawability(shown, ctx) : undefined;

  useEffect(() => {
    if (shown && verdict === 'clear') dispatch(clearDialog(shown));
  }, [dispatch, shown, verdict]);

  // A popup that shows a coupon the server may just have granted refreshes the counts first.
  const shownId = verdict === 'draw' ? shown?.id : undefined;
  useEffect(() => {
    if (shownId === undefined || !shown || !refreshesCoupons(shown, readContent(shown))) return;
    void dispatch(getCouponNum());
    // Once per record shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, shownId]);

  const popup =
    shown && verdict === 'draw'
      ? buildServerPopup(
          shown,
          next,
          {
            isHG: isHG(),
            productOf: ctx.productOf,
            activityOf: (id) => actData?.[id],
            baseUrl: BASE_URL,
            mobile,
            account,
          },
          ops,
        )
      : undefined;
  return <ServerDialogLayer popup={popup} />;
}
