/** A quote as the quote answer carries it: silver at 3300, up since yesterday's close, trading. */
export const aQuote = (over: Record<string, number> = {}) => ({
  contractType: 2,
  price: 3300,
  high: 3310,
  low: 3290,
  open: 3295,
  preClose: 3280,
  direction: 1,
  status: 0,
  ...over,
});
