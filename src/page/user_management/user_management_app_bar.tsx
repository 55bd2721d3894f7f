/*
 * Draws the title bar shared by the user pages: a back button, a title and a slot for one action.
 * Back goes through the container bridge with this page's own handle instead of popping the
 * navigator directly.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { AppTheme } from '../../theme';
import { usePageHandle } from '../../utils/app_navigator';
import { UserIcons } from './user_management_icons';

const HEIGHT = 48;
/**
 * Both side boxes take this width, even with no action, which keeps the title centred. On the
 * right, 16 of the 64 is padding, leaving 48 for the action.
 */
const SIDE = 64;

/** Title bar of the user pages: back (closing as every page does), centred title, an optional action. */
export function UserManagementAppBar({ title, trailing }: { title: string; trailing?: ReactNode }): ReactElement {
  // The inset is added above the fixed content height, so an inset of 24 makes the bar 72 high and
  // does not squeeze the title.
  const { top } = useSafeAreaInsets();
  const page = usePageHandle();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.content}>
        <Pressable style={styles.side} onPress={() => PageContainerBridge.back(page)} accessibilityRole="button" accessibilityLabel="返回">
          <UserIcons.back />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

/** A text action of the title bar, such as "确定". */
export function AppBarTextButton({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  // The text is small, so the touch area reaches 8 beyond it on each side.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.action}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBarBackground },
  content: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', paddingRight: 16 },
  title: { flex: 1, textAlign: 'center', color: AppTheme.appBarTitleColor, fontSize: AppTheme.appBarTitleSize, fontWeight: '600' },
  action: { color: '#FFFFFF', fontSize: 15 },
});
