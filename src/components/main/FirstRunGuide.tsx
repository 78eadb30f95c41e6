/**
 * Shown once per client version before anything else: four full-screen pages side by side.
 * Every page but the last can be skipped; a tap on the last page ends the guide.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { androidStatusBarHeight, colorUtil, height as screenHeight, isAndroid, width as screenWidth } from '../../core/device';
import { firstRunPictures } from './guideArt';
import { Picture } from '../../platform/Picture';

interface FirstRunGuideProps {
  /**
   * Called both by the skip link and by a tap on the last page. The guide does not hide itself, so
   * the owner has to stop rendering it.
   */
  hideGuide: () => void;
}

/** What a page carries: the skip link and the dots on all but the last; the last ends on a tap. */
export function firstRunPageControls(index: number, count: number): { skip: boolean; dots: boolean; tapEnds: boolean } {
  // With 4 pages, indexes 0 to 2 get the skip link and dots and index 3 ends the guide. With a
  // single page, index 0 is already the last, so there is always a way out.
  const last = index >= count - 1;
  return { skip: !last, dots: !last, tapEnds: last };
}

// The pictures leave the status bar free on Android.
const PAGE_HEIGHT = isAndroid ? screenHeight - androidStatusBarHeight : screenHeight;

export default function FirstRunGuide({ hideGuide }: FirstRunGuideProps) {
  const pages = firstRunPictures;
  const [page, setPage] = useState(0);
  const controls = firstRunPageControls(page, pages.length);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / screenWidth);
    setPage(Math.max(0, Math.min(pages.length - 1, at)));
  };

  return (
    <View testID="guide" style={styles.guide}>
      <ScrollView
        testID="guide.pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={styles.pager}
        contentContainerStyle={{ width: screenWidth * pages.length }}
      >
        {pages.map((uri, i) => {
          const picture = (
            <Picture
              accessibilityLabel={`新手引导第${i + 1}页`}
              source={{ uri }}
              resizeMode="stretch"
              style={{ width: screenWidth, height: PAGE_HEIGHT }}
            />
          );
          return firstRunPageControls(i, pages.length).tapEnds ? (
            <Pressable key={i} testID={`guide.page.${i}`} accessibilityRole="button" onPress={hideGuide}>
              {picture}
            </Pressable>
          ) : (
            <View key={i} testID={`guide.page.${i}`}>
              {picture}
            </View>
          );
        })}
      </ScrollView>
      {controls.skip && (
        <Pressable testID="guide.skip" accessibilityRole="button" style={styles.skip} onPress={hideGuide} hitSlop={10}>
          <Text style={styles.skipText}>跳过&gt;</Text>
        </Pressable>
      )}
      {controls.dots && (
        <View testID="guide.dots" style={styles.dots} pointerEvents="none">
          {pages.map((_, i) => (
            <View key={i} testID={i === page ? 'guide.dot.current' : undefined} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * On Android the padding plus the reduced picture height add up to the screen height. Padding does
 * not move absolutely placed children, so the skip link adds the status bar height itself: with a
 * bar of 24 it sits at 50.
 */
const styles = StyleSheet.create({
  guide: { flex: 1, backgroundColor: colorUtil.red, paddingTop: isAndroid ? androidStatusBarHeight : 0 },
  pager: { flex: 1 },
  skip: { position: 'absolute', top: 26 + (isAndroid ? androidStatusBarHeight : 0), right: 26 },
  skipText: { color: 'rgba(235,235,235,1)', fontWeight: 'bold', fontSize: 16 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 25, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: 'rgba(200,200,200,1)' },
  dotCurrent: { backgroundColor: colorUtil.red },
});
