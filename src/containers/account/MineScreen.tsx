/**
 * The 我的 screen (MINE): who is signed in, the four account figures, withdraw and recharge,
 * and the function list. The figures refresh every 5 s while the screen is visible.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { getDepositInfo } from '../../actions/deposit';
import { showDialog } from '../../actions/dialog';
import { getRechargeInfo } from '../../actions/recharge';
import { quitLogin } from '../../actions/user';
import { checkExamRequired, getUserInfo } from '../../actions/userScreens';
import NavigationHeader from '../../components/common/NavigationHeader';
import AccountCentreView from '../../components/mine/AccountCentreView';
import { colorUtil } from '../../core/device';
import { DIALOG_TYPE_RECHARGE } from '../../core/domain';
import { ACTIVITY_INVITEFRIEND_URL, DOCS_URL, NEW_URL, RULES_URL, isHG } from '../../core/env';
import { showAlert } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import type { ScreenProps } from '../../platform/navigator.types';
import { createMinePolling, refreshAccount } from '../../services/minePolling';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { showExamRequired } from './examAlert';
import type { CardChangeProps } from './moneyScreen';
import { HOTLINE, HOTLINE_TEL, assetFigures, displayName, mineFuncTarget, mineRows, type MineFuncKey } from './mineRules';
import { BANK_CARD, MINE, WITHDRAW } from '../shell/routeNames';

/**
 * Feeds the account centre view from the user, recharge, coupon and invitation data in the store,
 * and keeps the figures fresh with a polling object that lives as long as the component. Mounting
 * sends the first requests and starts the polling; the focus hooks then pause and resume it as the
 * screen is covered and uncovered. Taps go the other way: a row id is turned into a target, which
 * becomes a push, a phone call or a sign-out. Pages that can lead to a card change are given a
 * callback that reloads the recharge info, so the bank row here follows the new card.
 */
export default function MineScreen({ navigator, setFocusHooks }: ScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const nickName = useAppSelector((s) => s.userInfo.nickName);
  const masked = useAppSelector((s) => s.userInfo.mobileWithAsterisk);
  const headImgUrl = useAppSelector((s) => s.userInfo.headImgUrl);
  const totalAssets = useAppSelector((s) => s.userInfo.totalAssets);
  const totalDelta = useAppSelector((s) => s.userInfo.totalDelta);
  const totalCost = useAppSelector((s) => s.userInfo.totalCost);
  const account = useAppSelector((s) => s.userInfo.account);
  const redPacket = useAppSelector((s) => s.userInfo.redPacket);
  const cardNo = useAppSelector((s) => s.recharge.cardNo);
  const coupons = useAppSelector((s) => s.coupon.coupons);
  const inviteStatus = useAppSelector((s) => s.inviteFriend.status);
  // The lazy initialiser runs once per mount, so later renders get the same polling object.
  // Creating it in the render body would give the effect below a new dependency on each render,
  // and so restart the polling and repeat the requests.
  const [polling] = useState(() => createMinePolling(store));
  const editionB = isHG();

  // Opening fetches once; being visible refreshes the figures every 5 s.
  useEffect(() => {
    // The four requests are started without waiting for one another, so their answers may arrive
    // in any order. A changed `setFocusHooks` or `store` would run the effect again and send them
    // again.
    void refreshAccount(store);
    void store.dispatch(getUserInfo());
    void store.dispatch(getDepositInfo());
    void store.dispatch(getRechargeInfo());
    polling.start();
    // Without `setFocusHooks` there is nothing to pause the polling, and it runs from mount to
    // unmount.
    const removeHooks = setFocusHooks?.({
      componentShow: () => {
        // The effect has already started the polling by the time a first show can be reported, so
        // the check keeps that show from starting it a second time.
        if (!polling.isRunning()) polling.start();
      },
      componentHide: () => polling.stop(),
    });
    // The hooks go first, so that no later show can restart the polling after it has been stopped.
    return () => {
      removeHooks?.();
      polling.stop();
    };
  }, [polling, setFocusHooks, store]);

  // Hands a new card to the bank row and the bank card page.
  const changeCardSucessCallBack = useCallback(() => void store.dispatch(getRechargeInfo()), [store]);

  const onWithdraw = useCallback(() => {
    // The push sits in the first callback, so the withdrawal screen opens when the exam check lets
    // the user through; the second shows the exam notice instead.
    void dispatch(
      checkExamRequired(
        () => navigator.push({ name: WITHDRAW, passProps: { changeCardSucessCallBack } satisfies CardChangeProps }),
        () => showExamRequired(navigator),
      ),
    );
  }, [changeCardSucessCallBack, dispatch, navigator]);

  const onRecharge = useCallback(
    () => dispatch(showDialog({ dialogType: DIALOG_TYPE_RECHARGE, showWithPageName: MINE })),
    [dispatch],
  );

  const onSelectRow = useCallback(
    (id: string) => {
      const target = mineFuncTarget(id as MineFuncKey, {
        inviteFriend: ACTIVITY_INVITEFRIEND_URL,
        news: NEW_URL,
        rules: RULES_URL,
        docs: DOCS_URL,
      });
      switch (target.kind) {
        case 'push':
          // The callback is added when the target asks for it and the route is BANK_CARD. The
          // route and its passProps are copied rather than changed, and the props they already
          // carry are kept.
          navigator.push(
            target.withCardCallback && target.route.name === BANK_CARD
              ? { ...target.route, passProps: { ...target.route.passProps, ...({ changeCardSucessCallBack } satisfies CardChangeProps) } }
              : target.route,
          );
          return;
        case 'dial':
          // Cancelling has no handler; the call is placed from the second button.
          showAlert('拨打电话', HOTLINE, [{ text: '取消' }, { text: '拨打', onPress: () => void openURL(HOTLINE_TEL) }]);
          return;
        case 'quit':
          dispatch(quitLogin());
          navigator.pop();
          return;
      }
    },
    [changeCardSucessCallBack, dispatch, navigator],
  );

  // The inputs are listed one by one, so a refresh that changes just the assets keeps the same
  // `groups` object, and one that changes just the red packet keeps `figures`.
  const groups = useMemo(
    () => mineRows(editionB, { inviteStatus, coupons, cardNo, redPacket }),
    [editionB, inviteStatus, coupons, cardNo, redPacket],
  );
  const figures = useMemo(
    () => assetFigures({ totalAssets, totalDelta, totalCost, account }),
    [totalAssets, totalDelta, totalCost, account],
  );

  return (
    <View testID="screen.MINE" style={styles.page}>
      <NavigationHeader title="我的" leftIcon onLeftItemPress={() => navigator.pop()} />
      <AccountCentreView
        name={displayName(nickName, masked)}
        headImgUrl={headImgUrl}
        figures={figures}
        groups={groups}
        isHG={editionB}
        onWithdraw={onWithdraw}
        onRecharge={onRecharge}
        onSelectRow={onSelectRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
});
