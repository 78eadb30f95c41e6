// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivationCouponList, AvailableCouponList, type ProfitCouponRowView } from './CouponLists';

// The tests query through screen, which sees the whole document, so lists left from an earlier
// test would yield duplicate ids.
afterEach(cleanup);

/**
 * Only the first row can carry the stamp; the others stay unstamped whatever n is.
 */
const rows = (n: number, stamp?: 'used'): ProfitCouponRowView[] =>
  Array.from({ length: n }, (_, i) => ({ price: '80', channelName: '活动奖励', startTime: '2017-1-5 8:3:9', endTime: '2017-2-4 8:3:9', stamp: i === 0 ? stamp : undefined }));

/** Test ids in the order they are drawn. */
const order = (root: HTMLElement) => Array.from(root.querySelectorAll('[data-testid]'), (e) => e.getAttribute('data-testid'));

describe('coupon lists', () => {
  // The list does not count its rows; the position follows the bannerAbove flag, and the counts
  // just mirror a caller's choice.
  it.each([
    [5, false],
    [6, true],
  ])('with %d coupons the banner comes first: %s', (n, above) => {
    render(<AvailableCouponList rows={rows(n)} stake={80} bannerAbove={above} onBanner={vi.fn()} expiredText=" 已过期(0) >>" onExpired={vi.fn()} />);
    const ids = order(screen.getByTestId('coupon.avail'));
    expect(ids.indexOf('coupon.banner') < ids.indexOf('coupon.avail.row.0')).toBe(above);
  });

  // Two rows with one stamp between them show that an unstamped row draws none.
  it('stamps a used coupon only', () => {
    render(<AvailableCouponList rows={rows(2, 'used')} stake={8} bannerAbove={false} onBanner={vi.fn()} expiredText=" 已过期(1) >>" onExpired={vi.fn()} />);
    expect(screen.getAllByTestId('coupon.stamp.used')).toHaveLength(1);
    expect(screen.getByTestId('coupon.avail.row.0').textContent).toContain('过期时间:2017-2-4 8:3:9');
    expect(screen.getByTestId('coupon.expiredLink').textContent).toBe(' 已过期(1) >>');
  });

  // The same row object is passed twice, so the index is the one thing that can tell the two
  // apart.
  it('hands the tapped activation coupon to the screen', () => {
    const onRowPress = vi.fn();
    const row = { money: '80', channelName: '充值活动', startTime: '2026-12-21 14:00:00', expireTime: '2027-01-20 14:00:00', conditionName: '单笔充值满500元启用' };
    render(<ActivationCouponList rows={[row, row]} onRowPress={onRowPress} onExpired={vi.fn()} />);
    fireEvent.click(screen.getByTestId('coupon.inactive.row.1'));
    expect(onRowPress).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('coupon.inactive.row.0').textContent).toContain('启用条件:单笔充值满500元启用');
  });
});
