import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import { VRKThreeTitleBarView } from '../Widget/View/VRKThreeTitleBarView';
import { VRKPlaceListState } from './VRKPlaceListState';
import { VRKSitePatrolContentView } from './VRKSitePatrolContentView';

export const PLACE_STATUS_TITLES = ['全部场所', '无需整改', '待整改'];
/** The place status each sub-tab asks for. */
const STATUSES = [-1, 0, 1];

/**
 * The three-title strip over the three place lists, made with this view; only the chosen
 * list is on screen, so a list loads when its sub-tab is shown.
 */
export function VRKPlaceStatusTabs({ initialIndex, onIndexChanged }: { initialIndex: number; onIndexChanged?: (index: number) => void }): ReactElement {
  const page = usePageHandle();
  const [index, setIndex] = useState(initialIndex);
  const [lists] = useState(() => STATUSES.map((status) => new VRKPlaceListState(status, 0, (message) => VRKHUD.showMessageHUD(page, message))));
  return (
    <View style={styles.fill}>
      <VRKThreeTitleBarView
        titles={PLACE_STATUS_TITLES}
        selectIndex={index}
        onSelected={(i) => {
          onIndexChanged?.(i);
          setIndex(i);
        }}
      />
      <View style={styles.fill}>
        <VRKSitePatrolContentView key={index} list={lists[index]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
