import { createContext, useContext, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export interface RootSize {
  width: number;
  height: number;
}

const RootLayoutContext = createContext<RootSize | null>(null);

/**
 * Measures the module's own root. The module may be hosted in a frame smaller than the
 * window (the browser's phone frame, a split screen), so sizes come from here.
 */
export function RootLayoutProvider({ children }: { children: ReactNode }): ReactElement {
  const window = useWindowDimensions();
  const measured = useRef<RootSize | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const size = measured.current ?? window;
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const known = measured.current;
    if (known && known.width === width && known.height === height) return;
    measured.current = { width, height };
    // A root as large as the window it was drawn for changes nothing on screen: no pass of its own.
    if (width !== size.width || height !== size.height) redraw();
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <RootLayoutContext.Provider value={size}>{children}</RootLayoutContext.Provider>
    </View>
  );
}

/** The size of the module's root; the window's until the root has been measured. */
export function useRootLayout(): RootSize {
  const measured = useContext(RootLayoutContext);
  const window = useWindowDimensions();
  return measured ?? { width: window.width, height: window.height };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
