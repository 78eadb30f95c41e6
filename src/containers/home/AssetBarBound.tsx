/** The asset bar bound to the store; the total reads its own figure, so its moves redraw only it. */
import { memo } from 'react';
import AssetBar, { drawTotalAssets, type AssetBarProps } from '../../components/home/AssetBar';
import { selectCouponTotal } from '../../reducers/coupon';
import { useAppSelector } from '../../store';
import { useSelectorInSight } from '../../store/inSight';

const TotalAssets = memo(function TotalAssets() {
  const total = useSelectorInSight((s) => s.userInfo.totalAssets ?? 0);
  return drawTotalAssets(total);
});

const TOTAL = <TotalAssets />;

type Callbacks = Omit<AssetBarProps, 'total' | 'wide' | 'coupons' | 'redId'>;

function AssetBarBound(props: Callbacks) {
  const wide = useAppSelector((s) => (s.userInfo.totalAssets ?? 0) > 100000);
  const coupons = useAppSelector(selectCouponTotal);
  const redId = useAppSelector((s) => s.redPacket.redId);
  return <AssetBar {...props} total={TOTAL} wide={wide} coupons={coupons} redId={redId} />;
}

export default memo(AssetBarBound);
