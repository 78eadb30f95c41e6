/**
 * The positions tab: the total, one row per open position with its live result, and what
 * can be done with it; an empty box when nothing is held.
 */
import { createContext, memo, useCallback, useContext, useMemo, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil, widthRate } from '../../core/device';
import { badgeOther, badgeSilver, chevronDown, chevronUp, emptyBox } from './pictures';
import { Picture } from '../../platform/Picture';
import { PictureBackground } from '../../platform/PictureBackground';

export interface PositionRowView {
  orderId: number;
  contractType: number;
  silver: boolean;
  desc: string;
  /** `weight` followed by `spec`. */
  quantity: string;
  /** The result, drawn from here unless the view has `live` figures. */
  profitText?: string;
  profitUp?: boolean;
  directionUp: boolean;
  /** "买涨 2手". */
  stateText: string;
  /** Opening price, shown before the current price in the detail. */
  createPrice: string;
  time: string;
  stopLine: string;
  profitLine: string;
  buyMoney: string;
  fee: string;
}

/**
 * What moves on every refresh (each row's result, the total, the prices), each drawn by a
 * component bound to its own figure where it stands: a refresh then redraws those figures and
 * renders nothing around them. The drawings are the `draw…` functions below.
 */
export interface PositionsLive {
  Profit: ComponentType<{ id: string; orderId: number }>;
  /** The detail's opening price followed by the current one. */
  RowPrice: ComponentType<{ id: string; contractType: number; createPrice: string }>;
  /** A price in the header. */
  Quote: ComponentType<{ contractType: number }>;
  Total: ComponentType;
}

export interface PositionsViewProps {
  rows: readonly PositionRowView[];
  /** The figures bound where they are drawn; without them the view draws those of its props. */
  live?: PositionsLive;
  total?: string;
  totalUp?: boolean;
  /** Current prices per contract, as printed. */
  prices?: Readonly<Record<number, string>>;
  /** The header names nickel's price with the nickel flag. */
  nickelOffered: boolean;
  /** Orders still allowed; no footer at 0. */
  more: number;
  onExplain: (orderId: number) => void;
  onModify: (orderId: number) => void;
  onClose: (orderId: number) => void;
  /**
   * Used by both the button of the empty box and the footer that offers more orders.
   */
  onGoHome: () => void;
}

// What moves on every refresh (each row's result, the total, the prices) reaches its own text
// past the rows and the header, so a refresh redraws those texts and not what stands around them.
const LiveResults = createContext<ReadonlyMap<number, { text: string; up: boolean }>>(new Map());
const LivePrices = createContext<Readonly<Record<number, string>>>({});
const LiveTotal = createContext<{ total: string; up: boolean }>({ total: '', up: true });
const NO_RESULTS: ReadonlyMap<number, { text: string; up: boolean }> = new Map();
const NO_PRICES: Readonly<Record<number, string>> = {};

/** Fields a row draws apart from its result. */
const LAYOUT_KEYS: readonly (keyof PositionRowView)[] = [
  'orderId', 'contractType', 'silver', 'desc', 'quantity', 'directionUp', 'stateText',
  'createPrice', 'time', 'stopLine', 'profitLine', 'buyMoney', 'fee',
];

/**
 * Tells whether two records would draw the same row apart from the result. The fields are strings,
 * numbers and booleans, so `===` compares their content, and the identity check merely saves the
 * loop. A missing counterpart counts as different.
 */
const sameLayout = (a: PositionRowView, b: PositionRowView | undefined): boolean =>
  b !== undefined && (a === b || LAYOUT_KEYS.every((k) => a[k] === b[k]));

interface RowProps {
  row: PositionRowView;
  open: boolean;
  onToggle: (orderId: number) => void;
  onExplain: (orderId: number) => void;
  onModify: (orderId: number) => void;
  onClose: (orderId: number) => void;
}

/** Rows arrive as new records on every refresh; one redraws only when what it shows has changed. */
const sameRow = (a: RowProps, b: RowProps): boolean =>
  a.open === b.open &&
  a.onToggle === b.onToggle &&
  a.onExplain === b.onExplain &&
  a.onModify === b.onModify &&
  a.onClose === b.onClose &&
  sameLayout(a.row, b.row);

// The parts of a row redraw on their own: a new price or result redraws its line only.
const RowBadge = memo(function RowBadge({ silver, desc, quantity }: { silver: boolean; desc: string; quantity: string }) {
  return (
    <PictureBackground source={silver ? badgeSilver : badgeOther} style={styles.badge} imageStyle={styles.badgeImage}>
      <Text style={styles.badgeDesc} numberOfLines={1}>
        {desc}
      </Text>
      <Text style={styles.badgeQuantity} numberOfLines={1}>
        {quantity}
      </Text>
    </PictureBackground>
  );
});

/** A row's result. */
export function drawProfit(id: string, text: string, up: boolean) {
  return (
    <Text testID={`${id}.profit`} style={[styles.profit, { color: up ? colorUtil.red : colorUtil.green }]}>
      {text}
    </Text>
  );
}

const ProfitText = memo(function ProfitText({ id, text, up }: { id: string; text: string; up: boolean }) {
  return drawProfit(id, text, up);
});

/**
 * Subscribes to the results by itself, which is how a new figure gets past a PositionRow that
 * skipped its render. It wakes whenever the map is replaced, so it does no more than look up its
 * order and pass plain values on. An id without an entry gives an empty text.
 */
function LiveProfit({ id, orderId }: { id: string; orderId: number }) {
  const result = useContext(LiveResults).get(orderId);
  return <ProfitText id={id} text={result?.text ?? ''} up={result?.up ?? true} />;
}

/** The detail's opening price and the current one, "--" while there is none. */
export function drawRowPrice(id: string, createPrice: string, price: string | undefined) {
  return (
    <Text testID={`${id}.prices`} style={styles.detailLeft}>
      {createPrice + '→ ' + (price ?? '--') + ' '}
    </Text>
  );
}

const PriceText = memo(function PriceText({ id, createPrice, price }: { id: string; createPrice: string; price?: string }) {
  return drawRowPrice(id, createPrice, price);
});

/**
 * Reads the price under the row's contract type, so two open rows of the same contract show the
 * same current price.
 */
function LivePrice({ id, contractType, createPrice }: { id: string; contractType: number; createPrice: string }) {
  const price = useContext(LivePrices)[contractType];
  return <PriceText id={id} createPrice={createPrice} price={price} />;
}

const RowResult = memo(function RowResult(props: {
  id: string;
  orderId: number;
  directionUp: boolean;
  stateText: string;
  onExplain: (orderId: number) => void;
}) {
  const { id } = props;
  const live = useContext(Live);
  return (
    <View style={styles.rowMiddle}>
      <View style={styles.profitLine}>
        <Text style={styles.label}>实际盈亏:</Text>
        <live.Profit id={id} orderId={props.orderId} />
        <Pressable testID={`${id}.explain`} accessibilityRole="button" accessibilityLabel="说明" hitSlop={8} style={styles.question} onPress={() => props.onExplain(props.orderId)}>
          <Text style={styles.questionText}>?</Text>
        </Pressable>
      </View>
      <Text testID={`${id}.state`} style={[styles.state, { color: props.directionUp ? colorUtil.red : colorUtil.green }]}>
        {props.stateText}
      </Text>
    </View>
  );
});

const RowDetail = memo(function RowDetail(props: { id: string; contractType: number; createPrice: string; time: string; stopLine: string; profitLine: string; buyMoney: string; fee: string }) {
  const { id } = props;
  const live = useContext(Live);
  return (
    <View testID={`${id}.detail`} style={styles.detail}>
      <View style={styles.detailLine}>
        <live.RowPrice id={id} contractType={props.contractType} createPrice={props.createPrice} />
        <Text style={styles.detailRight}>{props.time}</Text>
      </View>
      <View style={styles.detailLine}>
        <Text testID={`${id}.stop`} style={styles.detailLeft}>
          {props.stopLine}
        </Text>
        <Text style={styles.detailRight}>下单金额:{props.buyMoney}元</Text>
      </View>
      <View style={styles.detailLine}>
        <Text testID={`${id}.take`} style={styles.detailLeft}>
          {props.profitLine}
        </Text>
        <Text style={styles.detailRight}>手续费:{props.fee}元</Text>
      </View>
    </View>
  );
});

/**
 * The buttons sit outside the pressable top of the row, so pressing one does not toggle the
 * detail. Both hand back the order id, and the callbacks can therefore be shared by the rows.
 */
const RowButtons = memo(function RowButtons(props: { id: string; orderId: number; onModify: (orderId: number) => void; onClose: (orderId: number) => void }) {
  const { id } = props;
  return (
    <View style={styles.buttons}>
      <Pressable testID={`${id}.modify`} accessibilityRole="button" style={[styles.button, styles.modify]} onPress={() => props.onModify(props.orderId)}>
        <Text style={styles.modifyText}>修改</Text>
      </Pressable>
      <Pressable testID={`${id}.close`} accessibilityRole="button" style={[styles.button, styles.close]} onPress={() => props.onClose(props.orderId)}>
        <Text style={styles.closeText}>平仓</Text>
      </Pressable>
    </View>
  );
});

const PositionRow = memo(function PositionRow({ row, open, onToggle, onExplain, onModify, onClose }: RowProps) {
  const id = `positions.row.${row.orderId}`;
  return (
    <View testID={id} style={styles.row}>
      {/* The whole row opens and closes its detail under a finger; its arrow is the control the
          keyboard and screen readers reach, since the row holds the "?" button. */}
      <Pressable testID={`${id}.toggle`} tabIndex={-1} style={styles.rowTop} onPress={() => onToggle(row.orderId)}>
        <RowBadge silver={row.silver} desc={row.desc} quantity={row.quantity} />
        <RowResult
          id={id}
          orderId={row.orderId}
          directionUp={row.directionUp}
          stateText={row.stateText}
          onExplain={onExplain}
        />
        <Pressable
          testID={`${id}.chevron`}
          accessibilityRole="button"
          accessibilityLabel={open ? '收起详情' : '展开详情'}
          aria-expanded={open}
          hitSlop={8}
          onPress={() => onToggle(row.orderId)}
        >
          <Picture source={open ? chevronUp : chevronDown} style={styles.chevron} />
        </Pressable>
      </Pressable>
      {open && (
        <RowDetail
          id={id}
          contractType={row.contractType}
          createPrice={row.createPrice}
          time={row.time}
          stopLine={row.stopLine}
          profitLine={row.profitLine}
          buyMoney={row.buyMoney}
          fee={row.fee}
        />
      )}
      <RowButtons id={id} orderId={row.orderId} onModify={onModify} onClose={onClose} />
    </View>
  );
}, sameRow);

/** The header's total result. */
export function drawTotal(total: string, up: boolean) {
  return (
    <Text testID="positions.total" style={{ color: up ? colorUtil.red : colorUtil.green }}>
      {total}
    </Text>
  );
}

const TotalText = memo(function TotalText({ total, up }: { total: string; up: boolean }) {
  return drawTotal(total, up);
});

/**
 * Reads the total from context, so that Header needs no prop for it and can sit out a change of
 * the total.
 */
function HeaderTotal() {
  const { total, up } = useContext(LiveTotal);
  return <TotalText total={total} up={up} />;
}

/** A price in the header, "--" while there is none. */
export function drawQuote(contractType: number, price: string | undefined) {
  return <Text testID={`positions.price.${contractType}`}>{price ?? '--'}</Text>;
}

const QuoteText = memo(function QuoteText({ contractType, price }: { contractType: number; price?: string }) {
  return drawQuote(contractType, price);
});

/**
 * Woken by each new price record, but passes on only the price of its own contract.
 */
function HeaderQuote({ contractType }: { contractType: number }) {
  return <QuoteText contractType={contractType} price={useContext(LivePrices)[contractType]} />;
}

/** The live figures drawn from the view's props, through the contexts above. */
const FROM_PROPS: PositionsLive = { Profit: LiveProfit, RowPrice: LivePrice, Quote: HeaderQuote, Total: HeaderTotal };
const Live = createContext<PositionsLive>(FROM_PROPS);

const Header = memo(function Header({ nickelOffered }: { nickelOffered: boolean }) {
  const live = useContext(Live);
  return (
    <View testID="positions.header" style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        总实际盈亏: <live.Total />
      </Text>
      <View style={styles.quotes}>
        <Text style={styles.quoteText} numberOfLines={1}>
          白银报价:<live.Quote contractType={2} />
        </Text>
        {nickelOffered && (
          <Text style={styles.quoteText} numberOfLines={1}>
            镍报价:<live.Quote contractType={3} />
          </Text>
        )}
      </View>
    </View>
  );
});

function EmptyPositions({ onGoHome }: { onGoHome: () => void }) {
  return (
    <View testID="positions.empty" style={styles.empty}>
      <Picture source={emptyBox} style={styles.emptyBox} />
      <Text style={styles.emptyText}>当前没有持仓</Text>
      <Pressable testID="positions.goHome" accessibilityRole="button" style={styles.goHome} onPress={onGoHome}>
        <Text style={styles.goHomeText}>去首页下单</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no props, so once mounted it is not drawn again when the list around it is.
 */
const Closing = memo(function Closing() {
  return (
    <View style={styles.closing}>
      <Text style={styles.closingTitle}>温馨提示</Text>
      <Text style={styles.closingText}>暂不支持持仓过夜，每天凌晨4:00收盘后系统自动平仓</Text>
    </View>
  );
});

interface RowListProps extends Pick<PositionsViewProps, 'onExplain' | 'onModify' | 'onClose'> {
  rows: readonly PositionRowView[];
  /**
   * Order ids whose detail is showing. The set is replaced and not changed in place, since the
   * list compares it by reference.
   */
  open: ReadonlySet<number>;
  onToggle: (orderId: number) => void;
}

/**
 * Uses the default shallow comparison, so it stays still only if `rows`, `open` and the callbacks
 * are the same references as before. That is why the caller passes the steady rows and a fixed
 * `onToggle`. When one row is toggled the list does run again, but `sameRow` lets the other rows
 * skip. Keys are order ids, so a row keeps its identity when another one above it disappears.
 */
const RowList = memo(function RowList({ rows, open, onToggle, onExplain, onModify, onClose }: RowListProps) {
  return (
    <ScrollView testID="positions.list" style={styles.list} contentContainerStyle={styles.listContent}>
      {rows.map((row) => (
        <PositionRow
          key={row.orderId}
          row={row}
          open={open.has(row.orderId)}
          onToggle={onToggle}
          onExplain={onExplain}
          onModify={onModify}
          onClose={onClose}
        />
      ))}
      <Closing />
    </ScrollView>
  );
});

/**
 * The count is put into the text as given; the caller leaves the footer out at 0 or below.
 */
const MoreFooter = memo(function MoreFooter({ more, onGoHome }: { more: number; onGoHome: () => void }) {
  return (
    <Pressable testID="positions.more" accessibilityRole="button" style={styles.more} onPress={onGoHome}>
      <Text style={styles.moreText}>继续下单(你还可以继续交易{more}单)</Text>
    </Pressable>
  );
});

/** The rows as last drawn while only their results change, so the list stands still. */
function useSteadyRows(rows: readonly PositionRowView[]): readonly PositionRowView[] {
  // Holds the array last adopted. Its results may be old, so it serves for layout and not for
  // figures.
  const [steady, setSteady] = useState(rows);
  // Rows are compared by position, so the same positions in another order count as a change. If
  // only a result goes from +3.50 to -0.50, each pair still matches and the old array is kept.
  const same = steady.length === rows.length && rows.every((r, i) => sameLayout(r, steady[i]));
  // React allows a component to set its own state while rendering: it drops this pass and runs the
  // component again at once. On that second pass `steady` is `rows` itself, so each pair is
  // identical and the update is not repeated. Setting it without the condition would loop.
  if (!same) setSteady(rows);
  // Returning the earlier array, not an equal one, is what lets the memoized list skip its render.
  return same ? steady : rows;
}

function PositionsView(props: PositionsViewProps) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const onToggle = useCallback(
    (orderId: number) =>
      setOpen((prev) => {
        const next = new Set(prev);
        if (!next.delete(orderId)) next.add(orderId);
        return next;
      }),
    [],
  );
  const rows = useSteadyRows(props.rows);
  const { live } = props;
  const results = useMemo(
    () => (live ? NO_RESULTS : new Map(props.rows.map((r) => [r.orderId, { text: r.profitText ?? '', up: r.profitUp ?? true }]))),
    [props.rows, live],
  );
  const total = useMemo(() => ({ total: props.total ?? '', up: props.totalUp ?? true }), [props.total, props.totalUp]);
  if (props.rows.length === 0) return <EmptyPositions onGoHome={props.onGoHome} />;
  const list = (
    <>
      <Header nickelOffered={props.nickelOffered} />
      <RowList rows={rows} open={open} onToggle={onToggle} onExplain={props.onExplain} onModify={props.onModify} onClose={props.onClose} />
    </>
  );
  return (
    <View testID="positions" style={styles.screen}>
      {live ? (
        <Live.Provider value={live}>{list}</Live.Provider>
      ) : (
        <LiveResults.Provider value={results}>
          <LivePrices.Provider value={props.prices ?? NO_PRICES}>
            <LiveTotal.Provider value={total}>{list}</LiveTotal.Provider>
          </LivePrices.Provider>
        </LiveResults.Provider>
      )}
      {props.more > 0 && <MoreFooter more={props.more} onGoHome={props.onGoHome} />}
    </View>
  );
}

/**
 * Spares the view a render when its parent redraws with the same prop references. It does not help
 * on a refresh with new arrays; there the steady rows and the memoized texts do the work.
 */
export default memo(PositionsView);

/**
 * Defined below the components that use it, which works because they read it when they render,
 * after the module has finished loading. Reading `styles` at the top level above this line would
 * throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  headerText: { color: colorUtil.black, fontSize: 14 * widthRate, flexShrink: 1 },
  quotes: { alignItems: 'flex-end' },
  quoteText: { color: 'rgba(105,105,105,1)', fontSize: 12 * widthRate },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  row: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 110, height: 40, justifyContent: 'center', paddingLeft: 38 },
  badgeImage: { width: 110, height: 40 },
  badgeDesc: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  badgeQuantity: { color: 'white', fontSize: 11 },
  rowMiddle: { flex: 1, marginLeft: 10 },
  profitLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colorUtil.black, fontSize: 13 },
  profit: { fontSize: 16, fontWeight: 'bold', marginLeft: 4 },
  question: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: 'rgba(170,170,170,1)', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  questionText: { color: 'rgba(105,105,105,1)', fontSize: 11, lineHeight: 14 },
  state: { fontSize: 13, marginTop: 4 },
  chevron: { width: 14, height: 8, marginLeft: 8 },
  detail: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  detailLeft: { color: colorUtil.black, fontSize: 12 },
  detailRight: { color: 'rgba(105,105,105,1)', fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, gap: 10 },
  button: { width: 72, height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  modify: { borderWidth: 1, borderColor: colorUtil.borderlightGray },
  modifyText: { color: colorUtil.black, fontSize: 14 },
  close: { backgroundColor: colorUtil.red },
  closeText: { color: 'white', fontSize: 14 },
  closing: { paddingHorizontal: 12, paddingTop: 16 },
  closingTitle: { color: 'rgba(105,105,105,1)', fontSize: 13, marginBottom: 4 },
  closingText: { color: 'rgba(105,105,105,1)', fontSize: 12 },
  more: { height: 44, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: 'white', fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 90, backgroundColor: colorUtil.backgroundColor },
  emptyBox: { width: 96, height: 80 },
  emptyText: { color: 'rgba(105,105,105,1)', fontSize: 15, marginTop: 14 },
  goHome: { marginTop: 22, width: 150, height: 40, borderRadius: 20, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  goHomeText: { color: 'white', fontSize: 15 },
});
