/*
 * Reads the three-level rule tree from the top down, each level passing its child list to the next
 * level's reader. A child value that is not a list gives an empty list, so callers can loop over
 * any level without a null check.
 */
import type { JsonMap } from '../../generated/json/base/json_type';
import { lenientInt } from '../../utils/lenient_readers';
import { readObjectList } from './home_json_rules';

export interface RuleThird {
  ThirdId: number;
}

export interface RuleSecond {
  SecondId: number;
  Third: RuleThird[];
}

/** A first-level rule of the user's role list. */
export interface RuleModel {
  FirstId: number;
  Second: RuleSecond[];
}

export const RuleThird = {
  fromJson: (json: JsonMap): RuleThird => ({ ThirdId: lenientInt(json.ThirdId) }),
};

export const RuleSecond = {
  fromJson: (json: JsonMap): RuleSecond => ({
    SecondId: lenientInt(json.SecondId),
    Third: readObjectList(json.Third, RuleThird.fromJson),
  }),
};

export const RuleModel = {
  fromJson: (json: JsonMap): RuleModel => ({
    FirstId: lenientInt(json.FirstId),
    Second: readObjectList(json.Second, RuleSecond.fromJson),
  }),

  // Entries that are not objects are skipped, so the result can be shorter than the input.
  fromJsonList: (value: unknown): RuleModel[] => readObjectList(value, RuleModel.fromJson),
};
