/**
 * The quote panel bound to the store. Each live piece reads only the figure it shows and
 * returns the panel's drawing of it, so a 2 s tick renders the pieces whose numbers moved; out
 * of sight (another tab) they stand still.
 */
import { memo, useCallback } from 'react';
import { chooseContract, chooseLineType } from '../../actions/product';
import QuotePanel, { drawFigure, drawTabArrow, drawTabPrice, type FigureName, type QuoteLive } from '../../components/home/QuotePanel';
import { selectLiveFigure, selectLiveQuote, selectNickelOffered } from '../../reducers/product';
import { useAppDispatch, useAppSelector } from '../../store';
import { useSelectorInSight } from '../../store/inSight';

/**
 * Price and previous close are picked out one by one as plain values, so a new quote object with
 * the same two numbers causes no redraw. Without a quote for the contract both are undefined and
 * go to drawTabPrice as such.
 */
const TabPrice = memo(function TabPrice({ contractType }: { contractType: number }) {
  const price = useSelectorInSight((s) => selectLiveQuote(contractType)(s)?.price);
  const preClose = useSelectorInSight((s) => selectLiveQuote(contractType)(s)?.preClose);
  return drawTabPrice(contractType, price, preClose);
});

const TabArrow = memo(function TabArrow({ contractType }: { contractType: number }) {
  const up = useSelectorInSight((s) => {
    const quote = selectLiveQuote(contractType)(s);
    // Three answers: undefined while there is no quote, true for direction 1, false for any other
    // direction.
    return quote ? quote.direction === 1 : undefined;
  });
  return drawTabArrow(contractType, up);
});

/**
 * The contract is read through the same in-sight hook as the value, so the two stand still
 * together and a held figure is not drawn under a newly chosen contract.
 */
const Figure = memo(function Figure({ name, grid }: { name: FigureName; grid: boolean }) {
  const contractType = useSelectorInSight((s) => s.productUI.contractType);
  const value = useSelectorInSight((s) => selectLiveFigure(s, name));
  return drawFigure(name, grid, contractType, value);
});

/**
 * Kept at module level so the panel gets the same component types on each render; types made
 * inside the component would remount the pieces every time.
 */
const LIVE: QuoteLive = { TabPrice, TabArrow, Figure };

/**
 * Subscribes to the choices, not to prices, which are left to the pieces in LIVE.
 */
function QuotePanelBound() {
  const dispatch = useAppDispatch();
  const nickel = useAppSelector(selectNickelOffered);
  const contractType = useAppSelector((s) => s.productUI.contractType);
  const lineType = useAppSelector((s) => s.homeUI.lineType);
  const onSelectContract = useCallback((next: number) => void dispatch(chooseContract(next)), [dispatch]);
  const onChooseLineType = useCallback((next: number) => void dispatch(chooseLineType(next)), [dispatch]);
  return (
    <QuotePanel
      nickel={nickel}
      contractType={contractType}
      lineType={lineType}
      onSelectContract={onSelectContract}
      onChooseLineType={onChooseLineType}
      live={LIVE}
    />
  );
}

export default memo(QuotePanelBound);
