import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { PullDownMachine } from './pull_down_machine';
import { refreshDefaults } from './refresh_defaults';
import { Spinner } from './spinner';
import { usePullDownSnapshot } from './use_pull_gesture';
import { AppTheme } from '../../theme';

const STANDARD_INDICATOR_SIZE = 40;
/** While refreshing, the indicator's top sits this far below the top of the list. */
const STANDARD_INDICATOR_OFFSET = 40;
/** The pull distance at which the indicator rests. */
export const STANDARD_INDICATOR_REST = STANDARD_INDICATOR_OFFSET + STANDARD_INDICATOR_SIZE;

const SPINNER_SIZE = 22;
const COLOR = AppTheme.appBarBackground;

/**
 * The standard refresh indicator: a round badge that slides down from the top edge with the
 * pull, its ring growing until the pull arms, then spinning while the refresh runs.
 */
export function StandardRefreshIndicator({ machine, pull }: { machine: PullDownMachine; pull: Animated.Value }): ReactElement | null {
  const snapshot = usePullDownSnapshot(machine);
  if (snapshot.state === 'idle') return null;
  const progress = snapshot.distance / refreshDefaults().header.triggerDistance;
  return (
    <Animated.View
      testID="StandardRefreshIndicator"
      pointerEvents="none"
      style={[styles.lane, { transform: [{ translateY: Animated.subtract(pull, STANDARD_INDICATOR_SIZE) }] }]}
    >
      <View style={styles.badge}>
        <Spinner size={SPINNER_SIZE} strokeWidth={2.5} color={COLOR} spinning={snapshot.state !== 'pulling' && snapshot.state !== 'armed'} progress={progress * 0.8} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: STANDARD_INDICATOR_SIZE,
    height: STANDARD_INDICATOR_SIZE,
    borderRadius: STANDARD_INDICATOR_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
