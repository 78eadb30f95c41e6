import { Suspense, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { fetchWechatPayAddress, postDefaultPayWay } from '../../api/moneyForms';
import { closeDialog, showDialog } from '../../actions/dialog';
import { getRechargeInfo } from '../../actions/recharge';
import { updateCardNo as updateCardNoAction } from '../../actions/rechargeForm';
import { APP_CALLBACK_PAGE_URL, CALLBACK_API_URL, currentSettings, isHG, SERV_URL } from '../../core/env';
import { currentToken, keepRechargeSnapshot } from '../../core/session';
import { canOpenURL, openURL } from '../../platform/linking';
import type { Navigator } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { getDialog } from '../../reducers/dialog';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { dialogView, hasView } from './dialogViews';
import { selectDialog, type PresentedDialog } from './InAppDialogHostRules';
import { createRechargeFlow } from './rechargeFlow';
import { RECHARGE, WEB_VIEW } from '../shell/routeNames';

export { getDialog };

interface InAppDialogHostProps {
  /** Name of the topmost route, nothing while there is no navigator. */
  showPageName: () => string | undefined;
  getNavigator: () => Navigator | null;
}

/** The recharge decisions over the store, the payment requests and the navigator. */
export function hostRechargeFlow(store: AppStore, showPageName: () => string | undefined, getNavigator: () => Navigator | null) {
  const presented = () => selectDialog(store.getState().dialog.dialog, showPageName())?.record;
  const updateCardNo = (cardNo: string) => void store.dispatch(updateCardNoAction(cardNo));
  const flow = createRechargeFlow({
    facts: () => {
      const s = store.getState();
      return {
        isHG: isHG(),
        wechatSelected: s.recharge.wechatPaySelected,
        // The session as every request carries it: the session owner writes it before the
        // store hears of a login, and it is there at start-up before the store is handed it.
        token: currentToken(),
        cardNo: () => store.getState().recharge.cardNo,
        servUrl: SERV_URL,
        appCallbackUrl: APP_CALLBACK_PAGE_URL,
        callbackApiUrl: CALLBACK_API_URL,
      };
    },
    presented,
    settingDefaultPayWay: (id) => void postDefaultPayWay(id),
    wechatPayment: (fen, onAddress) =>
      fetchWechatPayAddress({ token: currentToken(), frontNotifyUrl: currentSettings().wechatFrontNotifyUrl, money: fen }).then((reply) => {
        if (reply.kind === 'ok') onAddress(reply.data.result);
      }),
    getRechargeInfo: (done) =>
      store.dispatch(getRechargeInfo({ onSucc: () => done() })).then((reply) => (reply.kind === 'none' && reply.repeat ? 'repeat' : 'ended')),
    store: keepRechargeSnapshot,
    canOpenURL,
    openURL: (url) => void openURL(url),
    toast: showBottomToast,
    close: () => {
      const record = presented();
      if (record) store.dispatch(closeDialog(record));
    },
    showDialog: (record) => store.dispatch(showDialog(record)),
    updateCardNo,
    openPaymentPage: ({ title, url, rechargeSuccessCallBack }) =>
      getNavigator()?.push({
        name: WEB_VIEW,
        webName: RECHARGE,
        passProps: { title, url, rechargeSuccessCallBack, unsetToken: true, purpose: 'payment' },
      }),
  });
  return { ...flow, updateCardNo };
}

const useRechargeFlow = (store: AppStore, showPageName: () => string | undefined, getNavigator: () => Navigator | null) =>
  useMemo(() => hostRechargeFlow(store, showPageName, getNavigator), [store, showPageName, getNavigator]);

/**
 * Presents the client's own popups, one at a time, on the page they belong to, and hands each
 * view the values of its type. A record no view can draw is removed, so it cannot hold back
 * the records behind it.
 */
export default function InAppDialogHost({ showPageName, getNavigator }: InAppDialogHostProps) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const queue = useAppSelector((s) => s.dialog.dialog);
  const percentLists = useAppSelector((s) => s.product.productPercentList);
  const currentOrder = useAppSelector((s) => s.orders.currentOrder);
  const upgradeInfo = useAppSelector((s) => s.upgrade.upgradeInfo);
  const recharge = useRechargeFlow(store, showPageName, getNavigator);
  const presented: PresentedDialog | undefined = selectDialog(queue, showPageName());
  const record = presented?.record;
  const drawable = !!record && hasView(record.dialogType);

  useEffect(() => {
    if (record && !drawable) dispatch(closeDialog(record));
  }, [dispatch, record, drawable]);

  if (!presented || !drawable) return null;
  const close = () => dispatch(closeDialog(presented.record));
  const shown = dialogView(presented, {
    isHG: isHG(),
    percentListOf: (contractType) => (contractType === undefined ? undefined : percentLists[contractType]),
    currentOrder,
    upgradeInfo,
    close,
    rechargeButtonClick: recharge.rechargeButtonClick,
    goRecharge: recharge.goRecharge,
    updateCardNo: recharge.updateCardNo,
  });
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <shown.View {...shown.values} />
    </Suspense>
  );
}
