/*
 * Draws a toast as a layer filling its parent with the text box placed inside it. It keeps no
 * state: the opacity is an animated value that the caller drives, so fades need no new props.
 */
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import type { ToastSettings } from './toast_settings';

interface Props {
  text: string;
  opacity: Animated.Value;
  alignment: ToastSettings['alignment'];
  passThroughTouches: boolean;
}

/**
 * The layer is a column, so justifyContent sets the vertical place.
 */
const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** One toast: a dark rounded box with the text, faded by its owner. */
export function ToastBubble({ text, opacity, alignment, passThroughTouches }: Props): ReactElement {
  // With 'auto' the whole layer takes touches, not just the box.
  return (
    <Animated.View
      testID="toast-layer"
      pointerEvents={passThroughTouches ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.layer, { justifyContent: JUSTIFY[alignment], opacity }]}
    >
      <Animated.View style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The vertical padding keeps top and bottom toasts off the screen edges.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingVertical: 80 },
  box: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
