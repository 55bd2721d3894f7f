/*
 * Draws one terminal of the home list and sends its arm, disarm and stay instructions. The card
 * keeps its own copy of the terminal's state, so a successful instruction shows at once without
 * reloading the list, and a changed state in the row replaces that copy. Colours, texts, icons and
 * the enabled flag are derived from this copy through the rules module. A tap on an instruction
 * runs through an optional confirmation, then the request, then the local update, with refs
 * guarding against double taps and against the card being unmounted meanwhile.
 */
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { StoreInfoEntity } from '../../../model/home/store_info_entity';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { Toast } from '../../../platform/toast/toast';
import { usePageHandle } from '../../../utils/app_navigator';
import { PlatformMethod } from '../../../utils/platform_method';
import { HomeActions } from '../home_actions';
import { showAlarmConfirm } from './alarm_confirm_dialog';
import {
  INSTRUCTION_BUTTONS,
  cardStatus,
  confirmMessage,
  deviceCounts,
  deviceLineIcon,
  instructionsEnabled,
  timeLine,
  type InstructionButton,
} from './terminal_card_rules';

/**
 * An empty url goes straight to the default icon without attempting a load; a url that fails to
 * load ends there as well. Both variants share the same 80 by 80 box, so the layout does not
 * shift.
 */
function Picture({ url }: { url: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) {
    return (
      <View style={[styles.picture, styles.defaultPicture]}>
        <AssetImage path="images/home/terminal_default_icon.png" width={48} height={48} />
      </View>
    );
  }
  return <Image source={{ uri: url }} resizeMode="cover" style={styles.picture} onError={() => setFailed(true)} />;
}

/** One terminal: picture, name, status, time and device lines, and its instruction buttons. */
function TerminalCard({ row }: { row: StoreInfoEntity }): ReactElement {
  // Handed to the confirmation dialog, so it is shown on behalf of the page this card sits on.
  const page = usePageHandle();
  // Starts from the row, then changes either after a successful instruction or when the row's
  // state changes.
  const [localState, setLocalState] = useState(row.TerminalState);
  // Toggled by tapping the name, which then shows up to 4 lines instead of 2. The name handles
  // that tap itself, so it does not open the video preview as a tap elsewhere on the card does.
  const [expanded, setExpanded] = useState(false);
  // Taken before the first await: the buttons act once while an instruction runs.
  const busy = useRef(false);
  // Read after awaits, when the list may already have dropped this card.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // A list refreshed from the server brings the terminal's real state.
  useEffect(() => setLocalState(row.TerminalState), [row.TerminalState]);

  // Called only from handleSetAlarm, which holds the busy flag for the whole request.
  const send = async (button: InstructionButton): Promise<void> => {
    Toast.showLoading('操作中,请稍后...');
    const result = await HomeTerminalApi.instance.setAlarmInstruction(row.TerminalID, button.type);
    // The loading toast is dismissed before the result message is shown, so the message is not
    // hidden or removed along with it.
    Toast.dismissLoading();
    // The message is shown for success and failure alike, even if the card has gone, since the
    // instruction was sent either way.
    Toast.show(result.message);
    // Only a success moves the state, for example to armed after the arm button; after a failure
    // the card keeps showing what it showed before.
    if (result.success && mounted.current) setLocalState(button.resultState);
  };

  // Asks the platform whether to confirm first, shows the dialog if so, and sends only when the
  // user agrees. A second tap on any of this card's instruction buttons is ignored until the first
  // run ends; other cards have their own flag.
  const handleSetAlarm = async (button: InstructionButton): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const confirmFirst = await PlatformMethod.homeGetDefAlertValue();
      // The card may have been removed while the setting was read; stopping here avoids a dialog
      // or an instruction for a terminal no longer shown.
      if (!mounted.current) return;
      // The dialog is awaited only when the setting asks for it; otherwise the instruction goes
      // out directly.
      if (confirmFirst && !(await showAlarmConfirm(page, button.dialogTitle, confirmMessage(row.TerminalName, button.action)))) return;
      await send(button);
    } finally {
      // In finally, so that cancelling, unmounting or a thrown error also frees the buttons.
      busy.current = false;
    }
  };

  // These take localState, not row.TerminalState, so the status, time line and buttons change
  // together after an instruction.
  const status = cardStatus(localState);
  const time = timeLine(row, localState);
  // Applies to the instruction buttons only; the alarm message button and the tap on the card stay
  // active for an offline or expired terminal.
  const enabled = instructionsEnabled(row, localState);
  return (
    <Pressable testID={`terminal_${row.TerminalID}`} style={styles.card} onPress={() => void HomeActions.openVideoPreview(row)}>
      <View style={styles.top}>
        <Picture url={row.TerminalImage} />
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={expanded ? 4 : 2} onPress={() => setExpanded((e) => !e)}>
              {row.TerminalName}
            </Text>
            <View style={[styles.dot, { backgroundColor: status.color }]} />
            <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
          </View>
          <View style={styles.line}>
            <AssetImage path={time.icon} width={14} height={14} />
            <Text style={styles.lineText}>{time.text}</Text>
          </View>
          <View style={styles.line}>
            <AssetImage path={deviceLineIcon(localState)} width={14} height={14} />
            <Text style={styles.lineText} numberOfLines={1}>
              {deviceCounts(row)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {INSTRUCTION_BUTTONS.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={[styles.button, !enabled && styles.half]}
            onPress={() => void handleSetAlarm(button)}
          >
            <AssetImage path={button.icon(localState)} width={26} height={26} />
            <Text style={styles.buttonLabel}>{button.label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void HomeActions.openAlarmMessages(row)}>
          <AssetImage path="images/home/home_waring.png" width={26} height={26} />
          <Text style={styles.buttonLabel}>警情</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Drawn again only when its row changes: appending a page leaves the cards above alone. */
export const HomeTerminalCard = memo(TerminalCard);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 6 },
  defaultPicture: { backgroundColor: '#F0F2F5', justifyContent: 'center', alignItems: 'center' },
  info: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 18, fontWeight: '500', color: '#333333' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 9, marginLeft: 6 },
  status: { fontSize: 12, marginLeft: 4, marginTop: 3 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { marginLeft: 4, fontSize: 12, color: '#666666', flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', paddingHorizontal: 8 },
  half: { opacity: 0.5 },
  buttonLabel: { fontSize: 11, color: '#333333', marginTop: 2 },
});
