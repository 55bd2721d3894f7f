import type { VRKInputFileModel } from './VRKInputFileModel';

/** Row kinds of the dynamic forms, by `inputType`. */
export const VRKInputType = {
  picker: 1,
  textField: 2,
  map: 3,
  identityCard: 4,
  pictureGrid: 5,
  /** The licence picture on the registration and the detail; the check item on the check forms. */
  onePictureOrCheckItem: 6,
  showTitle: 7,
  text: 8,
  replyTime: 99,
} as const;

/**
 * One row of a dynamic form: created by the page, shared by reference with its row, which
 * writes what the user enters straight into it.
 */
export class VRKInputItemModel {
  isReadOnly = false;
  title?: string;
  content?: string;
  placeholder?: string;
  inputType = 0;
  options?: string[];
  pictureCount = 1;
  pictureSlots?: VRKInputFileModel[];
  itemId?: string;
  groupTitle?: string;
  /** 1: 是 / 否, 2: 有 / 无. */
  selectType?: number;
  /** Which answer is the hazard: 0 the first, 1 the second. */
  selectIndexNeedInputContent?: number;
  /** The chosen answer: 0, 1, or -1 for none. */
  result = -1;
  needInputCheckContent = false;
  customHeight = 0;
  identityCardFrontPath?: string;
  identityCardBackPath?: string;
  businessLicensePath?: string;
  hazardFiles: string[] = [];
  imageUrls: string[] = [];
  correctionDescribe?: string;
  correctionFiles: string[] = [];
  /** The rectification row's deadline, an index into 3, 7 and 30 days; kept by the record across redraws. */
  dayIndex = 0;

  constructor(init: Partial<VRKInputItemModel> = {}) {
    Object.assign(this, init);
  }
}
