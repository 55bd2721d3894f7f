/*
 * Draws a loading layer over its parent and announces it to accessibility services as progress.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A full-screen loading layer that takes every touch, its content centred. */
export function BlockingLayer({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }): ReactElement {
  // The caller's `style` comes last, so it can override the fill and the centring.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, style]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { justifyContent: 'center', alignItems: 'center' } });
