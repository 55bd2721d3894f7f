/*
 * Drives the drawer through its rendered text with a mocked client and a fixed clock, covering
 * grouping, the user bar, load failures, deletion and row taps. Each case renders through one
 * set-up helper, then flushes so that the mocked replies reach the state before it looks at the
 * screen. The clock stands just after midnight, which makes the groups depend on calendar days and
 * not on elapsed hours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { McpApiException } from '../../network/mcp_api_client';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { McpSession, McpUser } from './ai_assistant_model';
import { AiSessionDrawer } from './ai_session_drawer';

const NOW = new Date(2026, 2, 10, 0, 1);
/**
 * Built from local date parts and then written as UTC, so the expected groups hold in whatever
 * time zone the tests run.
 */
const at = (day: number, h = 12) => new Date(2026, 2, day, h).toISOString();
/**
 * Counted from 10 March, "b" is one hour old but yesterday's, "d" is 4 days back and "c" 9. "c"
 * stands before "d" so that the expected order can only come from the grouping, and the empty
 * title of "b" exercises the fallback text.
 */
const SESSIONS = [
  new McpSession('a', '今天的会话', at(10, 0)),
  new McpSession('b', '', at(9, 23)),
  new McpSession('c', '上周的会话', at(1)),
  new McpSession('d', '四天前', at(6)),
];

/**
 * Overrides are spread last and replace the default mocks, so a case names only the call it
 * changes.
 */
function setUp(overrides: Partial<{ getSessions: jest.Mock; getCurrentUser: jest.Mock; deleteSession: jest.Mock }> = {}) {
  const client = {
    getSessions: jest.fn(async () => SESSIONS),
    getCurrentUser: jest.fn(async () => new McpUser('张三')),
    deleteSession: jest.fn(async () => true),
    ...overrides,
  };
  const callbacks = { onSelectSession: jest.fn(), onCreateNew: jest.fn(), onSessionDeleted: jest.fn() };
  // The overlay host is mounted beside the drawer because the confirm dialog and the toasts are
  // looked up on the same screen.
  render(
    <>
      <AiSessionDrawer currentSessionId="a" now={() => NOW} client={client} {...callbacks} />
      <OverlayHost />
    </>,
  );
  return { client, callbacks };
}

/**
 * Lets settled promises run and applies their state updates, without moving the fake timers.
 */
const flush = () => act(async () => undefined);
const texts = () => screen.UNSAFE_getAllByType(Text).map((n) => String(n.props.children));

/** Taps the first row's delete icon and answers the confirm. */
async function deleteFirstRow(answer: '删除' | '取消') {
  fireEvent.press(screen.getAllByLabelText('删除会话')[0]);
  await flush();
  fireEvent.press(screen.getByText(answer));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run inside act, while the fake clock is still installed, because they may
  // update mounted components.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AiSessionDrawer', () => {
  it('lists the sessions under their day groups in the fixed order, with the user', async () => {
    setUp();
    await flush();
    // Keeps just the headers and titles in tree order, so other texts, such as the user's name,
    // don't disturb the comparison.
    const shown = texts().filter((t) => ['今天', '昨天', '7天内', '更早', '今天的会话', '新对话', '上周的会话', '四天前'].includes(t));
    expect(shown).toEqual(['今天', '今天的会话', '昨天', '新对话', '7天内', '四天前', '更早', '上周的会话']);
    expect(screen.getByText('张')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
  });

  it('shows "?" and "未登录" for a user without a name, and "暂无会话" for no sessions', async () => {
    setUp({ getSessions: jest.fn(async () => []), getCurrentUser: jest.fn(async () => new McpUser('')) });
    await flush();
    // getByText throws when a text is absent, so the three lookups are the real check and the
    // length only wraps them.
    expect([screen.getByText('?'), screen.getByText('未登录'), screen.getByText('暂无会话')]).toHaveLength(3);
  });

  it.each<[string, unknown, string]>([
    ['a 401', new McpApiException(401, 'x'), '登录状态已失效，请重新登录后再试'],
    ['another refusal', new McpApiException(500, '服务异常'), '服务异常'],
    ['anything else', new TypeError('x'), '会话列表加载失败，请重试'],
  ])('shows the error view for %s and reloads from it', async (_name, error, text) => {
    // The first call fails and the second succeeds, so the list can appear only through the reload
    // press.
    const getSessions = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(SESSIONS);
    setUp({ getSessions });
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(screen.getByText('今天的会话')).toBeTruthy();
  });

  it('deletes a confirmed session once, however often its icon is tapped meanwhile', async () => {
    let finish!: (ok: boolean) => void;
    // The delete stays pending until the test calls finish, which leaves a window for the second
    // tap.
    const deleteSession = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { callbacks } = setUp({ deleteSession });
    await flush();
    await deleteFirstRow('删除');
    fireEvent.press(screen.getAllByLabelText('删除会话')[0]);
    await flush();
    // The second tap must not even open the confirm, as the running delete stops it earlier.
    expect(screen.queryByText('删除后将无法恢复，确定删除该会话吗？')).toBeNull();
    finish(true);
    await flush();
    expect(deleteSession).toHaveBeenCalledTimes(1);
    expect(callbacks.onSessionDeleted).toHaveBeenCalledWith('a');
    expect(screen.queryByText('今天的会话')).toBeNull();
    expect(screen.getByText('会话已删除')).toBeTruthy();
  });

  it.each<[string, jest.Mock, string]>([
    ['refused', jest.fn(async () => false), '删除失败，请重试'],
    ['failing with 401', jest.fn(async () => Promise.reject(new McpApiException(401, 'x'))), '登录状态已失效，请重新登录后再试'],
  ])('keeps the row of a delete %s', async (_name, deleteSession, toast) => {
    const { callbacks } = setUp({ deleteSession });
    await flush();
    await deleteFirstRow('删除');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText('今天的会话')).toBeTruthy();
    expect(callbacks.onSessionDeleted).not.toHaveBeenCalled();
  });

  it('does nothing when the delete is cancelled, and selects a row by a tap', async () => {
    const { client, callbacks } = setUp();
    await flush();
    await deleteFirstRow('取消');
    expect(client.deleteSession).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('上周的会话'));
    expect(callbacks.onSelectSession).toHaveBeenCalledWith('c');
    fireEvent.press(screen.getByText('新的对话'));
    expect(callbacks.onCreateNew).toHaveBeenCalled();
  });
});
