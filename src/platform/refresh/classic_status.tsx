import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useListenable } from '../../utils/use_listenable';
import type { LastUpdate } from './last_update';
import { refreshDefaults, type RefreshAlignment } from './refresh_defaults';

/** The colour of the classic texts and of the icons beside them. */
export const CLASSIC_TEXT_COLOR = '#666666';

export interface ClassicStatusProps {
  text: string;
  lastUpdate: LastUpdate;
  alignment: RefreshAlignment;
}

/** The state text of a classic header or footer with the last-update line under it. */
export function ClassicStatus({ text, lastUpdate, alignment }: ClassicStatusProps): ReactElement {
  const { at } = useListenable(lastUpdate);
  const line = refreshDefaults().texts.lastUpdated.replace('%T', dayjs(at).format('MM-DD HH:mm'));
  return (
    <View style={{ alignItems: alignment === 'center' ? 'center' : 'flex-start' }}>
      <Text style={styles.state}>{text}</Text>
      <Text style={styles.time}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { fontSize: 14, color: CLASSIC_TEXT_COLOR },
  time: { fontSize: 12, color: '#999999', marginTop: 2 },
});
