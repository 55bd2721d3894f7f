/*
 * Turns one form record into the row component for its `inputType`, so a page can build its rows
 * without knowing the components. The record goes down by reference and the rows write into it,
 * while the callbacks in the options tell the page what happened. Height and last-row state are
 * settled by the caller and passed through unchanged. Each callback reaches just the kinds of row
 * that can raise it; for the other kinds it is ignored.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { JsonMap } from '../../../../generated/json/base/json_type';
import { VRKInputType, type VRKInputItemModel } from '../Model/VRKInputItemModel';
import { VRKNormalItemInputIssueContentType } from '../View/Item/VRKNormalItemInputIssueContentType';
import { VRKNormalItemMapType } from '../View/Item/VRKNormalItemMapType';
import { VRKNormalItemPickerType } from '../View/Item/VRKNormalItemPickerType';
import { VRKNormalItemSelectMultiPictureType } from '../View/Item/VRKNormalItemSelectMultiPictureType';
import { VRKNormalItemSelectOnePictureType } from '../View/Item/VRKNormalItemSelectOnePictureType';
import { VRKNormalItemSelectPersonIdentityPictureType } from '../View/Item/VRKNormalItemSelectPersonIdentityPictureType';
import { VRKNormalItemShowTitleType } from '../View/Item/VRKNormalItemShowTitleType';
import { VRKNormalItemTextFieldType } from '../View/Item/VRKNormalItemTextFieldType';
import { VRKNormalItemTextType } from '../View/Item/VRKNormalItemTextType';

/** What a page hands the row it builds for a record, besides the record. */
export interface VRKRowOptions {
  /**
   * Not measured here: `rowHeight` gives a value for the plain kinds (50 for a picker, 195 for an
   * identity card) and `checkItemHeight` one for a check item.
   */
  height: number;
  /**
   * Must agree with the `isLast` used for the height sums, which count 1 for the divider on every
   * row but the last.
   */
  isLast: boolean;
  /** `inputType` 6 is the check item on the check forms, the licence picture elsewhere. */
  checkForm?: boolean;
  /**
   * Read for check items alone, like `needShowFixInputView` and `onAnswer`.
   */
  isJustShow?: boolean;
  needShowFixInputView?: boolean;
  /** Any change of the row's value, with the record. */
  onChanged?: (model: VRKInputItemModel) => void;
  /**
   * Picker rows report here and are not given `onChanged`.
   */
  onSelected?: (model: VRKInputItemModel, index: number) => void;
  onHeightChanged?: () => void;
  onLocation?: (place: JsonMap) => void;
  onIdentityPicked?: (front: string | undefined, back: string | undefined) => void;
  onLicencePicked?: (file: string) => void;
  onAnswer?: (index: number) => void;
}

/** The row component of a record, by its `inputType`; a kind not handled is an empty space. */
export function buildFormRow(model: VRKInputItemModel, key: string, options: VRKRowOptions): ReactElement {
  const { height, isLast } = options;
  // Binds the record, so the text field, map and picture grid rows can report a change without
  // passing it back.
  const changed = () => options.onChanged?.(model);
  switch (model.inputType) {
    case VRKInputType.picker:
      return (
        <VRKNormalItemPickerType
          key={key}
          model={model}
          height={height}
          isLast={isLast}
          onSelected={options.onSelected}
          onHeightChanged={options.onHeightChanged}
        />
      );
    case VRKInputType.textField:
      return <VRKNormalItemTextFieldType key={key} model={model} height={height} isLast={isLast} onChanged={changed} />;
    case VRKInputType.map:
      return <VRKNormalItemMapType key={key} model={model} height={height} isLast={isLast} onChanged={changed} onLocation={options.onLocation} />;
    // The order of `imageUrls` carries the meaning: the first is the front and the second the
    // back. A single address therefore fills the front and leaves the back undefined.
    case VRKInputType.identityCard:
      return (
        <VRKNormalItemSelectPersonIdentityPictureType
          key={key}
          model={model}
          height={height}
          isLast={isLast}
          frontUrl={model.imageUrls.length > 0 ? model.imageUrls[0] : undefined}
          backUrl={model.imageUrls.length > 1 ? model.imageUrls[1] : undefined}
          onPicked={options.onIdentityPicked}
        />
      );
    case VRKInputType.pictureGrid:
      return <VRKNormalItemSelectMultiPictureType key={key} model={model} height={height} isLast={isLast} onChanged={changed} />;
    // One number stands for two rows, so `checkForm` decides; left unset, it gives the licence
    // picture.
    case VRKInputType.onePictureOrCheckItem:
      return options.checkForm ? (
        <VRKNormalItemInputIssueContentType
          key={key}
          model={model}
          height={height}
          isLast={isLast}
          onAnswer={options.onAnswer}
          isJustShow={options.isJustShow}
          needShowFixInputView={options.needShowFixInputView}
        />
      ) : (
        <VRKNormalItemSelectOnePictureType
          key={key}
          model={model}
          height={height}
          isLast={isLast}
          imageUrl={model.imageUrls.length > 0 ? model.imageUrls[0] : undefined}
          onPicked={options.onLicencePicked}
        />
      );
    case VRKInputType.showTitle:
      return <VRKNormalItemShowTitleType key={key} model={model} height={height} isLast={isLast} />;
    case VRKInputType.text:
      return <VRKNormalItemTextType key={key} model={model} height={height} isLast={isLast} />;
    // Reached by `replyTime` (99) and by a record still at the default `inputType` of 0. The key
    // is kept, so the element can stand in a list with the others.
    default:
      return <View key={key} testID="vrk-empty-row" />;
  }
}
