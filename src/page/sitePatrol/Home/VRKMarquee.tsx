import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

/** The drift speed, leftwards, in points per second. */
export const MARQUEE_SPEED = 30;

/** Copies that cover the bar while the row drifts one copy's width. */
export function marqueeCopies(barWidth: number, textWidth: number): number {
  if (!(textWidth > 0)) return 1;
  return Math.ceil(barWidth / textWidth) + 1;
}

/**
 * A text drifting steadily leftwards for as long as it is shown. The row holds just enough
 * copies and jumps back by one copy's width, which looks the same, so it never reverses.
 */
export function VRKMarquee({ text }: { text: string }): ReactElement {
  const [barWidth, setBarWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!(textWidth > 0)) return undefined;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -textWidth, duration: (textWidth / MARQUEE_SPEED) * 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth]);

  const measureText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);
  const copies = marqueeCopies(barWidth, textWidth);
  return (
    <View style={styles.bar} testID="vrk-marquee" onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
      <Animated.View testID="vrk-marquee-row" style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: copies }, (_, i) => (
          <Text key={i} style={styles.text} numberOfLines={1} onLayout={i === 0 ? measureText : undefined}>
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  text: { fontSize: 14, color: '#333333', flexShrink: 0 },
});
