/*
 * Runs the recheck screen against three replaced requests: loading the record, uploading a photo
 * and committing the corrections. A form test opens the page with a grid of item statuses, fills
 * the flagged rows, presses 提交 and then reads the messages on screen and the calls the spies
 * received. The order matters, because the load reply has to be in place before the page mounts
 * and each asynchronous step needs a flush before the next look. The last group skips the screen
 * and calls the submission directly with a page handle it can remove midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { permissionsOf } from '../../../../dev/host/simulated_permissions';
import { testHost } from '../../../../dev/host/test_host';
import { NetResponse } from '../../../model/net_response';
import { OverlayHost } from '../../../platform/overlay/overlay_host';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { VRKHDDetailInfoModel } from '../Model/VRKHDDetailInfoModel';
import { VRKUploadImageResultModel } from '../Model/VRKUploadImageResultModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { submitRecheck } from './VRKRecheckSubmission';
import { VRKSitePatrolRecheckPage } from './VRKSitePatrolRecheckPage';
import { failedLoads } from '../site_patrol.test_support';
import { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';

// Both platform modules run on their web versions here, which is where the /simulated-camera/
// paths expected below come from.
jest.mock('../../../platform/image_picker', () => jest.requireActual('../../../platform/image_picker/index.web'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/index.web'));

/**
 * Defaults to code 200, which the page takes as success, so a test spells out a code only when it
 * wants a refusal or a missing reply.
 */
const reply = <T,>(data: T | undefined, code = 200, msg = ''): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg, data });
/**
 * Every item carries this same reply, so Status alone decides whether its row asks for a
 * correction.
 */
const HAZARD = '{"type":"1","index":"0"}';
/**
 * One inner array per group and one number per item. With [[1, 0], [1]] the ids are d00, d01 and
 * d10, and the groups are titled 第1组 and 第2组.
 */
const groups = (statuses: number[][]) =>
  VRKHDDetailInfoModel.fromJsonList(
    statuses.map((items, g) => ({
      Title: `第${g + 1}组`,
      HDModuleDetail: items.map((Status, i) => ({ HDDetailId: `d${g}${i}`, ProblemValue: `问题${g}${i}`, ReplyValue: HAZARD, Status, HDDescribe: '隐患', HDImage: 'http://s/h.jpg' })),
    })),
  );

let detail: jest.SpyInstance;
let upload: jest.SpyInstance;
let commit: jest.SpyInstance;
/**
 * Advancing by 0 fires the timers already due, and the async act lets settled promises run their
 * callbacks and the tree redraw.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * Sets the load reply before rendering, since the page asks for its record as it mounts.
 * OverlayHost stands beside the page so that the messages it raises can be found on screen.
 */
async function open(statuses: number[][], stream?: VRKFinishedRecheckStream): Promise<void> {
  detail.mockResolvedValue(reply(groups(statuses)));
  render(
    <View>
      <VRKSitePatrolRecheckPage HDId="hd1" finishedRechecks={stream} />
      <OverlayHost />
    </View>,
  );
  await flush();
}

/**
 * Here n counts only flagged rows, because the others have no 整改说明 field. Photo labels start at 1,
 * and the flush after each press lets that photo arrive before the next slot is pressed. A null
 * text leaves the field untouched.
 */
async function fillRow(n: number, text: string | null, photos: number): Promise<void> {
  if (text !== null) fireEvent.changeText(screen.getAllByLabelText('整改说明')[n], text);
  for (let i = 0; i < photos; i++) {
    fireEvent.press(screen.getAllByLabelText(`整改照片${i + 1}`)[n]);
    await flush();
  }
}

/**
 * Flushes twice because a submission is a chain of awaited uploads followed by an awaited commit.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByText('提交'));
  await flush();
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  permissionsOf(testHost.context).set('camera', 'granted');
  detail = jest.spyOn(VRKSitePatrolRequest, 'requestHDDetailInfo');
  // The counter restarts for each test, so the addresses run u1, u2, u3 in upload order and show
  // which photo ended up in which correction.
  let uploaded = 0;
  upload = jest.spyOn(VRKSitePatrolRequest, 'uploadSitePatrolImage').mockImplementation(async () => {
    uploaded += 1;
    return reply(Object.assign(new VRKUploadImageResultModel(), { Image: `http://s/u${uploaded}.jpg` }));
  });
  commit = jest.spyOn(VRKSitePatrolRequest, 'commitHDCorrectionInfo').mockResolvedValue(reply(undefined));
});
afterEach(() => {
  // Timers still pending run while the fake clock is installed and inside act, so none of them
  // redraws the tree outside it.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the recheck form', () => {
  it('shows no form under the app bar while its record loads', async () => {
    // A promise that never settles holds the page in its loading state.
    detail.mockReturnValue(new Promise(() => undefined));
    render(<VRKSitePatrolRecheckPage HDId="hd1" />);
    await flush();
    expect(screen.getByText('复查整改')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText('数据加载失败')).toBeNull();
    expect(detail).toHaveBeenCalledWith('hd1');
  });

  // The spy is passed through a function because this table is built before beforeEach has
  // assigned `detail`.
  it.each(failedLoads(() => detail))('says the record did not load after %s, and offers no 提交', async (_case, answer) => {
    answer();
    render(<VRKSitePatrolRecheckPage HDId="hd1" />);
    await flush();
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('names the first flagged row without text and uploads nothing', async () => {
    await open([[1, 1]]);
    // Only the second row is filled, so the message must name the first, and the check has to come
    // before any upload.
    await fillRow(1, '已整改', 1);
    await submit();
    expect(screen.getByText('请填写1、问题00')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('asks for the photos of a row that has its text', async () => {
    await open([[1]]);
    await fillRow(0, '已整改', 0);
    await submit();
    expect(screen.getByText('请拍摄1、问题00整改图片')).toBeTruthy();
  });

  it('uploads the photos one by one, sends the flagged rows in order, closes and tells the stream', async () => {
    const stream = new VRKFinishedRecheckStream();
    const finished: string[] = [];
    stream.listen((id) => finished.push(id));
    // The second item of the first group is no hazard. It gets no input, so filling row 1 reaches
    // d10, and d01 is absent from the corrections expected below.
    await open([[1, 0], [1]], stream);
    await fillRow(0, '已清理', 2);
    await fillRow(1, '已补齐', 1);
    await submit();
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['/simulated-camera/photo-0001.jpg', '/simulated-camera/photo-0002.jpg', '/simulated-camera/photo-0003.jpg']);
    expect(commit).toHaveBeenCalledWith(
      [
        { CorrectionDescribe: '已清理', HDDetailId: 'd00', CorrectionImage: 'http://s/u1.jpg|http://s/u2.jpg' },
        { CorrectionDescribe: '已补齐', HDDetailId: 'd10', CorrectionImage: 'http://s/u3.jpg' },
      ],
      'hd1',
    );
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(finished).toEqual(['hd1']);
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
  });

  // A record without hazards still has to be committed to count as rechecked; the empty list is a
  // valid submission.
  it('sends an empty list when no item is a hazard', async () => {
    await open([[0, 0]]);
    expect(screen.queryByLabelText('整改说明')).toBeNull();
    await submit();
    expect(commit).toHaveBeenCalledWith([], 'hd1');
  });

  // Each failure is a function run after the form is filled, because the spies do not exist yet
  // when the table is built. The Once variants affect a single call, so the second 提交 meets the
  // default replies and succeeds.
  it.each([
    ['an upload without Image', () => upload.mockResolvedValueOnce(reply(new VRKUploadImageResultModel(), 0)), '上传整改图片失败，请稍后重试'],
    ['an upload whose reply does not read', () => upload.mockRejectedValueOnce(new Error('Image must be a text')), '上传整改图片失败，请稍后重试'],
    ['no reply', () => commit.mockResolvedValueOnce(reply(undefined, 0, '')), '提交失败，请稍后重试'],
    ['a raising request', () => commit.mockRejectedValueOnce(new Error('baseUrl 为空')), '提交失败，请稍后重试'],
    ['a refusal', () => commit.mockResolvedValueOnce(reply(undefined, 500, '记录已复查')), '记录已复查'],
  ])('stays open with its entries after %s', async (_name, fail, message) => {
    const stream = new VRKFinishedRecheckStream();
    const finished: string[] = [];
    stream.listen((id) => finished.push(id));
    await open([[1]], stream);
    await fillRow(0, '已清理', 1);
    fail();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(finished).toEqual([]);
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
    expect(screen.getAllByLabelText('整改说明')[0].props.value).toBe('已清理');
    // 提交 works again.
    await submit();
    expect(finished).toEqual(['hd1']);
  });
});

describe('a recheck whose page goes while it is sent', () => {
  // One flagged row with two photos, made by hand because no page is rendered here.
  const flagged = () => [[Object.assign(new VRKInputItemModel({ title: '1、问题', itemId: 'd0' }), { needInputCheckContent: true, correctionDescribe: '已清理', correctionFiles: ['/a.jpg', '/b.jpg'] })]];

  it.each([
    ['after the first photo', 1, 1],
    ['after the last photo', 2, 2],
  ])('stops %s: no more uploads, no corrections sent, nothing to show', async (_case, goneAfter, uploads) => {
    const page = fakePageHandle('VRKSitePatrolRecheckPage');
    upload.mockImplementation(async () => {
      // The page goes while upload number `goneAfter` is still being answered, so the submission
      // has to notice it after the wait. Gone at 1 of 2, the second photo is never sent; gone at 2
      // of 2, both are up but the commit is held back.
      if (upload.mock.calls.length === goneAfter) page.remove();
      return reply(Object.assign(new VRKUploadImageResultModel(), { Image: 'http://s/u.jpg' }));
    });
    // The outcome has no message, which tells the caller to stay silent.
    expect(await submitRecheck(page, 'hd1', flagged())).toEqual({ sent: false });
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(commit).not.toHaveBeenCalled();
  });
});
