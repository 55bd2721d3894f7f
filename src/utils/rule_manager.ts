import type { RuleModel, RuleThird } from '../model/home/rule_model';

const HOME_FIRST_ID = 13;
const TERMINAL_ADD = { second: 14, third: 15 };
const DEVICE_ADD = { second: 22, third: 23 };
const BROWSE_SECOND_ID = 45;

let created: RuleManager | undefined;

/** The user's permission rules from the role list, asked before the home offers adding. */
export class RuleManager {
  static get instance(): RuleManager {
    created ??= new RuleManager();
    return created;
  }

  private kept: RuleModel | undefined;

  private constructor() {}

  /** Only the first rule of the home (13) is kept; the rest of the list is never asked. */
  setRuleModelList(list: RuleModel[]): void {
    this.kept = list.find((rule) => rule.FirstId === HOME_FIRST_ID);
  }

  isEnableTerminalAdd(): boolean {
    return this._findThirdData(TERMINAL_ADD.second, TERMINAL_ADD.third) !== undefined;
  }

  isEnableDeviceAdd(): boolean {
    return this._findThirdData(DEVICE_ADD.second, DEVICE_ADD.third) !== undefined;
  }

  /** Browsing also allows adding groups. */
  _isEnableBrowse(): boolean {
    return this.kept?.Second.some((second) => second.SecondId === BROWSE_SECOND_ID) ?? false;
  }

  hasAnyAddPermission(): boolean {
    return this._isEnableBrowse() || this.isEnableDeviceAdd() || this.isEnableTerminalAdd();
  }

  /** Only the first second-level rule with the id is searched. */
  _findThirdData(secondId: number, thirdId: number): RuleThird | undefined {
    const second = this.kept?.Second.find((rule) => rule.SecondId === secondId);
    return second?.Third.find((rule) => rule.ThirdId === thirdId);
  }
}

/** Forgets the rules (tests start each case here). */
export function resetRuleManagerForTests(): void {
  created = undefined;
}
