/*
 * Shows a full-screen picture with a skip button, and counts down from `START_SECONDS` with an
 * interval started on mount. The interval drives the number on the button and, when it runs out,
 * calls `hideAdView`. A press on the picture or the skip button stops the interval before calling
 * its handler, so the countdown does not call `hideAdView` afterwards.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../platform/Picture';

interface SplashAdvertisementProps {
  isShow: boolean;
  /** Picture address. */
  imgUrl?: string;
  /** The countdown has run out. */
  hideAdView: () => void;
  handleSkip: () => void;
  handleClick: () => void;
}

const START_SECONDS = 5;

/**
 * The advertisement over the main container at start. Its countdown starts with the container
 * and runs whether or not the advertisement shows, so it never outlives the first 5 seconds.
 */
function SplashAdvertisement(props: SplashAdvertisementProps) {
  const [seconds, setSeconds] = useState(START_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval is created once and would keep the first render's callback; the ref lets it call
  // the latest one.
  const hideRef = useRef(props.hideAdView);
  useEffect(() => {
    hideRef.current = props.hideAdView;
  });

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // A local count, because the interval's closure would see `seconds` only as it was on mount.
    // Ticks one to four show 4, 3, 2 and 1; the fifth calls `hideAdView`.
    let left = START_SECONDS;
    timer.current = setInterval(() => {
      if (left > 1) {
        left -= 1;
        setSeconds(left);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      hideRef.current();
    }, 1000);
    // Unmounting clears the interval, so no tick sets state or calls back afterwards.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!props.isShow) return null;
  return (
    <View testID="splash" style={styles.layer}>
      <Pressable
        testID="splash.image" accessibilityRole="link" accessibilityLabel="开屏广告"
        style={styles.fill}
        onPress={() => {
          stop();
          props.handleClick();
        }}
      >
        {!!props.imgUrl && <Picture source={{ uri: props.imgUrl }} style={styles.fill} resizeMode="cover" />}
      </Pressable>
      <Pressable
        testID="splash.skip"
        accessibilityRole="button"
        style={styles.skip}
        onPress={() => {
          stop();
          props.handleSkip();
        }}
      >
        <Text style={styles.skipText}>{`跳过${seconds}s`}</Text>
      </Pressable>
    </View>
  );
}

export default memo(SplashAdvertisement);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFill },
  skip: {
    position: 'absolute',
    top: 40,
    right: 15,
    width: 60,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: 'white', fontSize: 14 },
});
