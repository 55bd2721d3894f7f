import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Retain = (keep: boolean) => void;

const KeepAliveContext = createContext<Retain | null>(null);

export interface KeepAliveWrapperProps {
  keepAlive: boolean;
  children: ReactNode;
}

/**
 * Shows its child and, with `keepAlive`, asks the tab page slot around it to keep the page
 * mounted while another tab shows, so its scroll position and loaded data survive the switch.
 * Outside a slot it only shows the child.
 */
export function KeepAliveWrapper({ keepAlive, children }: KeepAliveWrapperProps): ReactNode {
  const retain = useContext(KeepAliveContext);
  useEffect(() => {
    retain?.(keepAlive);
    return () => retain?.(false);
  }, [retain, keepAlive]);
  return children;
}

export interface KeepAlivePageSlotProps {
  /** The tab of this page is the one shown. */
  active: boolean;
  children: ReactNode;
}

/**
 * Where a tab view draws one of its pages. A page is mounted the first time its tab shows;
 * when another tab shows it is unmounted, unless a `KeepAliveWrapper` inside asked to keep
 * it, in which case it stays mounted and hidden:
 *
 *   {tabs.map((tab, i) => (
 *     <KeepAlivePageSlot key={tab.key} active={i === current}>
 *       <KeepAliveWrapper keepAlive>{tab.page}</KeepAliveWrapper>
 *     </KeepAlivePageSlot>
 *   ))}
 */
export function KeepAlivePageSlot({ active, children }: KeepAlivePageSlotProps): ReactElement | null {
  const [retained, setRetained] = useState(false);
  if (!active && !retained) return null;
  return (
    <KeepAliveContext.Provider value={setRetained}>
      <View style={active ? styles.shown : styles.hidden} accessibilityElementsHidden={!active} importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}>
        {children}
      </View>
    </KeepAliveContext.Provider>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
