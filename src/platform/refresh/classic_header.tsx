/*
 * Draws the pull-down header from the machine's snapshot: the state alone picks both the icon and
 * the text, and the pull distance is not used here. Texts and alignment come from the shared
 * defaults at each render, while the time line is left to ClassicStatus.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CLASSIC_TEXT_COLOR, ClassicStatus } from './classic_status';
import type { LastUpdate } from './last_update';
import type { PullDownMachine, PullDownState } from './pull_down_machine';
import { refreshDefaults, type RefreshTexts } from './refresh_defaults';
import { Spinner } from './spinner';
import { usePullDownSnapshot } from './use_pull_gesture';

export const CLASSIC_HEADER_HEIGHT = 60;

/**
 * Idle and pulling share one text, so the words first change when the pull arms, at the distance
 * where letting go starts a refresh.
 */
const STATE_TEXT: Record<PullDownState, keyof RefreshTexts> = {
  idle: 'pulling',
  pulling: 'pulling',
  armed: 'armed',
  refreshing: 'refreshing',
  done: 'done',
  failed: 'failed',
};

/**
 * The path is drawn pointing down, so half a turn makes it point up.
 */
function Arrow({ up }: { up: boolean }): ReactElement {
  return (
    <View style={{ transform: [{ rotate: up ? '180deg' : '0deg' }] }}>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Path d="M8 2v11M3 8.5l5 5 5-5" stroke={CLASSIC_TEXT_COLOR} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

export interface ClassicHeaderProps {
  machine: PullDownMachine;
  lastUpdate: LastUpdate;
}

/** The classic pull-down header: an arrow or a spinner beside the state text and the last update. */
export function ClassicHeader({ machine, lastUpdate }: ClassicHeaderProps): ReactElement {
  const { texts, header } = refreshDefaults();
  const { state } = usePullDownSnapshot(machine);
  // The outcome states give null rather than an empty icon, because the row below then leaves out
  // the icon's wrapper and its 10-pixel margin, and the text is aligned alone.
  const icon =
    state === 'refreshing' ? (
      <Spinner size={16} strokeWidth={2} color={CLASSIC_TEXT_COLOR} spinning />
    ) : state === 'done' || state === 'failed' ? null : (
      <Arrow up={state === 'armed'} />
    );
  return (
    <View style={[styles.row, { justifyContent: header.alignment === 'center' ? 'center' : 'flex-start' }]}>
      {icon && <View style={styles.icon}>{icon}</View>}
      <ClassicStatus text={texts[STATE_TEXT[state]]} lastUpdate={lastUpdate} alignment={header.alignment} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: CLASSIC_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 10 },
});
