/*
 * Adds JSON reading and writing to the fields inherited from CommissionAccountFields. It declares
 * no data field of its own, so a change to that base also reaches the withdrawal account record.
 */
import type { JsonMap } from '../generated/json/base/json_type';
import { $CommissionInfoModelFromJson, $CommissionInfoModelToJson } from '../generated/json/commission_info_model.g';
import { CommissionAccountFields } from './commission_account_fields';

/** The commission summary. */
export class CommissionInfoModel extends CommissionAccountFields {
  static readonly typeName = 'CommissionInfoModel';

  static fromJson(json: JsonMap): CommissionInfoModel {
    return $CommissionInfoModelFromJson(json);
  }

  toJson(): JsonMap {
    return $CommissionInfoModelToJson(this);
  }
}
