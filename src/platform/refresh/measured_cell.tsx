import type { FlatListProps } from 'react-native';

/** On the phone the list's own cells measure themselves natively. */
export const MeasuredCell: FlatListProps<unknown>['CellRendererComponent'] = undefined;
