import type { VRKHDDetailInfoModel } from '../../Model/VRKHDDetailInfoModel';
import type { VRKInputItemModel } from '../Model/VRKInputItemModel';
import { fillCheckItem } from './VRKCheckItemFill';

/**
 * The check items of a stored hazard record, one list per group. `itemIdOf` picks the id sent
 * back: the template item's on the detail, the stored item's on the recheck.
 */
export function storedHazardRows(
  groups: readonly VRKHDDetailInfoModel[],
  itemIdOf: (item: VRKHDDetailInfoModel.HDModuleDetail) => string | undefined,
): VRKInputItemModel[][] {
  return groups.map((group) =>
    group.HDModuleDetail.map((item, i) =>
      fillCheckItem(item, { n: i + 1, groupTitle: group.Title, itemId: itemIdOf(item), fromStored: true }),
    ),
  );
}
