/**
 * Contract tabs with the live price, the day's figures of the selected contract and the
 * line-type buttons. The live pieces come bound to their own figures (`live`), so a quote
 * tick redraws the tab price and the figures whose numbers moved and nothing else.
 */
import { memo, useCallback, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONTRACT_NI, CONTRACT_SILVER } from '../../core/domain';
import { colorUtil, widthRate } from '../../core/device';
import { priceColor, priceText } from '../../core/priceFormat';
import { arrowDown, arrowUp } from './icons';
import { ShownPicture } from '../common/ShownPicture';

/** Shown instead of a figure until a live quote has arrived. */
const NO_PRICE = '--';

/**
 * A text's index is its button position. The toggle has to stay at index 3 in both lists, since
 * TOGGLE_POSITION is used for either.
 */
const COLLAPSED = ['分时线', '5分钟线', '15分钟线', '更多'] as const;
/**
 * Past the toggle, positions run one ahead of the line types: '日线' stands at position 6 and
 * selects line type 5.
 */
const EXPANDED = ['分时线', '5分钟线', '15分钟线', '收起', '30分钟线', '60分钟线', '日线'] as const;
const TOGGLE_POSITION = 3;

/** Line type of a button position; the toggle at position 3 has none. */
const lineTypeOfPosition = (position: number): number | undefined =>
  position < TOGGLE_POSITION ? position : position > TOGGLE_POSITION ? position - 1 : undefined;

/**
 * Keyed by contract, like TAB_ID below. A further tab needs an entry in both, or it shows no label
 * and its test id ends in "undefined".
 */
const TAB_LABEL: Record<number, string> = { [CONTRACT_SILVER]: '白银\n(元/千克)', [CONTRACT_NI]: '镍\n(元/千克)' };
const TAB_ID: Record<number, string> = { [CONTRACT_SILVER]: 'silver', [CONTRACT_NI]: 'nickel' };

/**
 * Falls back to a zero timer where there are no animation frames. No caller keeps the handle, so a
 * scheduled call still runs after the buttons unmount.
 */
const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 0);

/**
 * The live pieces of the panel, each drawn by a component bound to its own figure. The drawings
 * below are plain functions of values: the bound component returns one of them, so a tick
 * renders that one component and no wrapper around it.
 */
export interface QuoteLive {
  TabPrice: ComponentType<{ contractType: number }>;
  TabArrow: ComponentType<{ contractType: number }>;
  Figure: ComponentType<{ name: FigureName; grid: boolean }>;
}

/** The tab's price, "--" until a quote with a previous close has come. */
export function drawTabPrice(contractType: number, price: number | undefined, preClose: number | undefined) {
  const live = price !== undefined && preClose !== undefined;
  return (
    <Text testID={`home.price.${contractType}`} style={[styles.price, live ? { color: priceColor(price, preClose) } : styles.noPrice]}>
      {live ? priceText(contractType, price) : NO_PRICE}
    </Text>
  );
}

const ARROWS = { up: arrowUp, down: arrowDown };

/** The move arrow; nothing until a quote has come. */
export function drawTabArrow(contractType: number, up: boolean | undefined) {
  if (up === undefined) return null;
  return <ShownPicture testID={`home.price.${contractType}.${up ? 'up' : 'down'}`} pictures={ARROWS} shown={up ? 'up' : 'down'} style={styles.arrow} />;
}

const ContractTab = memo(function ContractTab(props: {
  contractType: number;
  selected: boolean;
  live: QuoteLive;
  onPress?: (contractType: number) => void;
  half?: boolean;
}) {
  const { contractType, selected, onPress, live } = props;
  const id = TAB_ID[contractType];
  const body = (
    <View style={styles.tabBody}>
      <Text style={styles.tabLabel}>{TAB_LABEL[contractType]}</Text>
      <View style={styles.priceRow}>
        <live.TabPrice contractType={contractType} />
        <live.TabArrow contractType={contractType} />
      </View>
    </View>
  );
  const style = [styles.tab, props.half && styles.halfTab, { backgroundColor: selected ? 'white' : colorUtil.backgroundColor }];
  if (!onPress) {
    return (
      <View testID={`home.tab.${id}`} style={style}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={`home.tab.${id}`}
      accessibilityRole="tab"
      aria-selected={selected}
      style={style}
      onPress={() => onPress(contractType)}
    >
      {body}
    </Pressable>
  );
});

export type FigureName = 'high' | 'low' | 'preClose' | 'open';
const FIGURE_LABEL: Record<FigureName, string> = { high: '最高 ', low: '最低 ', preClose: '昨收 ', open: '今开 ' };
/**
 * These colours are fixed for each figure and not compared with the previous close, unlike the tab
 * price. Until a value arrives the placeholder is black.
 */
const FIGURE_COLOR: Record<FigureName, string> = {
  high: colorUtil.red,
  low: colorUtil.green,
  preClose: colorUtil.black,
  open: colorUtil.red,
};

/** One figure of the selected contract, "--" until its quote has come. */
export function drawFigure(name: FigureName, grid: boolean, contractType: number, value: number | undefined) {
  const text = value === undefined ? NO_PRICE : priceText(contractType, value);
  return (
    <View style={grid ? styles.gridFigure : styles.rowFigure}>
      <Text style={styles.figureLabel}>
        {FIGURE_LABEL[name]}
        <Text testID={`home.figure.${name}`} style={{ color: value === undefined ? colorUtil.black : FIGURE_COLOR[name] }}>
          {text}
        </Text>
      </Text>
    </View>
  );
}

// Side by side with nickel; a two-by-two block beside silver alone.
const ROW_ORDER: readonly FigureName[] = ['high', 'low', 'preClose', 'open'];
/**
 * Cells are half the width and wrap after two, so this order puts high above low on the left and
 * the previous close above the open on the right.
 */
const GRID_ORDER: readonly FigureName[] = ['high', 'preClose', 'low', 'open'];

function PriceFigures({ grid, Figure }: { grid: boolean; Figure: QuoteLive['Figure'] }) {
  return (
    <View testID="home.figures" style={grid ? styles.figureGrid : styles.figureRow}>
      {(grid ? GRID_ORDER : ROW_ORDER).map((name) => (
        <Figure key={name} name={name} grid={grid} />
      ))}
    </View>
  );
}

/**
 * The props are plain values and one stable callback, so choosing another line type redraws just
 * the button that loses the mark and the one that gains it.
 */
const LineTypeButton = memo(function LineTypeButton(props: {
  position: number;
  text: string;
  selected: boolean;
  onPress: (position: number) => void;
}) {
  const lineType = lineTypeOfPosition(props.position);
  const toggle = lineType === undefined;
  // The state of the toggle is read from its text, here and for aria-expanded below. A new wording
  // for '更多' in COLLAPSED has to be made in both places too.
  const id = toggle ? (props.text === '更多' ? 'more' : 'less') : String(lineType);
  return (
    <Pressable
      testID={`home.linetype.${id}`}
      {...(toggle
        ? { accessibilityRole: 'button' as const, 'aria-expanded': props.text !== '更多' }
        : { accessibilityRole: 'tab' as const, 'aria-selected': props.selected })}
      style={toggle ? styles.lineToggle : styles.lineButton}
      onPress={() => props.onPress(props.position)}
    >
      <Text style={[styles.lineText, props.selected && styles.lineTextSelected]}>{props.text}</Text>
      <View style={[styles.underline, props.selected && styles.underlineSelected]} />
    </Pressable>
  );
});

function LineTypeButtons({ lineType, onChoose }: { lineType: number; onChoose: (lineType: number) => void }) {
  const [expanded, setExpanded] = useState(false);

  const onPress = useCallback(
    (position: number) => {
      const next = lineTypeOfPosition(position);
      if (next === undefined) {
        setExpanded((e) => !e);
        return;
      }
      nextFrame(() => onChoose(next));
    },
    [onChoose],
  );

  const texts = expanded ? EXPANDED : COLLAPSED;
  const button = (text: string, position: number) => (
    <LineTypeButton key={text} position={position} text={text} selected={lineTypeOfPosition(position) === lineType} onPress={onPress} />
  );
  // The line types form a tab list three to a row; the toggle stands at the end of the first row.
  return (
    <View testID="home.linetypes" style={styles.lineButtons}>
      <View accessibilityRole="tablist" style={styles.lineTabs}>
        {texts.map((text, position) => (position === TOGGLE_POSITION ? null : button(text, position)))}
      </View>
      {button(texts[TOGGLE_POSITION], TOGGLE_POSITION)}
    </View>
  );
}

interface QuotePanelProps {
  /** Nickel is offered beside silver. */
  nickel: boolean;
  contractType: number;
  lineType: number;
  onSelectContract: (contractType: number) => void;
  onChooseLineType: (lineType: number) => void;
  live: QuoteLive;
}

/** The market part of the home screen above the strip and the chart. */
function QuotePanel({ nickel, contractType, lineType, onSelectContract, onChooseLineType, live }: QuotePanelProps) {
  return (
    <View testID="home.quote" style={styles.panel}>
      {nickel ? (
        <>
          <View accessibilityRole="tablist" style={styles.tabs}>
            <ContractTab contractType={CONTRACT_SILVER} selected={contractType === CONTRACT_SILVER} live={live} onPress={onSelectContract} />
            <ContractTab contractType={CONTRACT_NI} selected={contractType === CONTRACT_NI} live={live} onPress={onSelectContract} />
          </View>
          <PriceFigures grid={false} Figure={live.Figure} />
        </>
      ) : (
        <View style={styles.tabs}>
          <ContractTab contractType={CONTRACT_SILVER} selected live={live} half />
          <PriceFigures grid Figure={live.Figure} />
        </View>
      )}
      <LineTypeButtons lineType={lineType} onChoose={onChooseLineType} />
    </View>
  );
}

/**
 * The panel takes no props, so with memo a redraw of its parent does not reach it.
 */
export default memo(QuotePanel);

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  tabs: { flexDirection: 'row', backgroundColor: colorUtil.backgroundColor },
  tab: { flex: 1, height: 72 * widthRate, justifyContent: 'center', paddingHorizontal: 14 * widthRate },
  halfTab: { flexGrow: 0, flexShrink: 0, flexBasis: '50%', backgroundColor: 'white' },
  tabBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabLabel: { color: colorUtil.black, fontSize: 12, lineHeight: 17 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 24 * widthRate, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  noPrice: { color: colorUtil.disable },
  arrow: { width: 10, height: 12, marginLeft: 4 },
  figureRow: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colorUtil.separatorLineColor },
  rowFigure: { flex: 1, alignItems: 'center' },
  figureGrid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center', backgroundColor: 'white', paddingLeft: 8 },
  gridFigure: { width: '50%', paddingVertical: 6 },
  figureLabel: { color: colorUtil.black, fontSize: 12, fontVariant: ['tabular-nums'] },
  lineButtons: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'white' },
  lineTabs: { width: '75%', flexDirection: 'row', flexWrap: 'wrap' },
  lineButton: { width: '33.333%', height: 36, alignItems: 'center', justifyContent: 'center' },
  lineToggle: { width: '25%', height: 36, alignItems: 'center', justifyContent: 'center' },
  lineText: { color: colorUtil.black, fontSize: 13 },
  lineTextSelected: { color: colorUtil.red },
  underline: { position: 'absolute', bottom: 2, width: 36, height: 2, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: colorUtil.red },
});
