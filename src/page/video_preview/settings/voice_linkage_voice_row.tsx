/*
 * Draws one row of a voice list and turns a left swipe on it into a deletion. The parent owns all
 * the state: it says through props whether the row is selected, being deleted or allowed to open
 * its menu, and gets taps and swipes back through two callbacks. The row holds a single ref, used
 * to slide itself shut after the deletion promise settles.
 */
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';
import type { DeviceVoiceInfo } from '../../../network/ysy_api_service';
import { VRKSettingColors } from '../../../widgets/vrk_setting_widgets';

export function VoiceCheck(): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel="已选">
      <Path d="M5 12.5 L10 17.5 L19 7" stroke={VRKSettingColors.blue} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Purely a picture behind the row: it has no press handler, since the deletion starts from the
 * swipe's open event.
 */
function DeleteAction(): ReactElement {
  return (
    <View style={styles.deleteAction}>
      <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityLabel="删除">
        <Path d="M4 7 H20 M9 7 V4.5 H15 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16 M14 11 V16" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * The centres 5, 12 and 19 lie 7 units apart, so the middle dot sits at the centre of the 24-unit
 * box.
 */
function MoreDots(): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={1.8} fill={VRKSettingColors.grey} />
      ))}
    </Svg>
  );
}

/**
 * What the parent passes in; the row changes none of it.
 */
interface VoiceRowProps {
  voice: DeviceVoiceInfo;
  /**
   * Colours the name blue and adds the tick, which is hidden while the row is being deleted.
   */
  active: boolean;
  /**
   * Dims the row and puts a spinner where the menu button was, so the menu can't be opened
   * meanwhile.
   */
  deleting: boolean;
  /** The menu is refused while a custom voice is being written. */
  moreEnabled: boolean;
  /**
   * Not called while `moreEnabled` is false, because the button then has no handler.
   */
  onMore: () => void;
  /** Resolves once the deletion (with its confirmation) has ended. */
  onDelete: () => Promise<void>;
}

/**
 * One of the user's voices. Swiping it to the left shows the delete action; letting go there
 * deletes it, and the row springs back once that has ended, whatever came of it.
 */
export function VoiceRow({ voice, active, deleting, moreEnabled, onMore, onDelete }: VoiceRowProps): ReactElement {
  // Needed to close the row from a promise callback. React clears the ref on unmount, so the
  // optional call does nothing if the row has already left the list.
  const swipeable = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={() => <DeleteAction />}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableOpen={(direction) => {
        // `right` names the side whose panel opened, which is what a swipe to the left does.
        if (direction === 'right') void onDelete().finally(() => swipeable.current?.close());
      }}
    >
      <View style={[styles.row, deleting && styles.deleting]} testID={`voice_${voice.id}`}>
        <Text style={[styles.name, active && styles.nameActive]} numberOfLines={1} ellipsizeMode="tail">
          {voice.fileName}
        </Text>
        {active && !deleting && <VoiceCheck />}
        {deleting ? (
          <ActivityIndicator size="small" color={VRKSettingColors.blue} style={styles.trailing} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={moreEnabled ? onMore : undefined} style={styles.trailing} hitSlop={8}>
            <MoreDots />
          </Pressable>
        )}
      </View>
    </Swipeable>
  );
}

/**
 * The delete panel is 80 wide, so the threshold of 40 is half of it. The row's opaque background
 * hides the panel while closed.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: VRKSettingColors.card },
  deleting: { opacity: 0.5 },
  name: { flex: 1, color: VRKSettingColors.title, fontSize: 15, fontWeight: '400' },
  nameActive: { color: VRKSettingColors.blue, fontWeight: '500' },
  trailing: { marginLeft: 12 },
  deleteAction: { width: 80, backgroundColor: '#E64340', alignItems: 'center', justifyContent: 'center' },
});
