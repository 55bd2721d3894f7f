/*
 * Follows a group choice into the controller's title, label, ids and all-flag, from the host's
 * polled output and from the dropdown. The host's reply is swapped between ticks of a fake clock
 * to play the user working on the native page. Besides the values, the tests watch when polling
 * ends and how often the change callback runs.
 */
import { testHost } from '../../../dev/host/test_host';
import { GROUP_OUTPUT_POLL_MS, HomeGroupSelectionController } from './home_group_selection_controller';

const outputs = (controller: HomeGroupSelectionController) => ({
  label: controller.groupLabel,
  title: controller.titleText,
  ids: controller.selectedGroupArray,
  all: controller.isSelectAllGroup,
});

/**
 * The async advance also lets promise callbacks run, so a poll that awaits the host's reply has
 * finished when this returns.
 */
async function tick(): Promise<void> {
  await jest.advanceTimersByTimeAsync(GROUP_OUTPUT_POLL_MS);
}

describe('HomeGroupSelectionController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies a new output of the host page once, then stops polling', async () => {
    const changed = jest.fn();
    const controller = new HomeGroupSelectionController(changed);
    let output = '';
    testHost.setReply('homeGetGroupListOutput', () => output);
    await controller.openNativeGroupPage();
    await tick();
    // Trigger 0 is below 1, so this output is ignored although it carries ids, and polling goes
    // on.
    output = JSON.stringify({ trigger: 0, selectedGroupArray: [1], isSelectAllGroup: false });
    await tick();
    expect(changed).not.toHaveBeenCalled();
    // The ids are read leniently: '12' becomes 12, 7 stays, and 'x' becomes 0 instead of being
    // dropped. The title stays as it was because host output changes the label but not the title.
    output = JSON.stringify({ trigger: 3, selectedGroupArray: ['12', 7, 'x'], isSelectAllGroup: false });
    await tick();
    expect(outputs(controller)).toEqual({ label: '部分分组', title: '全部分组', ids: [12, 7, 0], all: false });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(controller.polling).toBe(false);
    controller.dispose();
  });

  it.each([
    ['the page is visible again', (c: HomeGroupSelectionController) => c.pageVisibleAgain()],
    ['the controller is disposed', (c: HomeGroupSelectionController) => c.dispose()],
  ])('stops when %s', async (_name, stop) => {
    const controller = new HomeGroupSelectionController(jest.fn());
    // The parse error is swallowed and the timer kept, so polling is still running when the stop
    // is tried.
    testHost.setReply('homeGetGroupListOutput', 'not json');
    await controller.openNativeGroupPage();
    await tick();
    expect(controller.polling).toBe(true);
    await stop(controller);
    expect(controller.polling).toBe(false);
    // Polls were already made before the stop, so the test compares counts and doesn't expect
    // zero.
    const asked = testHost.calls().filter((c) => c.method === 'homeGetGroupListOutput').length;
    await tick();
    await tick();
    expect(testHost.calls().filter((c) => c.method === 'homeGetGroupListOutput').length).toBe(asked);
  });

  it('takes the dropdown choice into title and label', () => {
    const changed = jest.fn();
    const controller = new HomeGroupSelectionController(changed);
    controller.select([5], false, ['华东片区']);
    expect(outputs(controller)).toEqual({ label: '部分分组', title: '华东片区', ids: [5], all: false });
    controller.select([1, 2], true, []);
    expect(outputs(controller)).toEqual({ label: '全部分组', title: '全部分组', ids: [1, 2], all: true });
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
