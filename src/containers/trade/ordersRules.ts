/** The limit request that the chooser's confirm sends for the current order. */
import type { CurrentOrder, LimitRequest } from '../../api/orders';

export const limitRequestOf = (order: CurrentOrder): LimitRequest => ({
  orderId: Math.trunc(order.orderId),
  topLimit: order.setTopLimit,
  bottomLimit: order.setBottomLimit,
});
