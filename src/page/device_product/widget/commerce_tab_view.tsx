import { useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { KeepAlivePageSlot, KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { CommerceTabBar } from './commerce_tab_bar';

export interface CommerceTabViewProps {
  titles: readonly string[];
  /** The page of a tab; made the first time its tab shows and kept alive after. */
  renderPage: (index: number) => ReactElement;
  scrollable?: boolean;
  filled?: boolean;
  /** Drawn between the tab bar and the pages. */
  between?: ReactElement;
}

/** A sideways move this far, clearly more sideways than down, turns to the next or previous tab. */
const SWIPE_DISTANCE = 50;
const SWIPE_SLOP = 16;

/** The tab a swipe of `dx` from `index` leads to, within the tabs. */
export function swipedTab(index: number, dx: number, count: number): number {
  if (dx <= -SWIPE_DISTANCE) return Math.min(count - 1, index + 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(0, index - 1);
  return index;
}

/** Tabs over their pages, the first tab selected; a tap or a sideways swipe changes the tab, and every page stays alive with its rows once made. */
export function CommerceTabView({ titles, renderPage, scrollable, filled, between }: CommerceTabViewProps): ReactElement {
  const [index, setIndex] = useState(0);
  const count = useRef(titles.length);
  count.current = titles.length;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taken before the lists below, which only want moves down.
        onMoveShouldSetPanResponderCapture: (_event, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_event, g) => setIndex((i) => swipedTab(i, g.dx, count.current)),
      }).panHandlers,
    [],
  );
  return (
    <View style={styles.view}>
      <CommerceTabBar titles={titles} index={index} onTap={setIndex} scrollable={scrollable} filled={filled} />
      {between}
      <View style={styles.pages} {...swipe}>
        {titles.map((_title, i) => (
          <KeepAlivePageSlot key={i} active={i === index}>
            <KeepAliveWrapper keepAlive>{renderPage(i)}</KeepAliveWrapper>
          </KeepAlivePageSlot>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pages: { flex: 1 },
});
