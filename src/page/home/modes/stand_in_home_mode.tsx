/*
 * Fills the home page's content area with a centred line of text for a display mode. The mode key
 * passed to the constructor picks the label, and the selection controller goes straight on to the
 * base class. There is no data behind it, so activation and group changes have nothing to load.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HomeDisplayModeKey } from '../home_display_mode';
import { HomeDisplayMode } from '../home_display_mode';
import { HomeModeStrategy } from './home_mode_strategy';
import type { HomeGroupSelectionController } from '../home_group_selection_controller';

/** TEMPORARY: the compact and map modes are still to come; this marks their place. */
export class StandInHomeMode extends HomeModeStrategy {
  constructor(
    groupSelection: HomeGroupSelectionController,
    private readonly mode: HomeDisplayModeKey,
  ) {
    super(groupSelection);
  }

  buildContent(): ReactElement {
    return (
      <View style={styles.frame}>
        <Text style={styles.text}>{`${HomeDisplayMode[this.mode].label}尚未接入（临时占位）`}</Text>
      </View>
    );
  }

  /**
   * Resolves at once, so a caller that awaits activation carries on without delay.
   */
  activate(): Promise<void> {
    return Promise.resolve();
  }

  onGroupSelectionChanged(): void {}
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#F7FAFD' },
  text: { color: '#999999', fontSize: 14 },
});
