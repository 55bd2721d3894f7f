/*
 * Turns the JSON of a terminal search hit into a typed record and back, with one field table
 * driving both directions. Absent numbers become 0 and absent texts '', so a partial hit still
 * reads, but a value of the wrong type fails it.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  TerminalId: Rule.intOrZero,
  TerminalName: Rule.textOrEmpty,
  Contract: Rule.textOrEmpty,
  Phone: Rule.textOrEmpty,
  ProvinceId: Rule.intOrZero,
  ProvinceName: Rule.textOrEmpty,
  MarketId: Rule.intOrZero,
  MarketName: Rule.textOrEmpty,
  CountyId: Rule.intOrZero,
  CountyName: Rule.textOrEmpty,
  Address: Rule.textOrEmpty,
  DetailAddress: Rule.textOrEmpty,
  Latitude: Rule.textOrEmpty,
  Longitude: Rule.textOrEmpty,
  GroupId: Rule.intOrZero,
};

/** A platform terminal found by name during registration. */
export interface VRKSearchTerminalModel extends FieldsOf<typeof FIELDS> {}
export class VRKSearchTerminalModel {
  static fromJson(json: JsonMap): VRKSearchTerminalModel {
    return Object.assign(new VRKSearchTerminalModel(), readFields('VRKSearchTerminalModel', FIELDS, json));
  }

  static fromJsonList(list: unknown): VRKSearchTerminalModel[] {
    // Passing fromJson unbound works because it names the class instead of using this.
    return readList(list, VRKSearchTerminalModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
