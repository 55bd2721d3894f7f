/*
 * Draws a title bar with a back arrow, a centred one-line title and room above for the status bar.
 * A press on the arrow passes the handle of the surrounding page to the container bridge, which
 * does the leaving.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { AppTheme } from '../../../theme';
import { usePageHandle } from '../../../utils/app_navigator';

/** Blue, without shadow: the back arrow leaves the page (closing its container when it is the root). */
export function WorkOrderAppBar({ title }: { title: string }): ReactElement {
  // The inset is padding outside the 48-high content, so the blue reaches behind the status bar:
  // an inset of 44 makes the bar 92 high.
  const { top } = useSafeAreaInsets();
  const page = usePageHandle();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.content}>
        <Pressable style={styles.side} onPress={() => PageContainerBridge.back(page)} accessibilityRole="button" accessibilityLabel="返回">
          <Svg width={22} height={22} viewBox="0 0 22 22">
            <Path d="M14 3L6 11l8 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The empty right side is as wide as the arrow's, which keeps the title centred on the bar: at a
 * width of 375 it gets 375 - 2 * 56 = 263.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBarBackground },
  content: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: AppTheme.appBarTitleSize, fontWeight: 'bold' },
});
