// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { transDetail, transRecordRows } from '../../../core/recordsRules';
import { copyProductInfo } from '../../../core/domain';
import TransDetailView from './TransDetailView';
import TransRecordList from './TransRecordList';

// Unmounts each test's tree; otherwise the next query by test id could find elements left from the
// test before.
afterEach(cleanup);

/**
 * A profit of 5 on 80 paid, which the view must show as 5 / 80 = 6.25%. Only the red packet key
 * differs between cases.
 */
const detail = (redPacket: string) =>
  transDetail({ orderId: 80001, orderType: '手动平仓', plAmount: 5, buyMoney: 80, proDesc: '白银1千克', buyDirection: 1, redPacket }, 2);

describe('trade detail', () => {
  // The empty input has no `orderId`, and the view has to answer that with no root element at all.
  it('draws nothing until a record with an order id arrives', () => {
    const view = render(<TransDetailView record={transDetail({}, 2)} onShareRedPacket={vi.fn()} />);
    expect(view.queryByTestId('transDetail')).toBeNull();
  });

  it.each([
    ['', false],
    ['red1', true],
  ])('red packet %j shows the share button: %s', (key, shown) => {
    const share = vi.fn();
    const view = render(<TransDetailView record={detail(key)} onShareRedPacket={share} />);
    expect(view.getByTestId('transDetail.delta').textContent).toBe('5元（6.25%）');
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one body
    // serves both cases.
    const button = view.queryByTestId('transDetail.redPacket');
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(share).toHaveBeenCalledOnce();
    }
  });
});

describe('trade list', () => {
  it('opens the tapped trade and marks the one with a red packet', () => {
    // The first trade breaks even and has an empty red packet key; the second loses 3 and has a
    // key. Together they cover the "+0" text, the minus sign and both states of the packet
    // picture.
    const rows = transRecordRows(
      [
        { orderId: 1, buyMoney: 8, count: 1, contractType: 2, buyDirection: 2, plAmount: 0, payType: 201, redPacket: '' },
        { orderId: 2, buyMoney: 80, count: 1, contractType: 2, buyDirection: 1, plAmount: -3, payType: 201, redPacket: 'k' },
      ],
      copyProductInfo(),
    );
    const onOpen = vi.fn();
    const view = render(<TransRecordList rows={rows} page={1} onPrev={vi.fn()} onNext={vi.fn()} onOpen={onOpen} />);
    expect(view.getByTestId('transRecord.row.0.delta').textContent).toBe('+0');
    expect(view.getByTestId('transRecord.row.1.delta').textContent).toBe('-3');
    expect(view.queryByTestId('transRecord.row.0.redPacket')).toBeNull();
    expect(view.getByTestId('transRecord.row.1.redPacket')).toBeTruthy();
    fireEvent.click(view.getByTestId('transRecord.row.1'));
    // Row 1 was tapped, yet 2 is expected: the callback gets the trade's id, not its position.
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('draws nothing before the page has arrived', () => {
    // `rows` is left out, not empty: an empty array would still draw the list.
    const view = render(<TransRecordList page={1} onPrev={vi.fn()} onNext={vi.fn()} onOpen={vi.fn()} />);
    expect(view.queryByTestId('transRecord.list')).toBeNull();
  });
});
