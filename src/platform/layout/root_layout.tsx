import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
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
  const [size, setSize] = useState<RootSize | null>(null);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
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
