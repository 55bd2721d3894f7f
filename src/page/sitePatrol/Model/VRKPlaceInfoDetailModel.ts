import type { JsonMap } from '../../../generated/json/base/json_type';
import { listOrEmpty, readFields, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const PLACE_MODULE_FIELDS = {
  ModuleDetailId: Rule.textOrEmpty,
  ControlTitle: Rule.textOrEmpty,
  ControlValue: Rule.textOrEmpty,
  /** "1" text, "2" picture, "3" single choice. */
  ControlType: Rule.textOrEmpty,
  /** The text, the picture's address, or for a choice the option list as JSON text. */
  Result: Rule.textOrEmpty,
};

/** One stored value of a place's custom control. */
export interface PlaceModule extends FieldsOf<typeof PLACE_MODULE_FIELDS> {}
export class PlaceModule {
  static fromJson(json: JsonMap): PlaceModule {
    return Object.assign(new PlaceModule(), readFields('PlaceModule', PLACE_MODULE_FIELDS, json));
  }

  toJson(): JsonMap {
    return writeFields(PLACE_MODULE_FIELDS, this);
  }
}

const FIELDS = {
  FirstIndustryName: Rule.textOrEmpty,
  SecondIndustryName: Rule.textOrEmpty,
  TerminalName: Rule.textOrEmpty,
  Contract: Rule.textOrEmpty,
  Phone: Rule.textOrEmpty,
  ProvinceName: Rule.textOrEmpty,
  MarketName: Rule.textOrEmpty,
  CountyName: Rule.textOrEmpty,
  Address: Rule.textOrEmpty,
  /** 1 the operator's identity card, 0 a business licence. */
  CertificateType: Rule.intOrZero,
  BusinessLicense: Rule.textOrEmpty,
  IdentityCardFront: Rule.textOrEmpty,
  IdentityCardBack: Rule.textOrEmpty,
  PlaceModuleList: listOrEmpty(PlaceModule.fromJson, (module) => module.toJson()),
};

/** The stored registration of one place. */
export interface VRKPlaceInfoDetailModel extends FieldsOf<typeof FIELDS> {}
export class VRKPlaceInfoDetailModel {
  static fromJson(json: JsonMap): VRKPlaceInfoDetailModel {
    return Object.assign(new VRKPlaceInfoDetailModel(), readFields('VRKPlaceInfoDetailModel', FIELDS, json));
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
