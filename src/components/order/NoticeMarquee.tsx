import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';
import SlideTrack from '../../platform/SlideTrack';

/** Pixels per second. */
const MARQUEE_SPEED = 25;

/**
 * One pass of a notice: from a quarter of the screen to minus its travel at a constant speed.
 * A notice shorter than the travel still takes at least a second.
 */
export function marqueePass(contentWidth: number, width: number, speed = MARQUEE_SPEED): { from: number; to: number; durationMs: number } {
  const from = width / 4;
  const travel = contentWidth - (2.5 * width) / 4;
  const durationMs = Math.max(1000, ((travel + from) / speed) * 1000);
  return { from, to: -travel, durationMs };
}

/**
 * The rest of a pass from an offset where the notice stands (it may have stopped halfway):
 * on to the pass's end at the pass's own speed.
 */
export function marqueeRest(at: number, pass: { from: number; to: number; durationMs: number }): number {
  const share = Math.max(0, Math.min(1, (at - pass.to) / (pass.from - pass.to || 1)));
  return pass.durationMs * share;
}

interface NoticeMarqueeProps {
  notices: readonly string[];
  /** False while the screen is hidden: the notice stops where it stands and goes on from there. */
  running: boolean;
  /** Index of the notice shown when tapped. */
  onPress: (index: number) => void;
  testID?: string;
}

/** A slide to draw: from one offset to another in `ms`, resting at `start` when `ms` is 0. */
interface Slide {
  start: number;
  end: number;
  ms: number;
  seq: number;
}

/**
 * The notices one after another, scrolling from right to left. The track moves the notice
 * (a transition on the web host), so the marquee itself redraws only when a pass starts,
 * stops or ends.
 */
function NoticeMarquee({ notices, running, onPress, testID = 'order.marquee' }: NoticeMarqueeProps) {
  const [index, setIndex] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [slide, setSlide] = useState<Slide>(() => ({ start: screenWidth / 4, end: screenWidth / 4, ms: 0, seq: 0 }));
  // Where the notice stood when it last stopped.
  const standing = useRef(screenWidth / 4);
  const shown = notices.length ? index % notices.length : 0;

  useEffect(() => {
    if (!running || contentWidth <= 0 || notices.length === 0) return;
    const pass = marqueePass(contentWidth, screenWidth);
    const at = standing.current;
    const ms = marqueeRest(at, pass);
    const startedAt = Date.now();
    let ended = false;
    setSlide((s) => ({ start: at, end: pass.to, ms, seq: s.seq + 1 }));
    const timer = setTimeout(() => {
      ended = true;
      standing.current = pass.from;
      setSlide((s) => ({ start: pass.from, end: pass.from, ms: 0, seq: s.seq + 1 }));
      setContentWidth(0);
      setIndex((i) => i + 1);
    }, ms);
    return () => {
      if (ended) return;
      clearTimeout(timer);
      // Stop where the notice stands; the next run goes on from there.
      const done = ms > 0 ? Math.min(1, (Date.now() - startedAt) / ms) : 1;
      const here = at + (pass.to - at) * done;
      standing.current = here;
      setSlide((s) => ({ start: here, end: here, ms: 0, seq: s.seq + 1 }));
    };
  }, [running, contentWidth, shown, notices.length]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setContentWidth(Math.ceil(e.nativeEvent.layout.width)), []);
  if (notices.length === 0) return <View testID={testID} style={styles.bar} />;
  return (
    <Pressable testID={testID} accessibilityRole="link" style={styles.bar} onPress={() => onPress(shown)}>
      <View style={styles.track} pointerEvents="none">
        <View style={styles.mover}>
          <SlideTrack testID={`${testID}.track`} from={0} ms={slide.ms} frame={slide.seq} startOffset={slide.start} endOffset={slide.end}>
            <Text key={index} testID={`${testID}.text`} numberOfLines={1} onLayout={onLayout} style={styles.text}>
              {notices[shown]}
            </Text>
          </SlideTrack>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, backgroundColor: 'rgba(255,248,225,1)', overflow: 'hidden', justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  mover: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4000, justifyContent: 'center' },
  text: { alignSelf: 'flex-start', color: colorUtil.black, fontSize: 13 },
});

export default memo(NoticeMarquee);
