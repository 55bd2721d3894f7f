/*
 * Feeds role lists through the JSON reader into the rule manager and compares its four permission
 * answers with a row of booleans. The manager is one shared instance that keeps its rule between
 * cases, so each case sets its own list before asking.
 */
import { RuleModel } from '../model/home/rule_model';
import { RuleManager } from './rule_manager';

const rules = (json: unknown) => RuleModel.fromJsonList(json);
/**
 * The order is terminal add, device add, browse, any add; the expected rows below follow it. The
 * last is true when one of the others is.
 */
const answers = () => {
  const m = RuleManager.instance;
  return [m.isEnableTerminalAdd(), m.isEnableDeviceAdd(), m._isEnableBrowse(), m.hasAnyAddPermission()];
};

describe('RuleManager', () => {
  it.each([
    ['no rules at all', [], [false, false, false, false]],
    ['no first-level rule 13', [{ FirstId: 12, Second: [{ SecondId: 45 }] }], [false, false, false, false]],
    ['browse alone', [{ FirstId: 13, Second: [{ SecondId: 45 }] }], [false, false, true, true]],
    ['13 as text with terminal add', [{ FirstId: '13', Second: [{ SecondId: 14, Third: [{ ThirdId: 15 }] }] }], [true, false, false, true]],
    ['device add', [{ FirstId: 13, Second: [{ SecondId: 22, Third: [{ ThirdId: 23 }] }] }], [false, true, false, true]],
    [
      'a 14 without 15 before a 14 with it',
      [{ FirstId: 13, Second: [{ SecondId: 14, Third: [{ ThirdId: 16 }] }, { SecondId: 14, Third: [{ ThirdId: 15 }] }] }],
      [false, false, false, false],
    ],
    [
      'the first rule 13 only',
      [{ FirstId: 13, Second: [] }, { FirstId: 13, Second: [{ SecondId: 45 }] }],
      [false, false, false, false],
    ],
  ])('%s', (_name, json, expected) => {
    RuleManager.instance.setRuleModelList(rules(json));
    expect(answers()).toEqual(expected);
  });

  it('an empty list drops the kept rule', () => {
    RuleManager.instance.setRuleModelList(rules([{ FirstId: 13, Second: [{ SecondId: 45 }] }]));
    // Finding nothing in an empty list overwrites the kept rule with undefined, which turns browse
    // back to false.
    RuleManager.instance.setRuleModelList([]);
    expect(answers()).toEqual([false, false, false, false]);
  });
});
