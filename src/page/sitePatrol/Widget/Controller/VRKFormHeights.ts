import { VRKInputType, type VRKInputItemModel } from '../Model/VRKInputItemModel';
import { measureTextHeight } from './VRKTextMeasure';

export const ONE_LINE_ROW_HEIGHT = 50;
export const PICTURE_ROW_HEIGHT = 195;
/** The hazard section and the correction section of a check item. */
export const CHECK_SECTION_HEIGHT = 229;
export const CHECK_TITLE_FONT_SIZE = 16;

/** The picture grid: a heading and 164 for every row of two slots begun. */
export function pictureGridHeight(pictureCount: number): number {
  return 62 + 164 * Math.ceil(pictureCount / 2);
}

/**
 * A check item's height: its title at 16 pt on at most 10 lines in the screen width less 56,
 * plus 66, plus 229 for each section shown, plus the divider unless it is the last row.
 */
export function checkItemHeight(
  item: VRKInputItemModel,
  screenWidth: number,
  { sections, isLast }: { sections: number; isLast: boolean },
): number {
  const title = measureTextHeight(item.title ?? '', CHECK_TITLE_FONT_SIZE, screenWidth - 56, 10);
  return title + 66 + CHECK_SECTION_HEIGHT * sections + (isLast ? 0 : 1);
}

/** The height a page gives a row that is not a check item. */
export function rowHeight(item: VRKInputItemModel): number {
  switch (item.inputType) {
    case VRKInputType.identityCard:
    case VRKInputType.onePictureOrCheckItem:
      return PICTURE_ROW_HEIGHT;
    case VRKInputType.pictureGrid:
      return pictureGridHeight(item.pictureCount);
    default:
      return ONE_LINE_ROW_HEIGHT;
  }
}

/** What a row takes on its card: the height given, plus the divider unless it is the last row. */
export function rowFootprint(height: number, isLast: boolean): number {
  return height + (isLast ? 0 : 1);
}
