import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LoadMoreMachine, LoadMoreState } from './load_more_machine';
import { refreshDefaults, type RefreshTexts } from './refresh_defaults';
import { Spinner } from './spinner';

const CLASSIC_FOOTER_HEIGHT = 60;
const TEXT_COLOR = '#666666';

const STATE_TEXT: Record<LoadMoreState, keyof RefreshTexts> = {
  idle: 'pulling',
  loading: 'refreshing',
  noMore: 'noMore',
  failed: 'failed',
};

/** The classic load-more footer: a spinner while loading beside the state text. */
export function ClassicFooter({ machine }: { machine: LoadMoreMachine }): ReactElement {
  const subscribe = useCallback((listener: () => void) => machine.subscribe(listener), [machine]);
  const state = useSyncExternalStore(subscribe, () => machine.state);
  const { texts, footer } = refreshDefaults();
  return (
    <View style={[styles.row, { justifyContent: footer.alignment === 'center' ? 'center' : 'flex-start' }]}>
      {state === 'loading' && (
        <View style={styles.icon}>
          <Spinner size={16} strokeWidth={2} color={TEXT_COLOR} spinning />
        </View>
      )}
      <Text style={styles.state}>{texts[STATE_TEXT[state]]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: CLASSIC_FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 10 },
  state: { fontSize: 14, color: TEXT_COLOR },
});
