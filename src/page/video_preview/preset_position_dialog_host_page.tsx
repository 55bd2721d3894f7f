import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHostDialog } from '../../customwidget/use_host_dialog';
import { showPresetPositionDialog } from './preset_position_dialog';
import { presetLinkModeOf } from './preset_position_form';

export interface PresetPositionDialogHostPageProps {
  title: string;
  initialName: string;
  initialMode: string;
  hasExistingArm: boolean;
  hasExistingDisarm: boolean;
}

/** The page the host opens for one preset position: the dialog over an empty page, whose container closes with the answer. */
export function PresetPositionDialogHostPage({ title, initialName, initialMode, hasExistingArm, hasExistingDisarm }: PresetPositionDialogHostPageProps): ReactElement {
  useHostDialog(async (page) => {
    const result = await showPresetPositionDialog(page, { title, initialName, initialMode: presetLinkModeOf(initialMode), hasExistingArm, hasExistingDisarm });
    // The host reads a cancel as an empty map.
    return result ? { name: result.name, mode: result.mode } : {};
  });
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
