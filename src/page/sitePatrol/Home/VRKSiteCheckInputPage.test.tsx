/*
 * Checks the hazard check from its row models up to the request it sends. The first group calls
 * the row, layout, cache and body functions directly on rows built from one shared template. The
 * second renders the page, answers and submits it, and compares the recorded upload paths and the
 * sent body. One of its cases calls submitCheck with a fake page handle instead, so that the page
 * can vanish in the middle of a run. Submissions are long asynchronous chains, so the tests flush
 * repeatedly before they assert.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { permissionsOf } from '../../../../dev/host/simulated_permissions';
import { testHost } from '../../../../dev/host/test_host';
import { NetResponse } from '../../../model/net_response';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { decodeQrFromFile } from '../../../platform/qr_decoder';
import { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { VRKUploadImageResultModel } from '../Model/VRKUploadImageResultModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKInputFileModel } from '../Widget/Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { VRKSiteInfoInputModel } from '../Widget/Model/VRKSiteInfoInputModel';
import { cacheAnswers, takeCachedAnswers } from './VRKSiteCheckAnswerCache';
import { VRKSiteCheckInputPage } from './VRKSiteCheckInputPage';
import { buildCheckRows, layoutCheckRows, needsCorrection } from './VRKSiteCheckRows';
import { checkBody, checkProblem, submitCheck } from './VRKSiteCheckSubmission';

jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/image_picker/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));
// The decoder is a bare mock here; each page test gets its result from beforeEach or overrides it.
jest.mock('../../../platform/qr_decoder', () => ({ decodeQrFromFile: jest.fn() }));

const reply = <T,>(data: T | undefined, code = 200, msg = ''): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg, data });
/**
 * Fires the timers already due and lets settled promises continue inside act, without moving the
 * clock.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

// 是/否 with 否 the hazard, and 有/无 with 有 the hazard.
const TEMPLATE = VRKSiteModuleDetailModel.fromJson({
  PlaceModuleId: 'PM1',
  HDModuleId: 'HD1',
  List: [
    { ModuleDetailId: 'c1', ControlType: '1', ControlTitle: '营业面积', ControlValue: '120' },
    { ModuleDetailId: 'c2', ControlType: '2', ControlTitle: '门头照片' },
    { ModuleDetailId: 'c3', ControlType: '2', ControlTitle: '内部照片' },
    { ModuleDetailId: 'c4', ControlType: '3', ControlTitle: '建筑类别', ControlValue: '[{"content":"单层","checked":true}]' },
  ],
  HDList: [
    { Title: '通道', HDModuleDetail: [{ HDModuleDetailId: 'h1', ProblemValue: '通道是否畅通', ReplyValue: '{"type":"1","index":"1"}' }] },
    { Title: '器材', HDModuleDetail: [{ HDModuleDetailId: 'h2', ProblemValue: '有无过期灭火器', ReplyValue: '{"type":"2","index":"0"}' }] },
  ],
});

/**
 * All three certificate paths are filled whatever the index is, so the tests can show that only
 * the chosen certificate is uploaded. The second picture slot has no file on purpose.
 */
function site(certificateIndex = 0): VRKSiteInfoInputModel {
  return Object.assign(new VRKSiteInfoInputModel(), {
    terminalId: 9900,
    certificateIndex,
    identityCardFrontPath: '/front.jpg',
    identityCardBackPath: '/back.jpg',
    businessLicensePath: '/licence.jpg',
    pictureSlots: [new VRKInputFileModel({ title: '门头照片', moduleDetailId: 'c2', file: '/door.jpg' }), new VRKInputFileModel({ title: '内部照片', moduleDetailId: 'c3' })],
  });
}

describe('the hazard rows', () => {
  it('ends the last group with the rectification row and shows it while any flag is set, its own 立即整改 included', () => {
    const sections = buildCheckRows(TEMPLATE);
    // Type 6 is a hazard item and 99 the rectification row, which is added to the last group only.
    expect(sections.map((rows) => rows.map((r) => r.inputType))).toEqual([[6], [6, 99]]);
    const [[first], [, replyTime]] = sections;
    // The rectification row starts at result 1, the 期限整改 choice; 0 stands for 立即整改.
    expect([first.title, first.result, replyTime.result]).toEqual(['1、通道是否畅通', 0, 1]);
    expect(needsCorrection(sections)).toBe(false);
    first.needInputCheckContent = true;
    expect(needsCorrection(sections)).toBe(true);
    first.needInputCheckContent = false;
    // With the item's flag cleared again, the rectification row's own flag is enough to keep the
    // correction needed.
    replyTime.needInputCheckContent = true;
    expect(needsCorrection(sections)).toBe(true);
  });

  it('gives the rectification row 144, 98 under 立即整改 and 0 while hidden, and a hazard 229 more', () => {
    const sections = buildCheckRows(TEMPLATE);
    const [[first], [item, replyTime]] = sections;
    // The layout writes customHeight onto the rows and returns one height per card. The first card
    // is its item plus 12; the second is plain + 1 for the item, 0 for the hidden row, then 1 and
    // 12, which makes plain + 14.
    const [card0, card1] = layoutCheckRows(sections, 375, false);
    const plain = first.customHeight;
    expect([replyTime.customHeight, item.customHeight, card0, card1]).toEqual([0, plain + 1, plain + 12, plain + 1 + 0 + 1 + 12]);
    first.needInputCheckContent = true;
    // Heights are not live: after a flag or result changes, the layout has to run again before
    // customHeight can be read.
    layoutCheckRows(sections, 375, true);
    expect([first.customHeight, replyTime.customHeight]).toEqual([plain + 229, 144]);
    replyTime.result = 0;
    layoutCheckRows(sections, 375, true);
    expect(replyTime.customHeight).toBe(98);
  });

  it('keeps the cache only for the same template and terminal', () => {
    const dataList = buildCheckRows(TEMPLATE);
    // Each case gives the template ids and terminal asked for, and whether the stored answers
    // should come back.
    const cases: [string | undefined, string | undefined, number, boolean][] = [
      ['HD1', 'PM1', 9900, true],
      ['HD2', 'PM1', 9900, false],
      ['HD1', 'PM2', 9900, false],
      ['HD1', 'PM1', 9901, false],
    ];
    for (const [HDModuleId, PlaceModuleId, terminalId, kept] of cases) {
      // Stored again for every case, because a miss in the case before has emptied the cache.
      cacheAnswers({ dataList, HDModuleId: 'HD1', PlaceModuleId: 'PM1', terminalId: 9900 });
      // Compares by identity: a hit returns the very array that was stored, not a copy.
      expect(takeCachedAnswers(HDModuleId, PlaceModuleId, terminalId) === dataList).toBe(kept);
      // A miss discards it.
      expect(takeCachedAnswers('HD1', 'PM1', 9900) === dataList).toBe(kept);
    }
  });

  it('checks only the hazard items, never the rectification row under 立即整改', () => {
    const sections = buildCheckRows(TEMPLATE);
    const replyTime = sections[1][1];
    replyTime.result = 0;
    replyTime.needInputCheckContent = true;
    // The rectification row is flagged and has no text or photo, yet it raises no problem.
    expect(checkProblem(sections)).toBeUndefined();
    const item = sections[1][0];
    item.needInputCheckContent = true;
    // The description is asked for before the photo, and the number in the title restarts at 1 in
    // each group.
    expect(checkProblem(sections)).toBe('请输入 1、有无过期灭火器 的隐患说明');
    item.content = '过期';
    expect(checkProblem(sections)).toBe('请添加 1、有无过期灭火器 的隐患照片');
    // Both groups feed one flat list, so the two items give length 2 and the rectification row
    // adds nothing. Status is 1 because an item is flagged.
    const body = checkBody(site(), TEMPLATE, sections, '');
    expect([body.Status, (body.HDModuleList as unknown[]).length]).toEqual([1, 2]);
  });
});

describe('the hazard check page', () => {
  let upload: jest.SpyInstance;
  let send: jest.SpyInstance;
  // Collects the paths in call order, so the tests can check the sequence of uploads as well as
  // their number.
  let uploaded: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    permissionsOf(testHost.context).set('camera', 'granted');
    uploaded = [];
    // The returned image address repeats the path, so a value in the body can be traced to the
    // photo it came from.
    upload = jest.spyOn(VRKSitePatrolRequest, 'uploadSitePatrolImage').mockImplementation(async (path) => {
      uploaded.push(path);
      return reply(Object.assign(new VRKUploadImageResultModel(), { Image: `http://s${path}` }));
    });
    send = jest.spyOn(VRKSitePatrolRequest, 'uploadSitePatrolCheckData').mockResolvedValue(reply('HDN1'));
    jest.mocked(decodeQrFromFile).mockResolvedValue('VK2024123456');
  });
  afterEach(() => {
    // Pending timers are run before the real clock returns, so none is left over for the next
    // test.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The OverlayHost is rendered beside the page because the tests look for its messages and sheets
  // in the same tree.
  function open(siteInfo: VRKSiteInfoInputModel) {
    render(
      <View>
        <VRKSiteCheckInputPage siteInfo={siteInfo} moduleDetail={TEMPLATE} registrationPage={null} />
        <OverlayHost />
      </View>,
    );
  }

  async function submit(): Promise<void> {
    fireEvent.press(screen.getByLabelText('提交'));
    // Uploads follow one another and a single flush may settle only part of the chain; a longer
    // submission may need more rounds.
    for (let i = 0; i < 12; i++) await flush();
  }

  /** Answers item `n` (0-based over the page) with its hazard answer and fills it. */
  async function reportHazard(n: number, answer: string): Promise<void> {
    // The index counts only radios with this answer as their name, so 否 at 0 is the item of the
    // first group.
    fireEvent.press(screen.getAllByRole('radio', { name: answer })[n]);
    // Index 0 takes the first description and photo field on the page, so the helper suits one
    // reported hazard at a time.
    fireEvent.changeText(screen.getAllByLabelText('隐患说明')[0], '有隐患');
    fireEvent.press(screen.getAllByLabelText('隐患照片1')[0]);
    await flush();
    await flush();
  }

  it('sends a check without hazards with 3 days, Status 0 and the ID-card body', async () => {
    const siteInfo = site(0);
    open(siteInfo);
    expect(screen.queryByText('下次整改日期复查')).toBeNull();
    await submit();
    // The licence path is set but not uploaded for an ID card, and the slot without a file is
    // skipped, which leaves three uploads.
    expect(uploaded).toEqual(['/front.jpg', '/back.jpg', '/door.jpg']);
    const body = send.mock.calls[0][0] as Record<string, unknown>;
    // Object.keys keeps insertion order, so this pins the order of the keys, which toMatchObject
    // would not notice.
    expect(Object.keys(body)).toEqual([
      'TerminalId', 'CertificateType', 'IdentityCardFront', 'IdentityCardBack', 'BusinessLicense', 'BusinessLicenseNumber',
      'PlaceModuleId', 'CorrectionDay', 'HDModuleId', 'PlaceModuleList', 'Status', 'HDModuleList',
    ]);
    // Certificate index 0 is sent as CertificateType 1. Untouched items carry the answer that is
    // not the hazard: h1 has its hazard at index 1 and sends 0, h2 has it at index 0 and sends 1.
    // The controls c1 and c4 send their template value unchanged, and the empty slot c3 still gets
    // an entry with an empty Result.
    expect(body).toMatchObject({
      TerminalId: 9900,
      CertificateType: 1,
      IdentityCardFront: 'http://s/front.jpg',
      BusinessLicense: '',
      CorrectionDay: 3,
      Status: 0,
      PlaceModuleList: [
        { ModuleDetailId: 'c1', Result: '120' },
        { ModuleDetailId: 'c2', Result: 'http://s/door.jpg' },
        { ModuleDetailId: 'c3', Result: '' },
        { ModuleDetailId: 'c4', Result: '[{"content":"单层","checked":true}]' },
      ],
      HDModuleList: [
        { HDModuleDetailId: 'h1', Result: '0', HDDescribe: '', HDImage: '', Status: 0 },
        { HDModuleDetailId: 'h2', Result: '1', HDDescribe: '', HDImage: '', Status: 0 },
      ],
    });
    expect(decodeQrFromFile).not.toHaveBeenCalled();
    expect(screen.getByText('隐患检查数据上传成功')).toBeTruthy();
  });

  it('reads the licence number from the licence photo, before the ID keys, after all uploads in order', async () => {
    open(site(1));
    await reportHazard(0, '否');
    await submit();
    // The certificate goes first, then the template pictures, and the hazard photos last.
    expect(uploaded).toEqual(['/licence.jpg', '/door.jpg', '/simulated-camera/photo-0001.jpg']);
    const body = send.mock.calls[0][0] as Record<string, unknown>;
    // The slice leaves out TerminalId. With a licence its two keys come before the ID card keys,
    // the reverse of the ID card body.
    expect(Object.keys(body).slice(1, 6)).toEqual(['CertificateType', 'BusinessLicense', 'BusinessLicenseNumber', 'IdentityCardFront', 'IdentityCardBack']);
    expect(body).toMatchObject({ CertificateType: 0, BusinessLicense: 'http://s/licence.jpg', BusinessLicenseNumber: 'VK2024123456', IdentityCardFront: '', Status: 1 });
    // Result 1 is the index of 否, which the template marks as the hazard for this item, so the
    // item's own Status is 1 too.
    expect((body.HDModuleList as Record<string, unknown>[])[0]).toEqual({
      HDModuleDetailId: 'h1',
      Result: '1',
      HDDescribe: '有隐患',
      HDImage: 'http://s/simulated-camera/photo-0001.jpg',
      Status: 1,
    });
  });

  it('sends an empty licence number when the decoder fails', async () => {
    jest.mocked(decodeQrFromFile).mockRejectedValue(new Error('no picture'));
    open(site(1));
    await submit();
    // The rejection does not stop the submission: the inspection is still sent, with the number
    // left empty.
    expect((send.mock.calls[0][0] as Record<string, unknown>).BusinessLicenseNumber).toBe('');
  });

  it('goes 30, 0 and 30 days through 30天, 立即整改 and 期限整改, and keeps 30天 on the record', async () => {
    const siteInfo = site(0);
    open(siteInfo);
    await reportHazard(0, '否');
    fireEvent.press(screen.getByLabelText('整改期限'));
    await flush();
    // Later queries are limited to the sheet, so its own 确定 and its own ScrollView are the ones
    // found.
    const sheet = screen.getByTestId('vrk-basic-sheet');
    // The wheel is turned by its scroll; two rows down is 30天.
    fireEvent.scroll(within(sheet).UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 300, width: 300 }, layoutMeasurement: { height: 150, width: 300 } } });
    fireEvent.press(within(sheet).getByText('确定'));
    await flush();
    // The page writes into the siteInfo object it was given, so the day count can be read from it
    // right after each tap.
    const days = [siteInfo.correctionDay];
    fireEvent.press(screen.getByRole('radio', { name: '立即整改' }));
    days.push(siteInfo.correctionDay);
    fireEvent.press(screen.getByRole('radio', { name: '期限整改' }));
    days.push(siteInfo.correctionDay);
    // 立即整改 sends the count to 0 but leaves the chosen period on the row, so switching back to 期限整改
    // gives 30 again and not a default.
    expect(days).toEqual([30, 0, 30]);
    expect(screen.getByText('30天')).toBeTruthy();
  });

  it('restores the answers from the cache after 上一步 and forgets them after a submission', async () => {
    const siteInfo = site(0);
    open(siteInfo);
    await reportHazard(0, '否');
    fireEvent.press(screen.getByLabelText('上一步'));
    // A hit leaves the cache filled, so this look does not cause the empty result checked after
    // the submission. The page also stays rendered here, which is why 提交 can still be pressed.
    const cached = takeCachedAnswers('HD1', 'PM1', 9900);
    expect(cached?.[0][0]).toMatchObject({ content: '有隐患', needInputCheckContent: true });
    await submit();
    expect(takeCachedAnswers('HD1', 'PM1', 9900)).toBeUndefined();
  });

  // The number is the 0-based position of the failing upload: 0 is the ID card front, and 2 is the
  // door photo after both card sides.
  it.each([
    ['the certificate', 0, '上传证件图片失败，请稍后重试'],
    ['a custom picture', 2, '上传隐患检查图片失败，请稍后重试'],
  ])('stops at a failed upload of %s and sends nothing', async (_name, failing, message) => {
    upload.mockImplementation(async (path) => {
      uploaded.push(path);
      // The path is pushed before this check, so position 2 fails when the length is 3. The reply
      // still has code 200: an empty Image alone counts as a failed upload.
      return reply(Object.assign(new VRKUploadImageResultModel(), { Image: uploaded.length === failing + 1 ? '' : `http://s${path}` }), 200);
    });
    open(site(0));
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    // The loading indicator has to be gone after the failure, or it would stay over the page.
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
  });

  it('shows a refusal with its message and sends one inspection per tap', async () => {
    // Refuses one call only; a second inspection sent by mistake would get the normal reply and
    // show up in the call count.
    send.mockResolvedValueOnce(reply(undefined, 500, '模板已停用'));
    open(site(0));
    fireEvent.press(screen.getByLabelText('提交'));
    // Pressed again without a flush, while the first submission is still under way.
    fireEvent.press(screen.getByLabelText('提交'));
    for (let i = 0; i < 12; i++) await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // The server's own message is appended after the colon.
    expect(screen.getByText('上传隐患检查数据失败，请稍后重试:模板已停用')).toBeTruthy();
  });

  // ID card front and back, then the door photo: the page goes after upload `goneAfter`.
  it.each([
    ['the ID card front', 1, 1],
    ['the door photo', 3, 3],
  ])('stops once its page has gone after %s: no further upload and no inspection sent', async (_case, goneAfter, uploads) => {
    const page = fakePageHandle('VRKSiteCheckInputPage');
    upload.mockImplementation(async (path: string) => {
      uploaded.push(path);
      // The page goes away while the upload is still being answered, so the reply arrives for a
      // page that no longer exists.
      if (uploaded.length === goneAfter) page.remove();
      return reply(Object.assign(new VRKUploadImageResultModel(), { Image: `http://s${path}` }));
    });
    // After the front photo, two uploads are still due and must not start. After the door photo
    // none is left, so that case shows the page is checked once more before the inspection is
    // sent.
    expect(await submitCheck(page, site(0), TEMPLATE, buildCheckRows(TEMPLATE))).toEqual({ sent: false });
    expect(uploaded).toHaveLength(uploads);
    expect(send).not.toHaveBeenCalled();
  });
});

it('never counts the rectification row as an item of the body', () => {
  const sections = [[new VRKInputItemModel({ inputType: VRKInputType.replyTime, result: 0, needInputCheckContent: true })]];
  // The only row is flagged, yet Status stays 0 and the list is empty, because neither is taken
  // from a rectification row.
  const body = checkBody(site(0), TEMPLATE, sections, '');
  expect([body.Status, body.HDModuleList]).toEqual([0, []]);
});
