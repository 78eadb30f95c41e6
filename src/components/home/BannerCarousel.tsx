/** The banner carousel: full width, 135 high on a 375-wide screen, a new page every 5.5 s, looping. */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';
import type { Banner } from '../../reducers/product';
import PagedRow from '../../platform/PagedRow';
import { Picture } from '../../platform/Picture';

const BANNER_HEIGHT = (135 * screenWidth) / 375;
const BANNER_INTERVAL_MS = 5_500;

interface BannerCarouselProps {
  banners: readonly Banner[];
  /** Turns pages only while the home page is shown. */
  active: boolean;
  /**
   * Gets the banner's jumpUrl trimmed, or '' when it has none as text; the press is passed on
   * either way.
   */
  onPress: (jumpUrl: string) => void;
}

/**
 * Turns a value that is not a string into '', so a banner with a missing field still renders.
 */
const trimmed = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function BannerCarousel({ banners, active, onPress }: BannerCarouselProps) {
  const [page, setPage] = useState(0);
  const count = banners.length;
  const shown = count > 0 ? page % count : 0;
  // The pictures themselves, made once per list of banners: a page change redraws only the dots.
  const pages = useMemo(
    () =>
      banners.map((banner, index) => (
        <Pressable key={index} testID={`home.banner.${index}`} accessibilityRole="link" accessibilityLabel={`活动横幅${index + 1}`} onPress={() => onPress(trimmed(banner.jumpUrl))}>
          <Picture source={{ uri: trimmed(banner.smallPic) }} style={styles.picture} resizeMode="cover" />
        </Pressable>
      )),
    [banners, onPress],
  );

  useEffect(() => {
    if (!active || count < 2) return;
    // Back to the first without a slide through every page (the row jumps on any move but a step forward).
    const timer = setInterval(() => setPage((p) => (p + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, count]);

  if (count === 0) return <View testID="home.banner" style={styles.frame} />;
  return (
    <View testID="home.banner" style={styles.frame}>
      <PagedRow page={shown} pageWidth={screenWidth} height={BANNER_HEIGHT} onPage={setPage}>
        {pages}
      </PagedRow>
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
