/**
 * The coupon screen (COUPON): usable profit coupons per stake class and the activation
 * coupons. Its lists exist only while it is open.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { InteractionManager } from 'react-native';
import { getCouponNum } from '../../actions/coupon';
import {
  getAvailCouponList,
  getInactiveCouponList,
  resetCouponList,
  selAvailCouponType,
  selCouponType,
} from '../../actions/couponLists';
import { showDialog } from '../../actions/dialog';
import { hideLoading, receiveSelectIndex, showLoading } from '../../actions/ui';
import { ActivationCouponList, AvailableCouponList } from '../../components/mine/coupon/CouponLists';
import CouponScreenView from '../../components/mine/coupon/CouponScreenView';
import { COUPON_TYPE_AVAIL, COUPON_TYPE_INACTIVE, DIALOG_TYPE_RECHARGE } from '../../core/domain';
import { ACTIVITY_INVITEFRIEND_URL } from '../../core/env';
import { sameScreenStays } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/navigator.types';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  COUPON_CLASSES,
  activationTap,
  bannerAboveRows,
  couponTotal,
  couponTypeLabels,
  expiredLinkText,
  isCouponClass,
  presetClass,
  stakeClassLabel,
} from './couponRules';
import { activationRows, profitRows } from './couponRows';
import { HOME_TAB } from '../shell/mainTabs';
import { ACTIVITY12, COUPON, COUPON_EXPIRED, WEB_VIEW } from '../shell/routeNames';

interface CouponScreenProps extends ScreenProps {
  /** The stake class to open on; 8 when not given. */
  price?: number | string;
}

export default function CouponScreen({ navigator, route, price }: CouponScreenProps) {
  const dispatch = useAppDispatch();
  const coupons = useAppSelector((s) => s.coupon.coupons);
  const availList = useAppSelector((s) => s.coupon.availList);
  const expireCount = useAppSelector((s) => s.coupon.expireCount);
  const inactiveList = useAppSelector((s) => s.coupon.inactiveList);
  const inactiveCount = useAppSelector((s) => s.coupon.inactiveCount);
  const selTab = useAppSelector((s) => s.couponUI.selTab);
  const page = useAppSelector((s) => s.couponUI.selCouponType ?? COUPON_TYPE_AVAIL);

  // Before the first display the available page is the selected one.
  useLayoutEffect(() => {
    dispatch(selCouponType(COUPON_TYPE_AVAIL));
  }, [dispatch]);

  useEffect(() => {
    const preset = presetClass(price);
    const task = InteractionManager.runAfterInteractions(() => {
      dispatch(showLoading());
      void dispatch(getCouponNum());
      void dispatch(
        getAvailCouponList(preset, {
          onSucc: () => {
            dispatch(hideLoading());
            dispatch(selAvailCouponType(preset));
          },
          onFail: () => dispatch(hideLoading()),
        }),
      );
      void dispatch(getInactiveCouponList());
    });
    return () => {
      task.cancel();
      // The lists are another coupon screen's once a jump has opened one over this.
      if (sameScreenStays(navigator, route)) return;
      dispatch(selAvailCouponType(8));
      dispatch(resetCouponList());
    };
  }, [dispatch, price, navigator, route]);

  const onClass = (stake: number) => {
    if (!isCouponClass(stake)) return;
    dispatch(showLoading());
    dispatch(selAvailCouponType(stake));
    void dispatch(getAvailCouponList(stake, { onSucc: () => dispatch(hideLoading()), onFail: () => dispatch(hideLoading()) }));
  };

  const onActivation = (index: number) => {
    const row = inactiveList[index];
    if (!row) return;
    const action = activationTap(row.conditionType);
    if (action === 'recharge') dispatch(showDialog({ showWithPageName: COUPON, dialogType: DIALOG_TYPE_RECHARGE }));
    else if (action === 'trade') {
      dispatch(receiveSelectIndex(HOME_TAB));
      navigator.pop();
    }
  };

  const stake = isCouponClass(selTab) ? selTab : 8;
  const availableRows = useMemo(() => profitRows(availList, 'available'), [availList]);
  const activation = useMemo(() => activationRows(inactiveList), [inactiveList]);

  return (
    <CouponScreenView
      typeLabels={couponTypeLabels(couponTotal(coupons), inactiveCount)}
      page={page}
      onPage={(p) => dispatch(selCouponType(p === 1 ? COUPON_TYPE_INACTIVE : COUPON_TYPE_AVAIL))}
      classItems={COUPON_CLASSES.map((c) => ({ stake: c, label: stakeClassLabel(c, coupons[c]) }))}
      selectedClass={stake}
      onClass={onClass}
      available={
        <AvailableCouponList
          rows={availableRows}
          stake={stake}
          bannerAbove={bannerAboveRows(availableRows.length)}
          onBanner={() => navigator.push({ name: WEB_VIEW, webName: ACTIVITY12, passProps: { title: '邀请好友分享', url: ACTIVITY_INVITEFRIEND_URL } })}
          expiredText={expiredLinkText(expireCount)}
          onExpired={() => navigator.push({ name: COUPON_EXPIRED, passProps: { expiredType: stake } })}
        />
      }
      activation={<ActivationCouponList rows={activation} onRowPress={onActivation} onExpired={() => navigator.push({ name: COUPON_EXPIRED })} />}
      onBack={() => navigator.pop()}
      onTrade={() => {
        navigator.popToTop();
        dispatch(receiveSelectIndex(HOME_TAB));
      }}
    />
  );
}
