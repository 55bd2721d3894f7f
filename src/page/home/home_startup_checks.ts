import type { HomeBulletinInfo } from '../../model/home/home_bulletin_info';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { PlatformMethod } from '../../utils/platform_method';
import { RuleManager } from '../../utils/rule_manager';

export const NO_REMIND_PERIOD_MS = 864_000_000;
const UPGRADE_ROLES = new Set([2, 4]);
const TECH_SUPPORT_ROLE = 4;

/** What the checks show; each resolves once its dialog has closed. */
export interface HomeStartupDialogs {
  /** Whether the page is still there to show a dialog over. */
  isMounted(): boolean;
  showBulletin(bulletin: HomeBulletinInfo): Promise<void>;
  /** True for "开启定时升级". */
  showAutoUpgradeRemind(): Promise<boolean>;
  showTechSupport(): Promise<void>;
}

/** Whether "不再提醒" was chosen less than ten days ago. */
export async function isAutoUpgradeNoRemindActive(now: () => number = Date.now): Promise<boolean> {
  const since = await PlatformMethod.homeGetAutoUpgradeNoRemindTime();
  if (since < 1) return false;
  return now() - since < NO_REMIND_PERIOD_MS;
}

async function runCheck(check: () => Promise<void>, tag: string): Promise<void> {
  try {
    await check();
  } catch (error) {
    console.log(`${tag}: ${String(error)}`);
  }
}

async function checkTopBulletin(dialogs: HomeStartupDialogs, api: HomeTerminalApi): Promise<void> {
  const top = (await api.getTopBulletin())?.top;
  if (!top) return;
  const id = top.BulletinId ?? '';
  if (id === '') return;
  const shown = await PlatformMethod.homeGetBulletinShownId();
  console.log(`[首页·公告] 检查开始 bulletinId=${id} 上次已展示=${shown}`);
  if (shown === id) return;
  // Shown once: it counts as shown even when its dialog cannot open.
  await PlatformMethod.homeSetBulletinShownId(id);
  if (dialogs.isMounted()) await dialogs.showBulletin(top);
}

async function checkAutoUpgradeRemind(dialogs: HomeStartupDialogs, api: HomeTerminalApi): Promise<void> {
  const roleId = await PlatformMethod.getRoleId();
  console.log(`[首页·自动升级] 检查开始 roleId=${roleId}`);
  if (!UPGRADE_ROLES.has(roleId)) return;
  const noRemind = await isAutoUpgradeNoRemindActive();
  console.log(`[首页·自动升级] 10天内不再提醒缓存生效=${noRemind}`);
  if (noRemind) return;
  const isUpgrade = await api.checkAutoUpgradeRemind();
  console.log(`[首页·自动升级] 接口IsUpgrade=${String(isUpgrade ?? null)}`);
  if (isUpgrade !== true || !dialogs.isMounted()) return;
  const choice = await dialogs.showAutoUpgradeRemind();
  console.log(`[首页·自动升级] 弹窗选择=${choice}`);
  if (choice) await PlatformMethod.homePushSystemSettingsPage();
}

async function checkTechSupport(dialogs: HomeStartupDialogs): Promise<void> {
  const { roleId, userType, clicked } = await PlatformMethod.getTechSupportState();
  console.log(`[首页·技术支持] 检查开始 roleId=${roleId} userType=${userType} clicked=${clicked}`);
  if (roleId === TECH_SUPPORT_ROLE && clicked !== true && dialogs.isMounted()) await dialogs.showTechSupport();
}

/**
 * The home's start-up: the rules, the push check, then the bulletin, the upgrade reminder
 * and the tech-support prompt side by side. Resolves when all three have ended.
 */
export async function runHomeStartupChecks(dialogs: HomeStartupDialogs, api: HomeTerminalApi = HomeTerminalApi.instance): Promise<void> {
  const rules = await api.getRoleList();
  if (rules) RuleManager.instance.setRuleModelList(rules);
  await api.checkPush();
  await Promise.all([
    runCheck(() => checkTopBulletin(dialogs, api), '[首页] 置顶公告检查异常'),
    runCheck(() => checkAutoUpgradeRemind(dialogs, api), '[首页] 自动升级检查异常'),
    runCheck(() => checkTechSupport(dialogs), '[首页] 技术支持检查异常'),
  ]);
}
