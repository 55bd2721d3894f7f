/*
 * Tests the preset position rules as plain functions, then the whole page as the host opens it.
 * openDialog renders the app under StrictMode and opens the route; the tests then press buttons
 * and read the recorded "close" calls, whose result is the answer the host gets. Fake timers must
 * be in place before openDialog, as its waits advance them.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testHost } from '../../../dev/host/test_host';
import { MyApp } from '../../my_app';
import type { ChannelMap } from '../../platform/channel/types';
import { PresetLinkMode, presetSaveOutcome, toggledMode } from './preset_position_form';

const ROUTE = '/presetPositionDialogPage';
/**
 * Runs a second of fake time inside act, so that due timers, promises and the renders they cause
 * are done before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const closeResults = () => testHost.calls().filter((c) => c.channel === 'container' && c.method === 'close').map((c) => (c.args as ChannelMap).result);

async function openDialog(args: ChannelMap): Promise<void> {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Lets the app's first effects run before the route is opened.
  await act(() => jest.advanceTimersByTimeAsync(0));
  void testHost.openRoute(ROUTE, args);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a preset position', () => {
  const { arm, disarm, none } = PresetLinkMode;
  // Only the flag of the chosen role counts: the last row saves disarm although arm is taken.
  it.each([
    ['spaces only', '   ', arm, false, false, { nameError: true }],
    ['an arm position taken', 'A', arm, true, false, { conflict: 'arm' }],
    ['a disarm position taken', 'A', disarm, false, true, { conflict: 'disarm' }],
    ['no guard role', ' 大门 ', none, true, true, { result: { name: '大门', mode: none } }],
    ['a free disarm position', '后门', disarm, true, false, { result: { name: '后门', mode: disarm } }],
  ])('%s', (_case, name, mode, hasArm, hasDisarm, outcome) => {
    expect(presetSaveOutcome(name, mode, hasArm, hasDisarm)).toMatchObject(outcome);
  });

  it.each([
    [arm, arm, none],
    [arm, disarm, disarm],
    [none, arm, arm],
  ])('a tap on the %s row while %s gives %s', (current, row, next) => expect(toggledMode(current, row)).toBe(next));
});

describe('the preset position page', () => {
  it('opens with the defaults and wants a name', async () => {
    await openDialog({});
    expect(screen.getByText('预置位')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(screen.getAllByText('请输入位置名称').length).toBeGreaterThan(0);
    // No close call was made: the failed save left the page open.
    expect(closeResults()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('位置名称'), 'x');
    expect(screen.queryByText('请输入位置名称')).toBeNull();
  });

  it('keeps the dialog on a taken arm position until the role changes, then closes with name and mode', async () => {
    // The flags arrive as texts: "1" counts as taken, while "true" does not, or the save as disarm
    // below would conflict.
    await openDialog({ title: '添加预置位', initialName: ' 大门 ', initialMode: 'arm', hasExistingArm: '1', hasExistingDisarm: 'true' });
    fireEvent.press(screen.getByText('保存'));
    expect(screen.getByText('该设备只能设置一个布防看守位，请先到预置点列表修改')).toBeTruthy();
    // Index 1 is the disarm row; turning it on also takes the role from arm.
    fireEvent.press(screen.getAllByRole('switch')[1]);
    expect(screen.queryByText('该设备只能设置一个布防看守位，请先到预置点列表修改')).toBeNull();
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(closeResults()).toEqual([{ name: '大门', mode: 'disarm' }]);
  });

  // The mode text is case-sensitive, so "ARM" becomes none; a cancel closes with an empty map.
  it.each([
    ['ARM', '保存', [{ name: '前台', mode: 'none' }]],
    ['arm', '取消', [{}]],
  ])('with the mode text %s and "%s" closes with %j', async (initialMode, button, results) => {
    await openDialog({ initialName: '前台', initialMode });
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(closeResults()).toEqual(results);
  });
});
