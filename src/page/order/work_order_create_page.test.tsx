/*
 * Renders the whole create page from route arguments and checks two paths: choosing and then
 * clearing a terminal, and opening a police order from an alarm. The terminal selection page and
 * the detail request are replaced, so no network or second page is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetResponse } from '../../model/net_response';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { WorkOrderTerminalInfo } from './model/work_order_create_model';
import { WorkOrderRequest } from './request/work_order_request';
import { WorkOrderCreatePage } from './work_order_create_page';

jest.mock('../sitePatrol/Home/VRKTerminalSelectPage', () => ({
  // Answers at once with terminal 8, the same id and name as the mocked detail in the first test.
  pickTerminal: () => Promise.resolve({ TerminalId: 8, TerminalName: '八号' }),
}));

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Timers still pending run inside `act` while the fake clock is in place; after the switch to
  // real timers they would be lost.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `OverlayHost` is drawn beside the page so that overlays opened by it have a place to appear.
 */
function draw(args: Record<string, string>): void {
  render(
    <>
      {WorkOrderCreatePage.fromArguments(args)}
      <OverlayHost />
    </>,
  );
}

describe('WorkOrderCreatePage', () => {
  it('locks the install rows on a chosen terminal and unlocks them on "取消"', async () => {
    const detail = new NetResponse<WorkOrderTerminalInfo>();
    detail.code = 200;
    detail.data = WorkOrderTerminalInfo.fromJson({ TerminalId: 8, TerminalName: '八号', ContactOne: '王', GroupName: '总部', TerminalType: '主机' });
    jest.spyOn(WorkOrderRequest, 'getTerminalDetail').mockResolvedValue(detail);
    draw({});
    expect(screen.getByText('8 项 · 可编辑')).toBeTruthy();
    fireEvent.press(screen.getByText('选择'));
    // Lets both the terminal choice and its detail request resolve before the lock is checked.
    await flush();
    expect(screen.getByText('已锁定')).toBeTruthy();
    expect(screen.getByDisplayValue('八号').props.editable).toBe(false);
    expect(screen.getByText('总部')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('8 项 · 可编辑')).toBeTruthy();
    expect(screen.queryByText('总部')).toBeNull();
    // Clearing the terminal empties the field as well as making it editable.
    expect(screen.getByPlaceholderText('请输入终端名称').props.value).toBe('');
  });

  it('opens a police order from an alarm, its type row plain', () => {
    draw({ alarmId: 'A9', terminalName: 'T', alarmDetail: '烟感' });
    expect(screen.getByText('出警专属 · 只读')).toBeTruthy();
    expect(screen.getByText('烟感')).toBeTruthy();
    expect(screen.getByText('暂无报警图片')).toBeTruthy();
    // Without a tap handler the type row is not exposed as a button, which is how a fixed type
    // shows.
    expect(screen.queryByRole('button', { name: '工单类型：' })).toBeNull();
    expect(screen.getByText('创建工单')).toBeTruthy();
  });
});
