/*
 * Reads the places offered for choosing and writes them back through one field table. PlaceId and
 * PlaceName accept a number and keep its text, so 12 becomes '12', while TerminalId has to be an
 * integer or absent. A missing name becomes '', a missing id stays undefined.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { readFields, readList, Rule, writeFields, type FieldsOf } from './VRKRecordRules';

const FIELDS = {
  PlaceId: Rule.asTextOrNone,
  TerminalId: Rule.intOrNone,
  PlaceName: Rule.asTextOrEmpty,
};

/** One place of the place picker. */
export interface VRKSimplePlaceModel extends FieldsOf<typeof FIELDS> {}
export class VRKSimplePlaceModel {
  static fromJson(json: JsonMap): VRKSimplePlaceModel {
    return Object.assign(new VRKSimplePlaceModel(), readFields('VRKSimplePlaceModel', FIELDS, json));
  }

  /** None gives an empty list. */
  static fromJsonList(list: unknown): VRKSimplePlaceModel[] {
    return list == null ? [] : readList(list, VRKSimplePlaceModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }

  toString(): string {
    return `VRKSimplePlaceModel(${this.PlaceId}, ${this.TerminalId}, ${this.PlaceName})`;
  }
}
