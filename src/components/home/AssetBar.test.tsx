// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CouponCounts } from '../../api/coupons';
import { couponInitialState } from '../../reducers/coupon';
import { renderScreen, screenTests } from '../../testing/screenHarness';
// The bar as the home page shows it, bound to the store.
import AssetBar from '../../containers/home/AssetBarBound';

screenTests({ timers: false, storage: false });

describe('the coupon counter of the asset bar', () => {
  // Each row gives the counts per coupon class, the text shown and the number handed on. 1e308 +
  // 1e308 overflows to Infinity and has to read as no coupons; 2.5 has to count as 2, with -1 and
  // NaN adding nothing.
  it.each<[string, string, CouponCounts, number]>([
    ['whole counts', '盈利券：6张', { 8: 1, 80: 2, 200: 3 }, 6],
    ['two classes of 1e308', '盈利券：获取更多>', { 8: 1e308, 80: 1e308, 200: 0 }, 0],
    ['a fraction, a negative count and NaN', '盈利券：2张', { 8: 2.5, 80: -1, 200: NaN }, 2],
  ])('with %s reads %s', (_label, text, coupons, handed) => {
    const onCoupons = vi.fn();
    renderScreen(<AssetBar onAssets={vi.fn()} onRecharge={vi.fn()} onCoupons={onCoupons} onShareRedPacket={vi.fn()} onCloseRedPacket={vi.fn()} />, {
      state: { coupon: { ...couponInitialState(), coupons } },
    });
    expect(screen.getByTestId('home.assets.coupons').textContent).toBe(text);
    // The tap must hand over the same cleaned number the text is based on, 0 included, and not the
    // raw counts.
    fireEvent.click(screen.getByTestId('home.assets.coupons'));
    expect(onCoupons).toHaveBeenCalledWith(handed);
  });
});
