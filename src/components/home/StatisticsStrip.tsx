/**
 * The one-line market statistics strip: calendar tips and the crowd's figures, one item at a
 * time, each sliding for 10 s before the next. Tapping it opens the calendar.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollItemType } from '../../core/domain';
import { colorUtil, width as screenWidth } from '../../core/device';
import { useLayoutWidth } from '../../platform/layoutWidth';
import SlideTrack from '../../platform/SlideTrack';
import type { BroadcastHome } from '../../reducers/broadcast';
import { speaker } from './icons';
import { createStripCycle, type SlideFrame, type StripCycle } from './stripCycle';
import { STRIP_HEIGHT } from './stripLayout';
import { Picture } from '../../platform/Picture';

export interface StripItem {
  scrollType: ScrollItemType;
  /** Calendar items: the line to show. */
  tips?: string;
  /** Calendar items: the published effect, empty while unpublished. */
  result?: string;
  /** Calendar items: colour of the result label. */
  resultColor?: string;
  /** Crowd items: today's figures. */
  broadcastData?: BroadcastHome;
}

interface StatisticsStripProps {
  items: readonly StripItem[];
  /** Chart type of the calendar's last chart; a new one starts the strip over. */
  kType: number;
  calendarScrollIndex: number;
  /** The home tab is selected; the slide pauses while it is not. */
  shown: boolean;
  setCalendarScrollIndex: (index: number) => void;
  goCalendarList: () => void;
}

const BROWN = 'rgba(160,98,45,1)';
const ORANGE = 'rgba(255,152,0,1)';
const BAR_LENGTH = 90;
const CONTRACT_OF_ITEM: Partial<Record<ScrollItemType, { contractType: number; name: string }>> = {
  SILVER: { contractType: 2, name: '白银' },
  OIL: { contractType: 1, name: '石油' },
  NI: { contractType: 3, name: '镍' },
};

/** Where the slide ends: far enough to reveal a long line's end, else a little way. */
const slideEndOffset = (contentWidth: number, stripWidth: number = screenWidth): number =>
  contentWidth > stripWidth - 20 ? -contentWidth + stripWidth - 120 : -120;

/** The item on show: the indexed one, the first when the index lies past the end. */
const shownItem = (items: readonly StripItem[], index: number): StripItem | undefined =>
  items[index] ?? items[0];

function ItemContent({ item }: { item: StripItem }) {
  if (item.scrollType === ScrollItemType.CALENDAR) {
    return (
      <View style={styles.calendarItem}>
        <Text testID="home.strip.tips" numberOfLines={1} style={styles.tips}>
          {' ' + (item.tips ?? '')}
        </Text>
      </View>
    );
  }
  const data = item.broadcastData;
  if (item.scrollType === ScrollItemType.BUY_NUM) {
    return (
      <View style={styles.crowdItem}>
        <Picture source={speaker} style={styles.speaker} />
        <Text testID="home.strip.crowd" numberOfLines={1} style={styles.crowdText}>
          今日已有<Text style={styles.orange}>{data?.userNum ?? 0}</Text>人参与交易，买卖
          <Text style={styles.orange}>{data?.userBuyTimes ?? 0}</Text>次
        </Text>
      </View>
    );
  }
  const contract = CONTRACT_OF_ITEM[item.scrollType];
  const up = Math.max(0, Math.min(100, data?.[contract?.contractType ?? 0]?.buyUp ?? 0));
  return (
    <View style={[styles.crowdItem, styles.shareItem]}>
      <View style={styles.row}>
        <Picture source={speaker} style={styles.speaker} />
        <View style={styles.redFrame}>
          <Text numberOfLines={1} style={styles.redFrameText}>
            今日用户操作-{contract?.name}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.crowdText}>买涨 </Text>
        <View>
          <View style={styles.shareFigures}>
            <Text testID="home.strip.up" style={styles.upShare}>
              {up}%
            </Text>
            <Text testID="home.strip.down" style={styles.downShare}>
              {100 - up}%
            </Text>
          </View>
          <View style={styles.shareBar}>
            <View style={{ width: (BAR_LENGTH * up) / 100, backgroundColor: colorUtil.red }} />
            <View style={{ width: (BAR_LENGTH * (100 - up)) / 100, backgroundColor: colorUtil.green }} />
          </View>
        </View>
        <Text style={styles.crowdText}> 买跌</Text>
      </View>
    </View>
  );
}

function StatisticsStrip(props: StatisticsStripProps) {
  const { items, kType, calendarScrollIndex, shown, goCalendarList } = props;
  // Each frame is numbered: the rest and the new slide of the next item arrive in one update and
  // may carry the figures of the slide before, which must still start over.
  const [frame, setFrame] = useState<SlideFrame & { seq: number }>({ from: 0, ms: 0, seq: 0 });
  // The line slides in its own window, left of the result label, never under it.
  const [windowWidth, followWindow] = useLayoutWidth(screenWidth);
  const [contentWidth, followContent] = useLayoutWidth(0);
  const endOffset = slideEndOffset(contentWidth, windowWidth);
  const cycle = useRef<StripCycle | null>(null);
  const setIndex = useRef(props.setCalendarScrollIndex);

  useEffect(() => {
    setIndex.current = props.setCalendarScrollIndex;
  });

  useEffect(() => {
    const c = createStripCycle({
      onSlide: (next) => setFrame((shown) => ({ ...next, seq: shown.seq + 1 })),
      onAdvance: (index) => setIndex.current(index),
      onRestart: () => setIndex.current(0),
    });
    cycle.current = c;
    return () => c.dispose();
  }, []);

  useEffect(() => {
    cycle.current?.update({ shown, index: calendarScrollIndex, length: items.length, kType });
  }, [shown, calendarScrollIndex, items, kType]);

  useEffect(() => {
    cycle.current?.retarget();
  }, [endOffset]);

  const item = shownItem(items, calendarScrollIndex);
  return (
    <View testID="home.strip" style={styles.strip}>
      <Pressable testID="home.strip.open" accessibilityRole="button" style={styles.row} onPress={goCalendarList}>
        <View testID="home.strip.window" style={styles.window} {...followWindow}>
          {item && (
            <SlideTrack
              testID="home.strip.track"
              from={frame.from}
              ms={frame.ms}
              frame={frame.seq}
              startOffset={1}
              endOffset={endOffset}
            >
              <View {...followContent} style={[styles.content, { minWidth: windowWidth }]}>
                <ItemContent item={item} />
              </View>
            </SlideTrack>
          )}
        </View>
        {item?.resultColor !== undefined && (
          <View style={styles.resultArea}>
            <View testID="home.strip.result" style={[styles.resultLabel, { borderColor: item.resultColor }]}>
              <Text numberOfLines={1} style={[styles.resultText, { color: item.resultColor }]}>
                {item.result || '即将公布'}
              </Text>
            </View>
          </View>
        )}
      </Pressable>
    </View>
  );
}

export default memo(StatisticsStrip);

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, backgroundColor: 'white', overflow: 'hidden' },
  window: { flex: 1, height: STRIP_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  content: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  calendarItem: { flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 8 },
  tips: { color: BROWN, fontSize: 12 },
  crowdItem: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  shareItem: { justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  speaker: { width: 16, height: 14, marginRight: 6 },
  crowdText: { color: colorUtil.black, fontSize: 12 },
  orange: { color: ORANGE },
  redFrame: { borderWidth: 1, borderColor: colorUtil.red, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  redFrameText: { color: colorUtil.red, fontSize: 11 },
  shareFigures: { flexDirection: 'row', justifyContent: 'space-between', width: BAR_LENGTH },
  upShare: { color: colorUtil.red, fontSize: 10 },
  downShare: { color: colorUtil.green, fontSize: 10 },
  shareBar: { flexDirection: 'row', width: BAR_LENGTH, height: 4, borderRadius: 2, overflow: 'hidden' },
  resultArea: { height: STRIP_HEIGHT, justifyContent: 'center', paddingLeft: 4, paddingRight: 8 },
  resultLabel: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, backgroundColor: 'white' },
  resultText: { fontSize: 11 },
});
