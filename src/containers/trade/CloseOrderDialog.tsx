/**
 * The close confirmation as a popup of the dialog host (101): what closing the position now
 * yields, worked out again at every quote; the positions page does the closing.
 */
import CloseOrderPopup from '../../components/order/CloseOrderPopup';
import { priceText } from '../../core/priceFormat';
import { CONTRACT_SILVER, getSubtypeByBuyMoney, GUIDE_CLOSE_ORDER } from '../../core/domain';
import type { CloseConfirmValues } from '../../reducers/inAppDialog';
import { selectLiveQuote } from '../../reducers/product';
import { useAppSelector } from '../../store';
import { closeActualProfitFen, closeCountText, closeProfitText, quantityText, reverseButtonText } from './positionsRules';

/**
 * All the confirm values are optional, so the component has to cope with a missing order and
 * missing callbacks.
 */
type CloseOrderDialogProps = Partial<CloseConfirmValues> & {
  closeClick?: () => void;
};

export default function CloseOrderDialog({ order, closeButtonClick, closeAndReverse, closeOnly, closeClick }: CloseOrderDialogProps) {
  // The hooks run before the early return for a missing order, since React needs the same hooks on
  // each render; contract type 0 merely fills in until then.
  const quote = useAppSelector(selectLiveQuote(order?.contractType ?? 0));
  const productList = useAppSelector((s) => s.product.productList);
  const showGuide = useAppSelector((s) => !!s.userInfo.isNeedShowGuide[GUIDE_CLOSE_ORDER]);
  // `closeButtonClick` wins over `closeClick`; with neither, dismissing does nothing.
  const dismiss = closeButtonClick ?? closeClick ?? (() => undefined);
  if (!order) return null;
  // Until a quote arrives the profit is worked out at the buying price, while the price itself
  // shows as '--'.
  const price = quote?.price ?? order.buyPrice;
  // A result of exactly 0 does not count as up, because `profitUp` needs more than zero.
  const fen = closeActualProfitFen(order, price, productList);
  // The lots come from the money paid and the count; the order's own count serves when that lookup
  // gives none.
  const lots = getSubtypeByBuyMoney(order.buyMoney, order.count).count ?? order.count;
  return (
    <CloseOrderPopup
      price={quote ? priceText(order.contractType, quote.price) : '--'}
      profitText={closeProfitText(fen)}
      profitUp={fen > 0}
      countText={closeCountText(order.directionUp, lots)}
      reverseText={reverseButtonText(order.directionUp)}
      silver={order.contractType === CONTRACT_SILVER}
      desc={order.desc}
      quantity={quantityText(order.weight, order.spec)}
      showGuide={showGuide}
      onReverse={() => closeAndReverse?.()}
      onCloseOnly={() => closeOnly?.(order.orderId)}
      onDismiss={dismiss}
    />
  );
}
