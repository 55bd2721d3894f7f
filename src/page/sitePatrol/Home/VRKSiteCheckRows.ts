import type { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { fillCheckItem } from '../Widget/Controller/VRKCheckItemFill';
import { checkItemHeight } from '../Widget/Controller/VRKFormHeights';
import { VRKInputItemModel, VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { DEADLINE_DAYS, REPLY_TIME_HEIGHTS } from '../Widget/View/Item/VRKSitePatrolReplyTimeSelectView';

export const isHazardItem = (row: VRKInputItemModel) => row.inputType === VRKInputType.onePictureOrCheckItem;
export const isReplyTimeRow = (row: VRKInputItemModel) => row.inputType === VRKInputType.replyTime;

/** One section per hazard group; the last one ends with the rectification row, in 期限整改 mode. */
export function buildCheckRows(template: VRKSiteModuleDetailModel): VRKInputItemModel[][] {
  const sections = (template.HDList ?? []).map((group) =>
    (group.HDModuleDetail ?? []).map((item, i) => fillCheckItem(item, { n: i + 1, groupTitle: group.Title, itemId: item.HDModuleDetailId, fromStored: false })),
  );
  if (sections.length > 0) sections[sections.length - 1].push(new VRKInputItemModel({ inputType: VRKInputType.replyTime, result: 1 }));
  return sections;
}

/** The rectification row shows while any row has its flag set (the row's own 立即整改 included). */
export function needsCorrection(sections: readonly VRKInputItemModel[][]): boolean {
  return sections.some((rows) => rows.some((row) => row.needInputCheckContent));
}

/** Writes each row's height and answers each section card's. */
export function layoutCheckRows(sections: readonly VRKInputItemModel[][], width: number, needCorrection: boolean): number[] {
  return sections.map((rows) => {
    rows.forEach((row, i) => {
      const isLast = i === rows.length - 1;
      if (isReplyTimeRow(row)) {
        const shown = needCorrection ? (row.result === 0 ? REPLY_TIME_HEIGHTS.immediate : REPLY_TIME_HEIGHTS.deadline) : 0;
        row.customHeight = shown + (isLast ? 0 : 1);
      } else row.customHeight = checkItemHeight(row, width, { sections: row.needInputCheckContent ? 1 : 0, isLast });
    });
    return rows.reduce((sum, row) => sum + row.customHeight, 0) + rows.length - 1 + 12;
  });
}

/** The correction days for a deadline index, 0 under 立即整改. */
export function correctionDays(dayIndex: number, replyTime: VRKInputItemModel): number {
  return replyTime.result === 0 ? 0 : (DEADLINE_DAYS[dayIndex] ?? DEADLINE_DAYS[0]);
}
