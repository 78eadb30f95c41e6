/*
 * Reads the chosen contract, its order count, the market state and the login flag from the store
 * and passes them to the buttons; taps leave through the parent's callbacks. Each value has its
 * own selector, so a price tick that changes none of them skips this bar.
 */
import { memo } from 'react';
import BuyButtons, { caculateOrdersCount } from '../../components/home/orderBuy/BuyButtons';
import { selectIsMarketOpen } from '../../reducers/product';
import { useAppSelector } from '../../store';

interface HomeBuyBarProps {
  /**
   * Both buttons share this callback, so direction alone tells them apart: a down tap passes
   * false.
   */
  orderBuy: (direction: boolean, contractType: number) => void;
  onLogin: () => void;
}

/** The buy buttons bound to the selected contract; they redraw only when their state does. */
function HomeBuyBar({ orderBuy, onLogin }: HomeBuyBarProps) {
  const contractType = useAppSelector((s) => s.productUI.contractType);
  const ordersCount = useAppSelector((s) => caculateOrdersCount(s.orders.orderList, s.productUI.contractType));
  const isTrading = useAppSelector((s) => selectIsMarketOpen(s));
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  return (
    <BuyButtons
      orderBuyUp={orderBuy}
      orderBuyDown={orderBuy}
      contractType={contractType}
      ordersCount={ordersCount}
      isTrading={isTrading}
      isLogin={isLogin}
      onLogin={onLogin}
    />
  );
}

/**
 * The memo helps only while the parent passes the same callback identities.
 */
export default memo(HomeBuyBar);
