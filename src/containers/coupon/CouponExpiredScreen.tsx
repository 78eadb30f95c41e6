/** The expired coupons (COUPON_EXPIRED): of one stake class, or the expired activation coupons. */
import { useEffect, useMemo } from 'react';
import { InteractionManager } from 'react-native';
import { getExpireCouponList, getInactiveExpireCouponList, resetExpiredCouponList } from '../../actions/couponLists';
import { ExpiredActivationCouponList, ExpiredCouponList } from '../../components/mine/coupon/CouponLists';
import { ExpiredCouponScreenView } from '../../components/mine/coupon/CouponScreenView';
import { asNumber } from '../../core/guards';
import type { ScreenProps } from '../../platform/navigator.types';
import { useAppDispatch, useAppSelector } from '../../store';
import { expiredTitle } from './couponRules';
import { activationRows, profitRows } from './couponRows';

interface CouponExpiredScreenProps extends ScreenProps {
  /** A stake class; absent for the activation coupons. */
  expiredType?: number | string;
}

export default function CouponExpiredScreen({ navigator, expiredType }: CouponExpiredScreenProps) {
  const dispatch = useAppDispatch();
  const stake = expiredType === undefined || expiredType === null ? undefined : asNumber(expiredType);
  const expireList = useAppSelector((s) => s.coupon.expireList);
  const inactiveExpireList = useAppSelector((s) => s.coupon.inactiveExpireList);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      if (stake === undefined) void dispatch(getInactiveExpireCouponList({ isLoading: true }));
      else void dispatch(getExpireCouponList(stake, { isLoading: true }));
    });
    return () => {
      task.cancel();
      dispatch(resetExpiredCouponList());
    };
  }, [dispatch, stake]);

  const rows = useMemo(() => profitRows(expireList ?? [], 'expired'), [expireList]);
  const inactiveRows = useMemo(() => activationRows(inactiveExpireList ?? []), [inactiveExpireList]);
  return (
    <ExpiredCouponScreenView
      title={expiredTitle(stake)}
      onBack={() => InteractionManager.runAfterInteractions(() => navigator.pop())}
    >
      {stake === undefined ? <ExpiredActivationCouponList rows={inactiveRows} /> : <ExpiredCouponList rows={rows} />}
    </ExpiredCouponScreenView>
  );
}
