/*
 * Draws two popups for the home page, one for choosing a display mode and one for adding things,
 * each a white panel hung 6 below an anchor rectangle over a dimmed full-size layer. Neither holds
 * state of its own: the parent supplies the anchor and callbacks and decides when a popup is
 * mounted. A tap on the dim layer calls the parent's close callback, while a tap on a row runs
 * that row's action.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RuleManager } from '../../../utils/rule_manager';
import { PlatformMethod } from '../../../utils/platform_method';
import { HOME_DISPLAY_MODES, HomeDisplayMode, type HomeDisplayModeKey } from '../home_display_mode';
import { HomeActions } from '../home_actions';

/**
 * Must be measured in the coordinates of the area the popup fills, because the panels use these
 * numbers directly as absolute offsets.
 */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function Dim({ onTap }: { onTap: () => void }): ReactElement {
  return <Pressable testID="home-popup-dim" style={[StyleSheet.absoluteFill, styles.dim]} onPress={onTap} />;
}

/** The three modes under the mode-switch icon; the current one underlined. */
export function HomeModeSwitchPopup({ anchor, current, onClose, onSelect }: { anchor: Anchor; current: HomeDisplayModeKey; onClose: () => void; onSelect: (mode: HomeDisplayModeKey) => void }): ReactElement {
  // Needed as a number to centre the panel under the anchor: x 200 and width 24 give a left of 200
  // + 12 - 75 = 137.
  const width = 150;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Dim onTap={onClose} />
      <View style={[styles.panel, { width, top: anchor.y + anchor.height + 6, left: anchor.x + anchor.width / 2 - width / 2 }]}>
        {HOME_DISPLAY_MODES.map((mode) => (
          <Pressable key={mode} accessibilityRole="button" style={styles.modeItem} onPress={() => onSelect(mode)}>
            <Text style={styles.modeLabel}>{HomeDisplayMode[mode].label}</Text>
            <View style={[styles.modeBar, mode !== current && styles.invisible]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The entries the user's rules allow; a tap acts and leaves the menu open. */
interface MenuEntry {
  label: string;
  onTap: () => void;
}

/**
 * Reads the rules on each call, so every render of the add menu reflects the current permissions.
 * The scan entry has no condition, which keeps the list from being empty.
 */
export function addMenuEntries(): MenuEntry[] {
  const rules = RuleManager.instance;
  const entries: (MenuEntry | false)[] = [
    rules.isEnableTerminalAdd() && { label: '添加终端', onTap: () => void PlatformMethod.homePushAddTerminalPage() },
    rules.isEnableDeviceAdd() && { label: '添加设备', onTap: () => void PlatformMethod.homePushAddDevicePage() },
    rules._isEnableBrowse() && { label: '添加分组', onTap: () => void PlatformMethod.homePushGroupManagerPage() },
    { label: '扫一扫', onTap: () => void HomeActions.navigateToScanPage() },
  ];
  // A denied rule leaves false in the array; the type predicate drops it and narrows the rest to
  // MenuEntry.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

export function HomeAddMenuPopup({ anchor, rootWidth, onClose }: { anchor: Anchor; rootWidth: number; onClose: () => void }): ReactElement {
  // Distance from the root's right edge, less 4, so the panel reaches 4 past the anchor: with
  // rootWidth 375, x 335 and width 24 it is 375 - 359 - 4 = 12.
  const right = rootWidth - (anchor.x + anchor.width) - 4;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Dim onTap={onClose} />
      <View style={[styles.panel, { width: 132, top: anchor.y + anchor.height + 6, right }]}>
        {addMenuEntries().map(({ label, onTap }) => (
          <Pressable key={label} accessibilityRole="button" style={styles.addItem} onPress={onTap}>
            <Text style={styles.addLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  modeItem: { height: 46, justifyContent: 'center', alignItems: 'center' },
  modeLabel: { fontSize: 15, color: '#333333' },
  modeBar: { width: 20, height: 2.5, marginTop: 4, backgroundColor: '#196EF5' },
  invisible: { opacity: 0 },
  addItem: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  addLabel: { fontSize: 14, color: '#333333' },
});
