import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { rootOverlay, type OverlayEntry } from '../../../platform/overlay/overlay';
import { pageMessage, type PageMessage } from '../../../platform/toast/page_message';
import { Generation } from '../../../utils/generation';

/** The kind of outcome a settings snack bar reports. */
export enum SettingSnackBarType {
  success = 'success',
  error = 'error',
  info = 'info',
}

export const SETTING_SNACK_BAR_MS = 2000;
export const PLAIN_SNACK_BAR_MS = 4000;

interface SnackBar {
  message: string;
  type: SettingSnackBarType | null;
  durationMs: number;
  page: PageMessage;
}

const waiting: SnackBar[] = [];
let shown: OverlayEntry | null = null;
// A reset makes the timer of the snack bar on screen stale.
const queue = new Generation();

function TypeIcon({ type }: { type: SettingSnackBarType }): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" accessibilityLabel={`snack-${type}`}>
      {type === SettingSnackBarType.error ? (
        <>
          <Circle cx={10} cy={10} r={8.6} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
          <Path d="M6.6 6.6 L13.4 13.4 M13.4 6.6 L6.6 13.4" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Circle cx={10} cy={10} r={10} fill="#FFFFFF" />
          {type === SettingSnackBarType.success ? (
            <Path d="M5.5 10.3 L8.7 13.4 L14.5 7" stroke="#333333" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          ) : (
            <Path d="M10 8.6 V14.4 M10 5.4 V5.6" stroke="#333333" strokeWidth={2.2} strokeLinecap="round" />
          )}
        </>
      )}
    </Svg>
  );
}

function SnackBarView({ message, type }: SnackBar): ReactElement {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {type !== null && <TypeIcon type={type} />}
        <Text style={[styles.text, type !== null && styles.gap]}>{message}</Text>
      </View>
    </View>
  );
}

function showNext(): void {
  let next = waiting.shift();
  // The snack bars of a page that has gone are not shown.
  while (next?.page.ended) {
    next.page.release();
    next = waiting.shift();
  }
  if (next === undefined) return;
  const ticket = queue.take();
  const { page } = next;
  shown = rootOverlay.insert(() => <SnackBarView {...next} />);
  const end = (): void => {
    if (!ticket.current) return;
    queue.bump();
    page.release();
    shown?.remove();
    shown = null;
    showNext();
  };
  page.onEnded = end;
  setTimeout(end, next.durationMs);
}

function enqueue(bar: Omit<SnackBar, 'page'>): void {
  waiting.push({ ...bar, page: pageMessage() });
  if (shown === null) showNext();
}

/** A floating snack bar with the type's icon for 2 s; snack bars shown in a row follow one another. */
export function showSettingSnackBar(message: string, { type = SettingSnackBarType.info }: { type?: SettingSnackBarType } = {}): void {
  enqueue({ message, type, durationMs: SETTING_SNACK_BAR_MS });
}

/** A snack bar of text alone for 4 s, in the same queue. */
export function showPlainSnackBar(message: string): void {
  enqueue({ message, type: null, durationMs: PLAIN_SNACK_BAR_MS });
}

/** Empties the queue and takes the snack bar on screen away (each test starts from here). */
export function resetSettingSnackBarsForTests(): void {
  queue.bump();
  for (const { page } of waiting.splice(0)) page.release();
  shown?.remove();
  shown = null;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(51,51,51,0.8)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  gap: { marginLeft: 8 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
