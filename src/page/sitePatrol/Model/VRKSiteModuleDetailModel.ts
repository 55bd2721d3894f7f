/*
 * Reads a form template top down: the template holds plain controls and hazard groups, and a group
 * holds its items, each level built by its own fromJson. Absent texts and lists stay undefined at
 * every level. There is no writing side.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { ModuleDetail } from './ModuleDetail';
import { listOrNone, readFields, Rule, type FieldsOf } from './VRKRecordRules';

const TEMPLATE_ITEM_FIELDS = {
  HDModuleDetailId: Rule.textOrNone,
  ProblemValue: Rule.textOrNone,
  ReplyValue: Rule.textOrNone,
};

/**
 * The arrow function puts off looking up HDModule until an item is read. Naming the class directly
 * here would throw while the module loads, since it is declared further down.
 */
const GROUP_FIELDS = {
  Title: Rule.textOrNone,
  HDModuleDetail: listOrNone((json: JsonMap) => HDModule.HDModuleDetail.fromJson(json)),
};

/** One hazard group of a template. */
export interface HDModule extends FieldsOf<typeof GROUP_FIELDS> {}
export class HDModule {
  static fromJson(json: JsonMap): HDModule {
    return Object.assign(new HDModule(), readFields('HDModule', GROUP_FIELDS, json));
  }
}

/**
 * Merges the item class into HDModule as a static member; TypeScript requires the namespace to
 * come after the class.
 */
export namespace HDModule {
  /** One hazard item of a template (unrelated to the stored item of the same name). */
  export interface HDModuleDetail extends FieldsOf<typeof TEMPLATE_ITEM_FIELDS> {}
  export class HDModuleDetail {
    static fromJson(json: JsonMap): HDModuleDetail {
      return Object.assign(new HDModuleDetail(), readFields('HDModuleDetail', TEMPLATE_ITEM_FIELDS, json));
    }
  }
}

/**
 * Has to stay below HDModule, because HDModule.fromJson is evaluated as soon as this table is
 * built.
 */
const FIELDS = {
  PlaceModuleId: Rule.textOrNone,
  List: listOrNone(ModuleDetail.fromJson),
  HDModuleId: Rule.textOrNone,
  HDList: listOrNone(HDModule.fromJson),
};

/** The form template of an industry pair. */
export interface VRKSiteModuleDetailModel extends FieldsOf<typeof FIELDS> {}
export class VRKSiteModuleDetailModel {
  static fromJson(json: JsonMap): VRKSiteModuleDetailModel {
    return Object.assign(new VRKSiteModuleDetailModel(), readFields('VRKSiteModuleDetailModel', FIELDS, json));
  }
}
