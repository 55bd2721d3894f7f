/*
 * Checks the detail page from the HTTP call to the visible tabs, replacing only postJson, so that
 * the request and model code in between runs for real. Replies are chosen by the last segment of
 * the request path. Console output is captured as well, because a failed load is reported there
 * and because the tests check what gets printed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpUtil } from '../../../network/http_util';
import { VRKSitePatrolDetailPage } from './VRKSitePatrolDetailPage';

let postJson: jest.SpyInstance;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Joins the parts of one call into one line, so a test can match a message however many
  // arguments it was printed with.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(' ')));
  postJson = jest.spyOn(HttpUtil.instance, 'postJson');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A path ending in PlaceInfo gets byPath.PlaceInfo. An endpoint left out of the record resolves to
 * undefined, which stands for no reply at all.
 */
const answers = (byPath: Record<string, unknown>) =>
  postJson.mockImplementation(async (_body: unknown, path: string) => byPath[path.split('/').pop() ?? '']);

describe('the place detail page', () => {
  it('starts the three loads together and shows what came', async () => {
    answers({
      PlaceInfo: { Code: 200, Data: { TerminalName: '便利店', CertificateType: 1 } },
      HDDetail: { Code: 200, Data: [{ Title: '通道', HDModuleDetail: [{ ProblemValue: '是否畅通', ReplyValue: '{"type":"1","index":"0"}', Status: 1, HDDescribe: '堵塞' }] }] },
      HDCorrectionRecord: { Code: 200, Data: [{ Correctioner: '李娜', CorrectionTime: '2026-12-01' }] },
    });
    render(<VRKSitePatrolDetailPage index={0} PlaceId="p1" HDId="h1" />);
    await act(async () => undefined);
    // postJson takes the body first and the path second; the pairs are swapped here so that each
    // reads as path, then body. The list also fixes the order and the number of calls.
    expect(postJson.mock.calls.map((c) => [c[1], c[0]])).toEqual([
      ['FireFightingApi/App/PlaceManager/PlaceInfo', { PlaceId: 'p1' }],
      ['FireFightingApi/App/PlaceManager/HDDetail', { HDId: 'h1' }],
      ['FireFightingApi/App/PlaceManager/HDCorrectionRecord', { HDId: 'h1' }],
    ]);
    expect(screen.getByText('法人身份证')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '隐患信息' }));
    expect(screen.getByText('1、是否畅通')).toBeTruthy();
    expect(screen.getByLabelText('隐患说明').props.value).toBe('堵塞');
    expect(screen.queryByText('整改说明')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '复查记录' }));
    // The record in the reply has no correction count, so the row falls back to 0.
    expect(screen.getByText('复整改隐患 0 条')).toBeTruthy();
  });

  // Three ways to end without data: a 200 reply whose Data is null, Data of a shape the readers
  // reject, and a refused request next to a missing reply. All must give the same failure text on
  // both tabs.
  it.each([
    ['Data null', { Code: 200, Data: null }, { Code: 200, Data: null }],
    ['readers that fail', { Code: 200, Data: { CertificateType: '1' } }, { Code: 200, Data: { Title: '通道' } }],
    ['a refusal and no reply', { Code: 500, Data: null }, undefined],
  ])('says the basic and hazard information did not load after %s, and shows "当前暂无数据" for the rechecks', async (_case, PlaceInfo, HDDetail) => {
    answers({ PlaceInfo, HDDetail, HDCorrectionRecord: { Code: 200, Data: null } });
    render(<VRKSitePatrolDetailPage index={1} PlaceId="p1" HDId="" />);
    await act(async () => undefined);
    // The tab's test id exists only once its data is stored, so its absence shows that nothing was
    // drawn from a bad reply.
    expect(screen.queryByTestId('vrk-detail-hazards')).toBeNull();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '基本信息' }));
    expect(screen.queryByTestId('vrk-detail-basic')).toBeNull();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '复查记录' }));
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
    // Printed only: no message overlay.
    expect(logs.some((line) => /PlaceInfo (请求失败|未取得数据)/.test(line))).toBe(true);
  });

  it('shows nothing while the loads are under way', async () => {
    // A promise that never settles keeps all three loads open, so neither the data nor the failure
    // flags are set and the tab stays blank.
    postJson.mockImplementation(() => new Promise(() => undefined));
    render(<VRKSitePatrolDetailPage index={0} PlaceId="p1" HDId="h1" />);
    await act(async () => undefined);
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it('prints replies without the login secrets in them', async () => {
    // The token sits beside Data in the reply, so printing the whole reply unmasked would put it
    // in the logs.
    answers({ PlaceInfo: { Code: 200, Data: { TerminalName: 'A' }, Token: 'tok-very-secret-1234' } });
    render(<VRKSitePatrolDetailPage index={0} PlaceId="p1" HDId="h1" />);
    await act(async () => undefined);
    expect(logs.join('\n')).not.toContain('tok-very-secret-1234');
  });
});
