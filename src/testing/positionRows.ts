import type { PositionRowView } from '../components/order/PositionsView';

/** A drawn positions row: silver bought up, 2 lots, with a result and both limits' lines. */
export const aPositionRow = (orderId: number, over: Partial<PositionRowView> = {}): PositionRowView => ({
  orderId,
  contractType: 2,
  silver: true,
  desc: '银条',
  quantity: '1千克',
  profitText: '+4.00',
  profitUp: true,
  directionUp: true,
  stateText: '买涨 2手',
  createPrice: '3200',
  time: '2026.12.23 14:5',
  stopLine: '止损: --',
  profitLine: '止盈:50%(3240.00点)',
  buyMoney: '160',
  fee: '12',
  ...over,
});
