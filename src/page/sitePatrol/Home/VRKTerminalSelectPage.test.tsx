/*
 * Checks how the picker lists gather their rows and how the terminal page shows them. A spy on
 * `HttpUtil.instance.postJson` stands in for the network, so paging is judged by the `Page` values
 * it was asked for and rows by `shown`. The list tests drive the list classes directly; the page
 * tests render the component and hold or shape a reply to see what appears. Since the spy still
 * calls the real method until given a reply, each test sets one before it loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpUtil } from '../../../network/http_util';
import { MAX_TERMINAL_PAGES, VRKSitePickerList, VRKTerminalPickerList } from './VRKPickerLists';
import { VRKTerminalSelectPage } from './VRKTerminalSelectPage';

/**
 * Ids and default names count from 1, so index 0 gives 终端1; `name` receives the zero-based index.
 */
const terminals = (count: number, name = (i: number) => `终端${i + 1}`) =>
  Array.from({ length: count }, (_, i) => ({ TerminalId: i + 1, TerminalName: name(i) }));

let postJson: jest.SpyInstance;

/** A backend holding `rows`, paged by the request's Page and Count. */
function serve(rows: unknown[]): void {
  postJson.mockImplementation(async (body: { Page: number; Count: number }) => ({
    Code: 200,
    Data: rows.slice((body.Page - 1) * body.Count, body.Page * body.Count),
  }));
}

const pagesAsked = () => postJson.mock.calls.map((c) => (c[0] as { Page: number }).Page);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  postJson = jest.spyOn(HttpUtil.instance, 'postJson');
});
afterEach(() => jest.restoreAllMocks());

describe('the terminal picker list', () => {
  // 230 rows arrive as 100, 100 and 30, and the short page ends the loading. Exactly 100 rows fill
  // page 1, so an empty page 2 is needed to find the end. With no rows `fullList` stays undefined.
  it.each([
    [230, [1, 2, 3]],
    [100, [1, 2]],
    [0, [1]],
  ])('loads %p terminals with the pages %p', async (count, pages) => {
    serve(terminals(count));
    const list = new VRKTerminalPickerList(1);
    await list.loadTerminalList();
    expect(pagesAsked()).toEqual(pages);
    expect(list.shown).toHaveLength(count);
    expect(list.fullList === undefined).toBe(count === 0);
  });

  it('stops asking after its page limit even when every page comes full', async () => {
    // The same full page answers every request, so only the limit can end the loop.
    postJson.mockImplementation(async () => ({ Code: 200, Data: terminals(100) }));
    const list = new VRKTerminalPickerList(1);
    await list.loadTerminalList();
    expect(postJson).toHaveBeenCalledTimes(MAX_TERMINAL_PAGES);
    expect(list.shown).toHaveLength(100 * MAX_TERMINAL_PAGES);
  });

  it('keeps what earlier pages brought when a later one gets no reply', async () => {
    // Page 1 must be full, or the list would never ask for the page that fails.
    postJson.mockResolvedValueOnce({ Code: 200, Data: terminals(100) }).mockResolvedValueOnce(undefined);
    const list = new VRKTerminalPickerList(1);
    await list.loadTerminalList();
    expect(list.shown).toHaveLength(100);
  });

  it('filters by name ignoring case, and an empty text keeps every row', async () => {
    serve([
      { TerminalId: 1, TerminalName: 'AB-01' },
      { TerminalId: 2, TerminalName: 'Lab 3' },
      { TerminalId: 3, TerminalName: 'Gate' },
    ]);
    const list = new VRKTerminalPickerList();
    // Filtering before any load leaves no filtered list, and this early text is not applied to the
    // rows that arrive later.
    list.filter('ab');
    expect(list.filteredList).toBeUndefined();
    await list.loadTerminalList();
    expect(list.shown).toHaveLength(3);
    list.filter('ab');
    expect(list.shown.map((t) => t.TerminalName)).toEqual(['AB-01', 'Lab 3']);
    list.filter('');
    expect(list.shown).toHaveLength(3);
  });

  it('shows a reply of 150 places whole after one request', async () => {
    // 150 is more than one terminal page holds, so a single request shows that places are not
    // paged.
    postJson.mockResolvedValue({ Code: 200, Data: Array.from({ length: 150 }, (_, i) => ({ PlaceId: `p${i}`, PlaceName: `场所${i}` })) });
    const list = new VRKSitePickerList();
    await list.loadTerminalList();
    expect(postJson).toHaveBeenCalledTimes(1);
    expect(list.shown).toHaveLength(150);
  });
});

describe('the terminal picker page', () => {
  it('shows nothing until the last page is in, then filters as the text changes', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Index 120 lies in the second hundred, so finding Lab 3 proves that page 2 was merged in.
    const rows = terminals(130, (i) => (i === 120 ? 'Lab 3' : `终端${i + 1}`));
    postJson.mockImplementation(async (body: { Page: number; Count: number }) => {
      // Page 1 is answered at once while page 2 waits, which holds the page in a half-loaded
      // state.
      if (body.Page === 2) await gate;
      return { Code: 200, Data: rows.slice((body.Page - 1) * body.Count, body.Page * body.Count) };
    });
    render(<VRKTerminalSelectPage page={1} />);
    await act(async () => undefined);
    expect(screen.getByText('选择终端')).toBeTruthy();
    expect(screen.queryByText('终端1')).toBeNull();
    // Releasing inside `act` lets the waiting reply and the resulting render finish before the
    // next query.
    await act(async () => release());
    expect(screen.getByText('终端1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('请输入终端名称'), 'LAB');
    expect(screen.getByText('Lab 3')).toBeTruthy();
    expect(screen.queryByText('终端1')).toBeNull();
  });

  it('says the terminals did not load when a reply does not read, and shows nothing of the kind for an empty account', async () => {
    postJson.mockResolvedValue({ Code: 200, Data: { TerminalName: '不是列表' } });
    const { unmount } = render(<VRKTerminalSelectPage page={1} />);
    await act(async () => undefined);
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    unmount();
    // An empty list replaces the unreadable reply: having no terminals is a valid answer and must
    // not look like a failed load.
    serve([]);
    render(<VRKTerminalSelectPage page={1} />);
    await act(async () => undefined);
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });
});
