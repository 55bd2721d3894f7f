/*
 * Runs the home's start-up sequence against a fake API and fake dialogs that write their names
 * into one shared event list. The push check is held open until a test releases it, which
 * separates what happens before it from the three checks that follow. Host replies and stored
 * values decide which dialogs appear, and the events or recorded host calls are then compared.
 */
import { testHost } from '../../../dev/host/test_host';
import type { HomeTerminalApi } from '../../network/home_terminal_api';
import { RuleModel } from '../../model/home/rule_model';
import { RuleManager } from '../../utils/rule_manager';
import { NO_REMIND_PERIOD_MS, runHomeStartupChecks, type HomeStartupDialogs } from './home_startup_checks';

const DAY = 86_400_000;

/**
 * A failed role list is marked by null because undefined would take the default of an empty list.
 * The same holds for the other two options: passing undefined gives the default, not a missing
 * answer.
 */
function setUp({ rules = [] as unknown[] | null, top = { BulletinId: 'b7', Title: '公告' } as object | undefined, upgrade = true as boolean | undefined } = {}) {
  const events: string[] = [];
  let releasePush!: () => void;
  const api = {
    getRoleList: async () => {
      events.push('roles');
      return rules ? RuleModel.fromJsonList(rules) : undefined;
    },
    // Stays pending until releasePush is called, so a test can look at the events while the
    // sequence is waiting here.
    checkPush: () => {
      events.push('push');
      return new Promise<boolean>((resolve) => (releasePush = () => resolve(true)));
    },
    getTopBulletin: async () => {
      events.push('bulletin');
      return top && { top };
    },
    checkAutoUpgradeRemind: async () => {
      events.push('upgrade');
      return upgrade;
    },
  } as unknown as HomeTerminalApi;
  // The choice is read from this object when the dialog is shown, so a test may still change it
  // after setUp and before run.
  const dialogs: HomeStartupDialogs & { choice: boolean } = {
    choice: false,
    isMounted: () => true,
    showBulletin: async (b) => void events.push(`show bulletin ${String(b.BulletinId)}`),
    showAutoUpgradeRemind: async () => {
      events.push('show upgrade');
      return dialogs.choice;
    },
    showTechSupport: async () => void events.push('show tech support'),
  };
  const run = () => {
    const done = runHomeStartupChecks(dialogs, api);
    return {
      done,
      // The zero timeout lets the role list finish and checkPush be called. Before that
      // releasePush is unassigned and calling it would throw.
      push: async () => {
        await new Promise((r) => setTimeout(r, 0));
        releasePush();
        await done;
      },
    };
  };
  return { events, run, dialogs };
}

describe('the home start-up checks', () => {
  it('keep the rules, wait for the push check, then run the three checks', async () => {
    testHost.setReply('getRoleId', 2);
    testHost.setReply('getTechSupportState', { roleId: 4, userType: 1, clicked: false });
    const { events, run } = setUp({ rules: [{ FirstId: 13, Second: [{ SecondId: 45 }] }] });
    const started = run();
    await new Promise((r) => setTimeout(r, 0));
    // None of the three later checks may start while the push check is pending.
    expect(events).toEqual(['roles', 'push']);
    expect(RuleManager.instance.hasAnyAddPermission()).toBe(true);
    await started.push();
    // The three checks run side by side and their events interleave, so both lists are sorted and
    // only the content is compared.
    expect(events.slice(2).sort()).toEqual(['bulletin', 'show bulletin b7', 'show tech support', 'show upgrade', 'upgrade'].sort());
    expect(testHost.storage.get('dev.homeBulletinShownId')).toBe('b7');
  });

  it('leaves the rules of an earlier page when the role list fails', async () => {
    // A failed role list skips setRuleModelList, so the rules set here must survive the whole run.
    RuleManager.instance.setRuleModelList(RuleModel.fromJsonList([{ FirstId: 13, Second: [{ SecondId: 45 }] }]));
    const { run } = setUp({ rules: null });
    await run().push();
    expect(RuleManager.instance._isEnableBrowse()).toBe(true);
  });

  // With b7 stored, a top bulletin b7 is equal and stays hidden, while b8 differs and is shown.
  it.each([
    ['the same bulletin as last time', { BulletinId: 'b7' }, 'b7', false],
    ['a bulletin without an id', { BulletinId: '' }, '', false],
    ['a new bulletin', { BulletinId: 'b8' }, 'b7', true],
  ])('%s', async (_name, top, shownBefore, shows) => {
    testHost.storage.set('dev.homeBulletinShownId', shownBefore);
    const { events, run } = setUp({ top });
    await run().push();
    expect(events.some((e) => e.startsWith('show bulletin'))).toBe(shows);
  });

  it.each([
    ['role 3', 3, 0, false],
    ['role 2 who chose no reminder 9 days ago', 2, 9, false],
    ['role 2 who chose no reminder 11 days ago', 2, 11, true],
    ['role 4 who never chose', 4, null, true],
  ])('the upgrade reminder for %s', async (_name, roleId, daysAgo, shows) => {
    testHost.setReply('getRoleId', roleId);
    // Nine days are 777,600,000 ms, under the limit of 864,000,000, so the reminder stays away;
    // eleven days are 950,400,000 ms and it returns. A stored 0 is below 1 and counts as never
    // chosen.
    testHost.storage.set('dev.homeAutoUpgradeNoRemindTime', daysAgo === null ? '0' : String(Date.now() - daysAgo * DAY));
    const { events, run } = setUp();
    await run().push();
    expect(events.includes('show upgrade')).toBe(shows);
    expect(NO_REMIND_PERIOD_MS).toBe(10 * DAY);
  });

  // Two different roles are in play: getRoleId gives 2 for the upgrade check, while the
  // tech-support state brings its own role 4, whose clicked flag suppresses that prompt.
  it('opens the system settings for "开启定时升级" and skips the prompt for a clicked role 4', async () => {
    testHost.setReply('getRoleId', 2);
    testHost.setReply('getTechSupportState', { roleId: 4, userType: 1, clicked: true });
    const { events, run, dialogs } = setUp();
    dialogs.choice = true;
    await run().push();
    expect(testHost.calls().some((c) => c.method === 'homePushSystemSettingsPage')).toBe(true);
    expect(events).not.toContain('show tech support');
  });
});
