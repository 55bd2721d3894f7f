/** One slot of a picture-grid row, shared by reference between the page, the row and the form's values. */
export class VRKInputFileModel {
  /** The photo taken for the slot (a local file). */
  file?: string;
  /** Slot label; the grid shows "照片" when absent. */
  title?: string;
  moduleDetailId?: string;
  /** The slot's picture on the server. */
  imageUrl?: string;
  /** A slot that shows a remote picture may still be retaken. */
  isEditable?: boolean;

  constructor(init: Partial<VRKInputFileModel> = {}) {
    Object.assign(this, init);
  }
}
