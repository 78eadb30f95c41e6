/** The banner carousel: full width, 135 high on a 375-wide screen, a new page every 5.5 s, looping. */
import { memo, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';
import type { Banner } from '../../reducers/product';
import { Picture } from '../../platform/Picture';

const BANNER_HEIGHT = (135 * screenWidth) / 375;
const BANNER_INTERVAL_MS = 5_500;

interface BannerCarouselProps {
  banners: readonly Banner[];
  /** Turns pages only while the home page is shown. */
  active: boolean;
  onPress: (jumpUrl: string) => void;
}

const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The pictures themselves; a page change redraws only the dots. */
const BannerPages = memo(function BannerPages(props: {
  banners: readonly Banner[];
  onPress: (jumpUrl: string) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ref: Ref<ScrollView>;
}) {
  const { banners, onPress, onScroll, ref } = props;
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={100}
      onScroll={onScroll}
    >
      {banners.map((banner, index) => (
        <Pressable key={index} testID={`home.banner.${index}`} accessibilityRole="link" accessibilityLabel={`活动横幅${index + 1}`} onPress={() => onPress(trimmed(banner.jumpUrl))}>
          <Picture source={{ uri: trimmed(banner.smallPic) }} style={styles.picture} resizeMode="cover" />
        </Pressable>
      ))}
    </ScrollView>
  );
});

function BannerCarousel({ banners, active, onPress }: BannerCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = banners.length;
  const shown = count > 0 ? page % count : 0;

  useEffect(() => {
    if (!active || count < 2) return;
    const timer = setInterval(() => {
      setPage((p) => {
        const next = (p + 1) % count;
        // Back to the first without a slide through every page.
        scroll.current?.scrollTo({ x: next * screenWidth, y: 0, animated: next !== 0 });
        return next;
      });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, count]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(e.nativeEvent.contentOffset.x / screenWidth));
  }, []);

  if (count === 0) return <View testID="home.banner" style={styles.frame} />;
  return (
    <View testID="home.banner" style={styles.frame}>
      <BannerPages banners={banners} onPress={onPress} onScroll={onScroll} ref={scroll} />
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((_, index) => (
            <View key={index} testID={`home.banner.dot.${index}`} style={[styles.dot, index === shown && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

export default memo(BannerCarousel);

const styles = StyleSheet.create({
  frame: { width: screenWidth, height: BANNER_HEIGHT, backgroundColor: colorUtil.lightGray },
  picture: { width: screenWidth, height: BANNER_HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 14, height: 2, borderRadius: 1, marginHorizontal: 3, backgroundColor: 'rgba(160,160,160,0.9)' },
  dotOn: { backgroundColor: 'white' },
});
