/*
 * Shows an endless banner strip that moves on by itself. A timer animates a shared progress value
 * from 0 to 1; when that run ends, progress returns to 0 and the position goes up by one, which
 * redraws the three slides around the new centre. The position is never reduced to the banner
 * count; it is wrapped only when a banner or a dot has to be chosen. A second effect passes the
 * wrapped position to the page dots through their ref.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { VRKBannerModel } from '../Model/VRKBannerModel';
import { VRKCustomPageControl, type VRKCustomPageControlHandle } from '../Widget/View/VRKCustomPageControl';

/**
 * Must stay longer than the slide time, since a tick during a slide would restart the same
 * progress value. With 3000 and 800 a banner rests for 2200 ms.
 */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_SLIDE_MS = 800;
/** How much a slide moving away from the centre shrinks. */
const SCALE_FACTOR = 0.3;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** The carousel's height for a screen width: 200 on a 375-wide screen. */
export function bannerHeight(width: number): number {
  // A 750-wide screen gives 750 * 200 / 375 = 400.
  return (width * 200) / 375;
}

/** The banner index of an endless position. */
const wrap = (position: number, count: number) => ((position % count) + count) % count;

/**
 * The home banners, endless: every 3 s the next one slides in over 800 ms, the centre slide
 * at full size and the ones moving away scaled down. With no banners only the white area shows.
 */
export function VRKBannerCarousel({ banners, width }: { banners: readonly VRKBannerModel[]; width: number }): ReactElement {
  const height = bannerHeight(width);
  const count = banners.length;
  const [position, setPosition] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  const dots = useRef<VRKCustomPageControlHandle>(null);

  useEffect(() => {
    if (count === 0) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      running = Animated.timing(progress, { toValue: 1, duration: BANNER_SLIDE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
      running.start(({ finished }) => {
        // Stopping the animation also calls back, with finished false; the position must not move
        // on then.
        if (!finished) return;
        // Both steps belong together: the slide that reached the centre as slot 1 at progress 1 is
        // slot 0 at progress 0 afterwards, so its offset is 0 in both cases.
        progress.setValue(0);
        setPosition((p) => p + 1);
      });
    }, BANNER_INTERVAL_MS);
    // Runs on unmount and when the banner count changes, so neither the timer nor a half-done
    // slide outlives its count.
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [count, progress]);

  useEffect(() => {
    if (count > 0) dots.current?.updateCurrentPage(wrap(position, count));
  }, [position, count]);

  return (
    <View style={[styles.area, { height }]} testID="vrk-banner-carousel">
      {count > 0 &&
        [-1, 0, 1].map((slot) => {
          // Distance from the centre in screen widths. Halfway through a slide, slot 0 is at -0.5
          // and slot 1 at 0.5, both scaled to 0.85.
          const offset = Animated.subtract(slot, progress);
          // With one banner the three slots show the same picture; the keys stay distinct because
          // they use the unwrapped position.
          const banner = banners[wrap(position + slot, count)];
          return (
            <Animated.View
              key={position + slot}
              style={[
                styles.slide,
                {
                  width,
                  height,
                  transform: [
                    { translateX: Animated.multiply(offset, width) },
                    { scale: offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [1 - SCALE_FACTOR, 1, 1 - SCALE_FACTOR] }) },
                  ],
                },
              ]}
            >
              <Image testID="vrk-banner" source={{ uri: banner.Photo }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            </Animated.View>
          );
        })}
      {count > 0 && (
        <View style={styles.dots} pointerEvents="none">
          <VRKCustomPageControl ref={dots} numberOfDots={count} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
  dots: { position: 'absolute', left: 50, right: 50, bottom: 10 },
});
