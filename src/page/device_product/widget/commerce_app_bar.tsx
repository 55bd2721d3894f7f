/*
 * Draws a page's top bar: a back button on the left, a one-line title in the middle and optional
 * actions on the right. The bar pads itself by the top safe-area inset, so the page below need not
 * add it for the bar. A back press goes to the page's own handler if there is one, otherwise to
 * the container bridge with the current page handle. AppBarIconButton is exported so that page
 * actions can match the back button's size and touch area.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetImage } from '../../../assets/asset_image';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { AppTheme } from '../../../theme';
import { usePageHandle } from '../../../utils/app_navigator';

/**
 * Height of the button row alone; the inset comes on top, so an inset of 24 gives a bar 72 high.
 */
const COMMERCE_APP_BAR_HEIGHT = 48;
/**
 * Both ends take this width even when there are no actions, which keeps the title centred. Less 8
 * of padding on each side it leaves 80, room for two 36-wide icon buttons.
 */
const SIDE_WIDTH = 96;

export interface CommerceAppBarProps {
  title: string;
  /** Replaces the module's way of closing the page. */
  onBack?: () => void;
  /** Buttons at the right end, in order. */
  actions?: ReactNode;
  shadow?: boolean;
}

/** A bar button showing a picture (or any icon) under an accessible name. */
export function AppBarIconButton({
  label,
  onPress,
  children,
  onLayout,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Reports the button's measured size and its position within its parent.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} onLayout={onLayout} style={styles.iconButton} hitSlop={6}>
      {children}
    </Pressable>
  );
}

/** The commerce lists' bar: the back picture, a centred title and the page's own buttons. */
export function CommerceAppBar({ title, onBack, actions, shadow = true }: CommerceAppBarProps): ReactElement {
  const { top } = useSafeAreaInsets();
  // Read during render because hooks cannot be called from the press handler, which uses it later.
  const page = usePageHandle();
  return (
    <View style={[styles.bar, shadow && styles.shadow, { paddingTop: top }]}>
      <View style={styles.content}>
        <View style={styles.side}>
          <AppBarIconButton label="返回" onPress={() => (onBack ? onBack() : PageContainerBridge.back(page))}>
            <AssetImage path="images/nav_back_icon.png" width={22} height={22} />
          </AppBarIconButton>
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBarBackground, zIndex: 1 },
  shadow: { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  content: { height: COMMERCE_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: AppTheme.appBarTitleColor, fontSize: AppTheme.appBarTitleSize },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
