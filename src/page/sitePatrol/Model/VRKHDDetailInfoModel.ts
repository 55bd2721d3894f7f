import type { JsonMap } from '../../../generated/json/base/json_type';
import { listOrEmpty, readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const ITEM_FIELDS = {
  HDDetailId: Rule.textOrNone,
  HDModuleDetailId: Rule.textOrNone,
  ProblemValue: Rule.textOrNone,
  /** JSON text of `type` and `index`: the answer scheme. */
  ReplyValue: Rule.textOrNone,
  Result: Rule.asTextOrNone,
  HDDescribe: Rule.textOrNone,
  /** Addresses joined by "|". */
  HDImage: Rule.textOrNone,
  /** 1: answered as a hazard. */
  Status: Rule.intOrNone,
  CorrectionDescribe: Rule.textOrNone,
  CorrectionImage: Rule.textOrNone,
};

const FIELDS = {
  Title: Rule.textOrNone,
  HDModuleDetail: listOrEmpty(
    (json: JsonMap) => VRKHDDetailInfoModel.HDModuleDetail.fromJson(json),
    (item: VRKHDDetailInfoModel.HDModuleDetail) => item.toJson(),
  ),
};

/** One hazard group of a stored inspection. */
export interface VRKHDDetailInfoModel extends FieldsOf<typeof FIELDS> {}
export class VRKHDDetailInfoModel {
  static fromJson(json: JsonMap): VRKHDDetailInfoModel {
    return Object.assign(new VRKHDDetailInfoModel(), readFields('VRKHDDetailInfoModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKHDDetailInfoModel[] {
    return readList(list, VRKHDDetailInfoModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}

export namespace VRKHDDetailInfoModel {
  /** One answered check item of a stored inspection (unrelated to the template's item of the same name). */
  export interface HDModuleDetail extends FieldsOf<typeof ITEM_FIELDS> {}
  export class HDModuleDetail {
    static fromJson(json: JsonMap): HDModuleDetail {
      return Object.assign(new HDModuleDetail(), readFields('HDModuleDetail', ITEM_FIELDS, json));
    }

    toJson(): JsonMap {
      return writeFields(ITEM_FIELDS, this);
    }
  }
}
