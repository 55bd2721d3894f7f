/*
 * Draws one dot per page and lights the current one. The page number lives here as state, and the
 * owner moves it through the ref handle, so a page change redraws the dots without the owner
 * having to render.
 */
import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export interface VRKCustomPageControlHandle {
  /** Makes the dot of `page` the current one. */
  updateCurrentPage(page: number): void;
}

export interface VRKCustomPageControlProps {
  numberOfDots: number;
  inactiveColor?: string;
  activeColor?: string;
  ref?: Ref<VRKCustomPageControlHandle>;
}

/** The row of page dots under a banner; the current page changes only through its handle. */
export function VRKCustomPageControl({
  numberOfDots,
  inactiveColor = '#9E9E9E',
  activeColor = '#FFFFFF',
  ref,
}: VRKCustomPageControlProps): ReactElement {
  const [currentPage, setCurrentPage] = useState(0);
  // The handle exposes the state setter itself, which React keeps the same for the component's
  // life, so the empty dependency list cannot leave it stale. Pages run from 0 to numberOfDots -
  // 1; a number outside lights no dot.
  useImperativeHandle(ref, () => ({ updateCurrentPage: setCurrentPage }), []);
  return (
    <View style={styles.row}>
      {Array.from({ length: numberOfDots }, (_, index) => (
        <View
          key={index}
          testID={`VRKCustomPageControl.dot.${index}`}
          accessibilityState={{ selected: index === currentPage }}
          style={[styles.dot, { backgroundColor: index === currentPage ? activeColor : inactiveColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
});
