import type { HDLabelStatisticModel } from '../Model/HDLabelStatisticModel';

export const BLUE_SWEEP = ['#4888F0', '#659BF3', '#70AEF6', '#9FC1F9', '#2B75ED'];
export const WARM_SWEEP = ['#F58A56', '#F79B6E', '#F8AC86', '#FABC9E', '#F4793E'];
export const RING_BACKGROUND = '#F5F7FA';

/** The share of a label's places that have the hazard, truncated to whole percent; 0 for a label without places. */
export function labelPercent({ AllCount, FailCount }: Pick<HDLabelStatisticModel, 'AllCount' | 'FailCount'>): number {
  if (AllCount === 0) return 0;
  return Math.trunc((FailCount * 100) / AllCount);
}

/** Blue below 20 %, warm from 20 %. */
export const ringSweep = (percent: number): readonly string[] => (percent < 20 ? BLUE_SWEEP : WARM_SWEEP);

/** The labels in pairs, in order; an odd last label stands alone. */
export function groupByTwo<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

export const LABEL_ROW_HEIGHT = 76;
export const LABEL_ROW_GAP = 12;

/** The hazard-label card: its header and either the empty area or the rows of pairs. */
export function labelCardHeight(labelCount: number): number {
  if (labelCount === 0) return 62 + 150;
  const rows = Math.ceil(labelCount / 2);
  return 62 + LABEL_ROW_HEIGHT * rows + LABEL_ROW_GAP * (rows - 1);
}
