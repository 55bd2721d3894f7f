/*
 * Draws the load-more footer from two sources that change separately. The machine's state, read
 * here, picks the text and decides whether the spinner shows; the last update is passed on to
 * ClassicStatus, which listens to it itself, so a new time needs no change of footer state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListenable } from '../../utils/use_listenable';
import { CLASSIC_TEXT_COLOR, ClassicStatus } from './classic_status';
import type { LastUpdate } from './last_update';
import type { LoadMoreMachine, LoadMoreState } from './load_more_machine';
import { refreshDefaults, type RefreshTexts } from './refresh_defaults';
import { Spinner } from './spinner';

const CLASSIC_FOOTER_HEIGHT = 60;

/**
 * Typed as a full record, so a new footer state without a text fails to compile. The footer has no
 * texts of its own for idle and loading and borrows the header's.
 */
const STATE_TEXT: Record<LoadMoreState, keyof RefreshTexts> = {
  idle: 'pulling',
  loading: 'refreshing',
  noMore: 'noMore',
  failed: 'failed',
};

export interface ClassicFooterProps {
  machine: LoadMoreMachine;
  lastUpdate: LastUpdate;
}

/** The classic load-more footer: a spinner while loading beside the state text and the last update. */
export function ClassicFooter({ machine, lastUpdate }: ClassicFooterProps): ReactElement {
  const { state } = useListenable(machine);
  const { texts, footer } = refreshDefaults();
  return (
    <View style={[styles.row, { justifyContent: footer.alignment === 'center' ? 'center' : 'flex-start' }]}>
      {state === 'loading' && (
        <View style={styles.icon}>
          <Spinner size={16} strokeWidth={2} color={CLASSIC_TEXT_COLOR} spinning />
        </View>
      )}
      <ClassicStatus text={texts[STATE_TEXT[state]]} lastUpdate={lastUpdate} alignment={footer.alignment} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: CLASSIC_FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { marginRight: 10 },
});
