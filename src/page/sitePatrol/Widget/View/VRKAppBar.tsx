import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { PageContainerBridge } from '../../../../platform/container/page_container_bridge';
import { AppTheme } from '../../../../theme';
import { usePageHandle } from '../../../../utils/app_navigator';
import { VRKNavigationBarRightView } from './VRKNavigationBarRightView';

const APP_BAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
/** The pill with its right margin. */
const TRAILING_WIDTH = 90 + 16;

export interface VRKAppBarProps {
  title: string;
  /** Passed on to the pill's close button. */
  onClosePressed?: () => void;
  /** Replaces leaving the page (a host-opened page: closing its container) when the back arrow is tapped. */
  onLeadingPressed?: () => void;
}

function BackArrow(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M14 3L6 11l8 8" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The app bar of the site-patrol screens: back arrow, centred title and the module pill, below the status bar. */
export function VRKAppBar({ title, onClosePressed, onLeadingPressed }: VRKAppBarProps): ReactElement {
  const { top } = useSafeAreaInsets();
  const page = usePageHandle();
  const back = () => {
    if (onLeadingPressed) onLeadingPressed();
    else PageContainerBridge.back(page);
  };
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.content}>
        <Pressable style={styles.leading} onPress={back} accessibilityRole="button" accessibilityLabel="返回">
          <BackArrow />
        </Pressable>
        <View style={styles.middle}>
          <View style={styles.centringOffset} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.fill} />
        </View>
        <VRKNavigationBarRightView onClosePressed={onClosePressed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppTheme.appBarBackground,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  content: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The free space between the buttons is off-centre by half their difference: this offset puts a
  // short title back on the bar's centre, and it gives way first when a long title needs the room.
  centringOffset: { flexGrow: 1, flexShrink: 1, flexBasis: TRAILING_WIDTH - LEADING_WIDTH },
  fill: { flexGrow: 1, flexBasis: 0 },
  title: {
    flexShrink: 0,
    maxWidth: '100%',
    color: AppTheme.appBarTitleColor,
    fontSize: AppTheme.appBarTitleSize,
  },
});
