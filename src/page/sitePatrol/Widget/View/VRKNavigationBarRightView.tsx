/*
 * Turns the pill's two taps into host calls, one to open the feedback page and one to leave the
 * module. Neither call is awaited, and a failed one is dropped, so the pill keeps no state and
 * looks the same afterwards.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';
import { PlatformMethod } from '../../../../utils/platform_method';

export interface VRKNavigationBarRightViewProps {
  /**
   * Runs before the host is asked to close, while the module is still open.
   */
  onClosePressed?: () => void;
}

// Neither tap shows anything when the host call fails.
const ignore = () => undefined;

/** The pill at the right of the app bar: the feedback entry and the button that closes the module. */
export function VRKNavigationBarRightView({ onClosePressed }: VRKNavigationBarRightViewProps): ReactElement {
  const openFeedback = () => {
    // The catch keeps a failed host call from surfacing as an unhandled rejection.
    PlatformMethod.pushFeedBackViewController().catch(ignore);
  };
  // The order is fixed: the callback first, then the host. A promise it returns is not waited for,
  // and if it throws, the host call is not reached.
  const close = () => {
    onClosePressed?.();
    PlatformMethod.nativePopToRoot().catch(ignore);
  };
  return (
    <View style={styles.pill}>
      <Pressable style={styles.feedback} onPress={openFeedback} accessibilityRole="button" accessibilityLabel="反馈">
        <AssetImage path="images/site_patrol/app_bar_score_icon.png" width={15} height={14} />
        <Text style={styles.score}>9.6</Text>
      </Pressable>
      <View style={styles.separator} />
      <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="关闭">
        <AssetImage path="images/site_patrol/app_bar_close_icon.png" width={14} height={14} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 90,
    height: 28,
    marginRight: 16,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  feedback: { flex: 12, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  score: { marginLeft: 2, color: '#FFFFFF', fontSize: 12 },
  separator: { width: 1, height: 18, backgroundColor: '#FFFFFF' },
  close: { flex: 10, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
