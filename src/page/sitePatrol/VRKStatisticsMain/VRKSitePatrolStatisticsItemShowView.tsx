/*
 * Draws one hazard label as a card, with a percentage ring on the left and the name above the
 * total on the right. The share is worked out from the model alone, so the card holds no state and
 * follows its props. The parent supplies the width that the name is fitted to.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from '../../../widgets/fit_text';
import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';
import { VRKCircleChart } from './VRKCircleChart';
import { labelPercent, RING_BACKGROUND, ringSweep } from './VRKLabelStatistics';

/** One hazard label: its ring, its name and how many places it covers. */
export function VRKSitePatrolStatisticsItemShowView({ model, nameWidth }: { model: HDLabelStatisticModel; nameWidth: number }): ReactElement {
  // Worked out once, so the number and the sweep of the ring agree. 2 failed of 8 places gives 25,
  // 1 of 6 gives 16 because the fraction is dropped, and 0 of 0 gives 0.
  const percent = labelPercent(model);
  return (
    <View style={styles.card} testID="vrk-label-card">
      <VRKCircleChart percentage={percent} sweepGradient={ringSweep(percent)} backgroundColor={RING_BACKGROUND} />
      <View style={styles.texts}>
        <FitText text={model.HDLabelName ?? ''} style={styles.name} width={nameWidth} minFontSize={10} boxStyle={styles.nameBox} />
        <Text style={styles.total}>{`总数${model.AllCount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, height: 76, borderRadius: 8, backgroundColor: RING_BACKGROUND, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  texts: { marginLeft: 12, flex: 1 },
  name: { fontSize: 14, color: '#333333' },
  nameBox: { alignItems: 'flex-start' },
  total: { marginTop: 6, fontSize: 13, color: '#999999' },
});
