import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { PageContainerBridge } from '../../../../platform/container/page_container_bridge';
import { AppTheme } from '../../../../theme';
import { VRKNavigationBarRightView } from './VRKNavigationBarRightView';

const APP_BAR_HEIGHT = 56;

export interface VRKAppBarProps {
  title: string;
  /** Passed on to the pill's close button. */
  onClosePressed?: () => void;
  /** Replaces closing the page when the back arrow is tapped. */
  onLeadingPressed?: () => void;
}

function BackArrow(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M14 3L6 11l8 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The app bar of the site-patrol screens: back arrow, centred title and the module pill. */
export function VRKAppBar({ title, onClosePressed, onLeadingPressed }: VRKAppBarProps): ReactElement {
  const back = () => {
    if (onLeadingPressed) onLeadingPressed();
    else PageContainerBridge.pop();
  };
  return (
    <View style={styles.bar}>
      <Pressable style={styles.leading} onPress={back} accessibilityRole="button" accessibilityLabel="返回">
        <BackArrow />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.actions}>
        <VRKNavigationBarRightView onClosePressed={onClosePressed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: AppTheme.appBarBackground,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The title is centred on the bar whatever the widths beside it.
  title: { position: 'absolute', left: 122, right: 122, textAlign: 'center', color: AppTheme.appBarTitleColor, fontSize: AppTheme.appBarTitleSize },
  actions: { marginLeft: 'auto' },
});
