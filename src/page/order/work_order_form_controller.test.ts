/*
 * Drives WorkOrderFormController through whole user flows, from filling and loading to submitting
 * and leaving the page, with no real screen or network behind it. FakeUi answers the pickers and
 * records messages, loading marks and closings, while spies on WorkOrderRequest supply the replies
 * and collect written orders in sent. The tests then compare those records and the controller's
 * public fields with the expected outcome. Both ui and sent are module variables rebuilt before
 * each test, so a controller must be created inside a test, and a special reply must be set before
 * the call that uses it.
 */
import { testHost } from '../../../dev/host/test_host';
import { NetResponse } from '../../model/net_response';
import type { VRKTerminalBaseModel } from '../sitePatrol/Model/VRKTerminalBaseModel';
import {
  EWorkOrderFromType,
  EWorkOrderType,
  WorkOrderAlarmInfo,
  WorkOrderAlarmRecordModel,
  WorkOrderCategoryInfo,
  WorkOrderDetailModel,
  WorkOrderGroupInfo,
  WorkOrderIconInfo,
  WorkOrderTerminalInfo,
  WorkOrderUploadImageResult,
  WorkOrderUserModel,
} from './model/work_order_create_model';
import { WorkOrderRequest, type WorkOrderFields } from './request/work_order_request';
import { DETAIL_NOT_LOADED, LOAD_FAILED, SUBMIT_FAILED, UPLOAD_FAILED, WorkOrderFormController, type WorkOrderFormUi } from './work_order_form_controller';

/**
 * The empty default msg matters: several tests rely on a reply without text to see the controller
 * fall back to its own wording, such as LOAD_FAILED. A default text here would show up in
 * ui.messages instead.
 */
const envelope = <T,>(code: number, data?: T, msg = ''): NetResponse<T> => {
  const response = new NetResponse<T>();
  response.code = code;
  response.msg = msg;
  response.data = data;
  return response;
};

/** A reply without payload: a refusal, or a success that carries nothing. */
const refused = (code: number, msg = ''): NetResponse<never> => envelope<never>(code, undefined, msg);

/**
 * Shared by all tests, so treat the array and its users as read-only. The default account sheet
 * answers with the first one, which is why a filled form sends followAccountId 1.
 */
const ACCOUNTS = [new WorkOrderUserModel(1, '甲'), new WorkOrderUserModel(2, '乙'), new WorkOrderUserModel(3, '丙')];
/**
 * The id 77 differs on purpose from id 8 of the terminal the fake picker returns. An order
 * carrying 77 therefore went through getTerminalDetail, and one carrying 8 took the picked
 * terminal directly.
 */
const DETAIL = WorkOrderTerminalInfo.fromJson({
  TerminalId: 77,
  TerminalName: '一号楼',
  GroupId: 4,
  GroupName: '总部',
  ContactOne: '王',
  ContactsPhoneOne: '138',
  ProvinceName: 'P',
  MarketName: 'M',
  CountyName: 'C',
  Address: 'PMC 路 1 号',
  TerminalTypeId: 'T1',
  TerminalType: '报警主机',
  TerminalTypeExplainId: 'T1-1',
  TerminalTypeExplain: '有线',
});

/** A screen that records what the form asks of it and answers as the test says. */
class FakeUi implements WorkOrderFormUi {
  /**
   * Holds loading marks and messages in one sequence, so a test can check that the loading is
   * hidden before the message appears. Sheets and closings are not logged here.
   */
  log: string[] = [];
  messages: string[] = [];
  /**
   * Keeps the argument of each close call. A page closed without a result gives [undefined], a
   * page that was not closed gives [], and toEqual tells the two apart by length.
   */
  closed: Array<string | undefined> = [];
  orderType: EWorkOrderType | undefined;
  /**
   * Answers both the start and the deadline row, so a filled form has two equal times. The checks
   * accept that.
   */
  dateTime: string | undefined = '2024-05-01 08:30';
  /**
   * Returns the index of the chosen row, not the row itself; by default the first one.
   */
  pick: (items: readonly string[], title: string, start: number) => number | undefined = () => 0;
  accounts: (users: readonly WorkOrderUserModel[], multiple: boolean, ids: ReadonlySet<number>) => WorkOrderUserModel[] | undefined = (users) => [users[0]];
  terminal: VRKTerminalBaseModel | undefined = { TerminalId: 8, TerminalName: '八号' } as VRKTerminalBaseModel;
  /**
   * Remembers what each single-choice sheet was opened with; start is the row it opens on, which
   * shows whether the form found the current value in the list.
   */
  picks: Array<{ title: string; items: readonly string[]; start: number }> = [];

  /**
   * push returns the new length; void drops it so that the method returns nothing.
   */
  showLoading = () => void this.log.push('show');
  hideLoading = () => void this.log.push('hide');
  showMessage = (text: string) => {
    this.log.push(`message ${text}`);
    this.messages.push(text);
  };
  /**
   * The answer is read from the field at the moment of the tap, so a test can change ui.orderType
   * between two taps of the same form. The other pickers work the same way.
   */
  pickOrderType = async () => this.orderType;
  pickDateTime = async (_initial: Date, _title: string) => this.dateTime;
  /**
   * The call is recorded before pick answers, so an opened sheet is counted even when nothing is
   * chosen on it.
   */
  pickOne = async (items: readonly string[], title: string, start: number) => {
    this.picks.push({ title, items, start });
    return this.pick(items, title, start);
  };
  pickAccounts = async (users: readonly WorkOrderUserModel[], multiple: boolean, ids: ReadonlySet<number>) => this.accounts(users, multiple, ids);
  pickTerminal = async () => this.terminal;
  close = (result?: string) => void this.closed.push(result);
  /**
   * Lets a test take the page off the screen without disposing the controller; the two are
   * separate ways of leaving and the submission has to respect both.
   */
  shown = true;
  pageShown = () => this.shown;
}

let ui: FakeUi;
/**
 * The head is the order type for a create, for example 2 for a patrol, and the work number for a
 * change.
 */
let sent: Array<{ kind: 'create' | 'change'; head: number | string; fields: WorkOrderFields }>;
// Only requests that many tests share get a default here. Those for icons, types, groups, alarm
// records, new terminals and the order detail have none, so a test that reaches one of them must
// spy on it first or the real method runs.
beforeEach(() => {
  ui = new FakeUi();
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(WorkOrderRequest, 'getWorkUserList').mockResolvedValue(envelope(200, ACCOUNTS));
  jest.spyOn(WorkOrderRequest, 'getTerminalDetail').mockResolvedValue(envelope(200, DETAIL));
  // The order is recorded by this default implementation alone. A test that replaces the reply,
  // for instance with mockResolvedValueOnce(refused(...)), leaves no entry in sent for that
  // attempt.
  jest.spyOn(WorkOrderRequest, 'createWorkOrder').mockImplementation(async (head, fields) => (sent.push({ kind: 'create', head, fields }), envelope(200)));
  jest.spyOn(WorkOrderRequest, 'changeWorkOrder').mockImplementation(async (head, fields) => (sent.push({ kind: 'change', head, fields }), envelope(200)));
  // The blanks around the bar are deliberate input: the addresses must reach the order as n1|n2,
  // without them.
  jest.spyOn(WorkOrderRequest, 'uploadImages').mockResolvedValue(envelope(200, new WorkOrderUploadImageResult('n1 | n2')));
});
// Puts the real methods back, so a reply set in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

const create = (alarm: WorkOrderAlarmInfo | null = null) => new WorkOrderFormController(EWorkOrderFromType.create, '', alarm, ui);
const change = (workNumber = 'W1') => new WorkOrderFormController(EWorkOrderFromType.change, workNumber, null, ui);

/** A form that passes every check of its type. */
async function filled(form: WorkOrderFormController, type: EWorkOrderType): Promise<WorkOrderFormController> {
  // The type has to be settled first, because choosing another type empties the form. When the
  // form already has the wanted type the row is not tapped, which also lets this helper work on
  // forms whose type is locked, such as a change or a prefilled alarm.
  if (type !== form.orderType) {
    ui.orderType = type;
    await form.tapOrderType();
  }
  // The surrounding blanks stay in the form's text but must be gone from the workTitle that is
  // sent.
  form.setText('title', ' 标题 ');
  await form.tapTime('start');
  await form.tapTime('end');
  await form.tapFollower();
  if (type === EWorkOrderType.police) {
    // A police order takes its terminal from an alarm record. The default pick of row 0 selects
    // this record, so the order ends up with alarm A1 and terminal 6 instead of terminal 8 from
    // the terminal picker.
    jest.spyOn(WorkOrderRequest, 'getAlarmMessage').mockResolvedValue(envelope(200, [WorkOrderAlarmRecordModel.fromJson({ TerminalId: 6, TerminalName: 'T6', Id: 'A1', AlarmType: 2, Url: 'p' })]));
    await form.tapChooseTerminalOnly();
  } else if (type === EWorkOrderType.install) {
    // This path loads the detail of the picked terminal 8 and receives DETAIL, so the order refers
    // to terminal 77.
    await form.tapChooseTerminal();
  } else {
    await form.tapChooseTerminalOnly();
  }
  return form;
}

describe('the checks', () => {
  type Fill = (form: WorkOrderFormController) => void;
  // Builds a filler that completes an install order except for the one value named by skip. With
  // install('phone'), for example, name, contact, title, times, follower, group, address, icon and
  // type are all set, so the phone is the only thing left to complain about. No existing terminal
  // is chosen, which makes the fields of a new one mandatory.
  const install = (skip: string): Fill => (form) => {
    const texts = { terminalName: 'N', contact: 'C', phone: '1', title: 't' } as const;
    for (const [key, value] of Object.entries(texts)) if (key !== skip) form.setText(key as keyof typeof texts, value);
    form.startTime = '2024-01-01 00:00';
    form.endTime = '2024-01-01 00:00';
    form.follower = ACCOUNTS[0];
    if (skip !== 'group') form.group = new WorkOrderGroupInfo(1, 'g');
    if (skip !== 'address') form.address = DETAIL.toAddressInfo();
    if (skip !== 'icon') form.icon = new WorkOrderIconInfo('T1', 'i');
    if (skip !== 'category') form.category = new WorkOrderCategoryInfo('T1-1', 'c');
  };
  // The rows also fix the order of the checks, because the form reports only the first gap. The
  // first row lacks everything and still gets just the title message; the patrol without a
  // terminal also lacks a follower, yet the terminal is named. The order is title, start,
  // deadline, terminal data, follower. Times are checked here only for being present, so 's'
  // passes.
  it.each<[string, EWorkOrderType, Fill, string]>([
    ['no title', EWorkOrderType.patrol, () => undefined, '请输入工单标题'],
    ['a blank title', EWorkOrderType.patrol, (f) => f.setText('title', '  '), '请输入工单标题'],
    ['no start', EWorkOrderType.patrol, (f) => f.setText('title', 't'), '请选择开始时间'],
    ['no deadline', EWorkOrderType.patrol, (f) => (f.setText('title', 't'), (f.startTime = 's')), '请选择截止时间'],
    ['a patrol without terminal', EWorkOrderType.patrol, (f) => (f.setText('title', 't'), (f.startTime = f.endTime = 's')), '请填写选择终端'],
    ['an after-sales order without terminal', EWorkOrderType.afterSales, (f) => (f.setText('title', 't'), (f.startTime = f.endTime = 's')), '请填写选择终端'],
    ['a police order without alarm', EWorkOrderType.police, (f) => (f.setText('title', 't'), (f.startTime = f.endTime = 's')), '请选择终端'],
    ['a new terminal without name', EWorkOrderType.install, install('terminalName'), '请输入终端名称'],
    ['a new terminal without contact', EWorkOrderType.install, install('contact'), '请输入终端联系人名称'],
    ['a new terminal without phone', EWorkOrderType.install, install('phone'), '请输入正确的手机号码'],
    ['a new terminal without group', EWorkOrderType.install, install('group'), '请填写分组名称'],
    ['a new terminal without place', EWorkOrderType.install, install('address'), '请设置终端地址'],
    ['a new terminal without icon', EWorkOrderType.install, install('icon'), '请选择终端图标'],
    ['a new terminal without type', EWorkOrderType.install, install('category'), '请选择终端类型'],
    [
      'no follow-up account',
      EWorkOrderType.patrol,
      (f) => (f.setText('title', 't'), (f.startTime = f.endTime = 's'), (f.terminal = new WorkOrderTerminalInfo({ terminalId: 1 }))),
      '请选择跟单人员',
    ],
  ])('%s: "%s"', async (_name, type, fill, text) => {
    const form = create();
    // Set directly rather than through the sheet, since only the checks matter here and no picker
    // has to answer.
    form.orderType = type;
    fill(form);
    await form.submit();
    // Comparing the whole array proves that exactly one message appears and that the checks stop
    // at the first failure.
    expect(ui.messages).toEqual([text]);
    expect(sent).toEqual([]);
    // A failed check must release the flag, or the user could not submit again after correcting
    // the form.
    expect(form.submitting).toBe(false);
  });
});

describe('the submission', () => {
  it('sends new photos first, then the kept addresses, and closes with the work number of a change', async () => {
    const form = change('W7');
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockResolvedValue(
      envelope(200, WorkOrderDetailModel.fromJson({ WorkTypeInt: 2, WorkTitle: 't', StartTime: '2024-05-01 08:30:00', EndTime: '2024-05-02T09:00', WorkPhotos: 'k1|k2', TerminalId: 5, TerminalName: 'T5', FollowAccountUserId: 9, FollowAccountName: '九' })),
    );
    await form.loadDetail();
    // The stored start loses its seconds, from 08:30:00 to 08:30, while the deadline has none and
    // keeps its T separator.
    expect([form.orderType, form.startTime, form.endTime, form.terminalName, form.follower?.userName]).toEqual([EWorkOrderType.patrol, '2024-05-01 08:30', '2024-05-02T09:00', 'T5', '九']);
    // After loading, the photos are k1, k2. This insert and the push below give k1, new1, k2,
    // new2. Only the two files are uploaded, in that order, and their answer n1, n2 goes ahead of
    // the kept k1, k2, so the order carries n1|n2|k1|k2 and not the sequence on screen.
    form.photos.splice(1, 0, { file: '/tmp/new1.jpg' });
    form.photos.push({ file: '/tmp/new2.jpg' });
    await form.submit();
    expect(WorkOrderRequest.uploadImages).toHaveBeenCalledWith(['/tmp/new1.jpg', '/tmp/new2.jpg'], expect.any(AbortSignal));
    expect(sent).toEqual([{ kind: 'change', head: 'W7', fields: expect.objectContaining({ photos: 'n1|n2|k1|k2', terminalId: 5, followAccountId: 9 }) }]);
    expect(ui.log.slice(-2)).toEqual(['hide', 'message 修改工单成功']);
    expect(ui.messages).toEqual(['修改工单成功']);
    expect(ui.closed).toEqual(['W7']);
  });

  it('creates a patrol order with nulls for the alarm and the co-workers, and closes with nothing', async () => {
    const form = await filled(create(), EWorkOrderType.patrol);
    await form.submit();
    // Without photos the upload is skipped altogether and the photos field is sent as null.
    expect(WorkOrderRequest.uploadImages).not.toHaveBeenCalled();
    expect(WorkOrderRequest.getTerminalDetail).not.toHaveBeenCalled();
    // toEqual would overlook a key that is undefined, but it does distinguish null from undefined.
    // The unused alarm and co-worker fields must therefore really be sent as null.
    expect(sent).toEqual([
      {
        kind: 'create',
        head: 2,
        fields: {
          workTitle: '标题',
          startTime: '2024-05-01 08:30',
          endTime: '2024-05-01 08:30',
          workContent: '',
          photos: null,
          terminalId: 8,
          alarmId: null,
          alarmTime: null,
          alarmType: null,
          alarmDetail: null,
          alarmPhotos: null,
          followAccountId: 1,
          synergyAccountIds: null,
        },
      },
    ]);
    expect(ui.messages).toEqual(['创建工单成功']);
    expect(ui.closed).toEqual([undefined]);
  });

  it('sends a police order with its alarm and the terminal of the alarm', async () => {
    const form = await filled(create(), EWorkOrderType.police);
    await form.submit();
    expect(sent[0].fields).toMatchObject({ terminalId: 6, alarmId: 'A1', alarmType: 2, alarmPhotos: 'p' });
  });

  it('sends terminal 0 for a prefilled alarm without a terminal', async () => {
    // Filling a police form picks record A1 and so replaces the prefilled alarm, which is why A9
    // is put back afterwards. That alarm has no terminal id, and the order then carries 0.
    const form = await filled(create(new WorkOrderAlarmInfo({ alarmId: 'A9', terminalName: 'T' })), EWorkOrderType.police);
    // The prefilled alarm is the one sent: the record sheet was not needed.
    form.alarm = new WorkOrderAlarmInfo({ alarmId: 'A9', terminalName: 'T' });
    await form.submit();
    expect(sent[0].fields).toMatchObject({ terminalId: 0, alarmId: 'A9' });
  });

  it('does nothing on a second tap while a submission runs', async () => {
    const form = await filled(create(), EWorkOrderType.patrol);
    // Assigned only when createWorkOrder is called. The submission must get that far before
    // release() runs below; further awaits ahead of the order request in submit could leave it
    // undefined and fail the test here.
    let release!: () => void;
    jest.mocked(WorkOrderRequest.createWorkOrder).mockImplementationOnce(
      (head, fields) => new Promise((resolve) => (release = () => (sent.push({ kind: 'create', head, fields }), resolve(envelope(200))))),
    );
    const first = form.submit();
    await Promise.resolve();
    expect(form.submitting).toBe(true);
    // The held-back implementation serves one call only. If this second tap got through, it would
    // reach the default one and add its own entry, making two in sent.
    await form.submit();
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(form.submitting).toBe(false);
  });

  // A refusal, a success without any address and a missing reply are treated alike. The user sees
  // UPLOAD_FAILED in each case, not the server's text such as 满了.
  it.each<[string, NetResponse<WorkOrderUploadImageResult>]>([
    ['refused', refused(500, '满了')],
    ['without addresses', envelope(200, new WorkOrderUploadImageResult(''))],
    ['timed out', refused(0, 'Exception: no reply within 60 s')],
  ])('stops when the photos are %s, keeping them', async (_name, upload) => {
    const form = await filled(create(), EWorkOrderType.patrol);
    // Added after filled(), because switching the type to patrol would have removed it.
    form.photos.push({ file: '/tmp/a.jpg' });
    jest.mocked(WorkOrderRequest.uploadImages).mockResolvedValue(upload);
    await form.submit();
    expect(sent).toEqual([]);
    expect(ui.messages.slice(-1)).toEqual([UPLOAD_FAILED]);
    expect(ui.log.slice(-2)).toEqual(['hide', `message ${UPLOAD_FAILED}`]);
    // The photo is still a local file and not an uploaded address, so the next attempt uploads it
    // again.
    expect(form.photos).toEqual([{ file: '/tmp/a.jpg' }]);
    expect(form.submitting).toBe(false);
  });

  it('keeps the form after a refused order and tells the raised error apart', async () => {
    const form = await filled(create(), EWorkOrderType.patrol);
    // The first attempt is answered with a refusal, whose text is shown as it came; the second one
    // throws, and a fixed text replaces the raw 'boom'.
    jest.mocked(WorkOrderRequest.createWorkOrder).mockResolvedValueOnce(refused(400, '标题重复')).mockRejectedValueOnce(new Error('boom'));
    await form.submit();
    await form.submit();
    expect(ui.messages.slice(-2)).toEqual(['标题重复', '提交失败，请稍后重试']);
    expect(ui.closed).toEqual([]);
    expect([form.texts.title, form.submitting]).toEqual([' 标题 ', false]);
  });

  it('sends no change over an order that did not load', async () => {
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockResolvedValue(refused(404, '工单不存在'));
    const form = change('W1');
    await form.loadDetail();
    // The rows can still be filled after the failed load, and the form would pass its checks. Only
    // the failed load stops the submission, which keeps an existing order from being overwritten
    // by a form that never showed it.
    await filled(form, EWorkOrderType.install);
    await form.submit();
    expect(ui.messages).toEqual(['工单不存在', DETAIL_NOT_LOADED]);
    expect(sent).toEqual([]);
  });

  it('sends a change without a work number as it stands', async () => {
    const form = change('');
    // A spy without an implementation only watches; the point is that it is not called. With no
    // number there is nothing to load, so this does not count as a failed load and the change may
    // be sent.
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail');
    await form.loadDetail();
    expect(WorkOrderRequest.getWorkOrderDetail).not.toHaveBeenCalled();
    await filled(form, EWorkOrderType.install);
    await form.submit();
    expect(sent).toEqual([{ kind: 'change', head: '', fields: expect.objectContaining({ terminalId: 77 }) }]);
  });

  it('removing every stored photo of a change sends none', async () => {
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockResolvedValue(
      envelope(200, WorkOrderDetailModel.fromJson({ WorkTypeInt: 1, WorkTitle: 't', StartTime: 's', EndTime: 'e', WorkPhotos: 'k1', TerminalId: 3, FollowAccountUserId: 1 })),
    );
    const form = change('W2');
    await form.loadDetail();
    form.photos.splice(0);
    await form.submit();
    // Null rather than an empty text tells that no photos are left.
    expect(sent[0].fields.photos).toBeNull();
  });
});

describe('a new install terminal', () => {
  // Fills the terminal rows by hand and chooses no existing terminal, so a submission has to
  // create the terminal through addTerminal before it can write the order. The type T1-2 differs
  // from T1-1 in DETAIL, which shows that the form's own choice is sent.
  async function newTerminalForm(): Promise<WorkOrderFormController> {
    const form = create();
    form.setText('title', 't');
    form.startTime = form.endTime = '2024-01-01 00:00';
    form.follower = ACCOUNTS[0];
    form.setText('terminalName', ' 新终端 ');
    form.setText('contact', '王');
    form.setText('phone', '139');
    form.group = new WorkOrderGroupInfo(4, '总部');
    form.address = DETAIL.toAddressInfo();
    form.icon = new WorkOrderIconInfo('T1', 'i');
    form.category = new WorkOrderCategoryInfo('T1-2', 'c');
    return form;
  }

  it('is created once: a refused order sent again reuses it, a changed terminal makes another', async () => {
    // Two ids are ready, and the outcome shows which attempt used which. The first submit creates
    // 91 and its order is refused; the second sends its order with 91 without creating again;
    // after the contact changes, the third creates 92. Without the reuse, every retry would leave
    // one more terminal behind.
    const add = jest.spyOn(WorkOrderRequest, 'addTerminal').mockResolvedValueOnce(envelope(200, 91)).mockResolvedValueOnce(envelope(200, 92));
    jest.mocked(WorkOrderRequest.createWorkOrder).mockResolvedValueOnce(refused(500, '忙'));
    const form = await newTerminalForm();
    await form.submit();
    await form.submit();
    expect(add).toHaveBeenCalledTimes(1);
    // The address is the region PMC followed by the detail text PMC 路 1 号. The two are simply
    // joined, even though the detail repeats the region.
    expect(add.mock.calls[0][0]).toMatchObject({ terminalName: '新终端', groupId: 4, address: 'PMCPMC 路 1 号', terminalTypeExplainId: 'T1-2' });
    // One entry after two submits, as the refused order was answered by a reply that records
    // nothing.
    expect(sent.map((s) => s.fields.terminalId)).toEqual([91]);
    form.setText('contact', '李');
    await form.submit();
    expect(add).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.fields.terminalId)).toEqual([91, 92]);
  });

  // A success code is not enough: without an id there is no terminal to attach the order to, so
  // the submission stops and shows the reply's text.
  it.each<[string, NetResponse<number>]>([
    ['refused', refused(400, '名称重复')],
    ['answered without an id', refused(200, '无终端编号')],
  ])('stops the submission when its creation is %s', async (_name, reply) => {
    jest.spyOn(WorkOrderRequest, 'addTerminal').mockResolvedValue(reply);
    const form = await newTerminalForm();
    await form.submit();
    expect(sent).toEqual([]);
    expect(ui.messages).toEqual([reply.msg]);
    expect(form.submitting).toBe(false);
  });

  describe('when its page is left during the submission', () => {
    // dispose() ends the controller itself, while the other way only makes pageShown() answer
    // false. The controller therefore has to check for both after each wait.
    const leave: Record<string, (form: WorkOrderFormController) => void> = {
      disposed: (form) => form.dispose(),
      'taken off the stack': () => (ui.shown = false),
    };

    it.each(Object.keys(leave))('the upload is aborted and nothing is created (page %s)', async (how) => {
      const form = await newTerminalForm();
      form.photos.push({ file: '/tmp/a.jpg' });
      let uploadSignal: AbortSignal | undefined;
      let finishUpload!: () => void;
      // The upload stays open until it is finished by hand or its signal is aborted. A promise
      // settles once, so whichever comes first counts and the later resolve is ignored.
      jest.mocked(WorkOrderRequest.uploadImages).mockImplementation((_paths, signal) => {
        uploadSignal = signal;
        return new Promise((resolve) => {
          finishUpload = () => resolve(envelope(200, new WorkOrderUploadImageResult('n1')));
          signal?.addEventListener('abort', () => resolve(refused(0, 'canceled')));
        });
      });
      const add = jest.spyOn(WorkOrderRequest, 'addTerminal').mockResolvedValue(envelope(200, 91));
      const submitted = form.submit();
      // Gives the submission a turn to reach the pending upload; leaving before that would test a
      // different moment.
      await Promise.resolve();
      leave[how](form);
      finishUpload();
      await submitted;
      // Only dispose() aborts the request. A page merely taken off the stack lets the upload
      // finish successfully, and the check after it must then prevent the terminal and the order.
      expect(uploadSignal?.aborted).toBe(how === 'disposed');
      expect(add).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
      expect(ui.messages).toEqual([]);
      // The loading is hidden even though nothing is said, since it would otherwise remain over
      // whatever page is shown next.
      expect(ui.log.slice(-1)).toEqual(['hide']);
    });

    it.each(Object.keys(leave))('a terminal being created gets no order (page %s)', async (how) => {
      const form = await newTerminalForm();
      let created!: () => void;
      jest.spyOn(WorkOrderRequest, 'addTerminal').mockImplementation(() => new Promise((resolve) => (created = () => resolve(envelope(200, 91)))));
      const submitted = form.submit();
      await Promise.resolve();
      leave[how](form);
      created();
      await submitted;
      // The terminal does get its id 91, but the page has gone by then, so no order follows.
      expect(sent).toEqual([]);
      expect(ui.messages).toEqual([]);
    });

    it.each(Object.keys(leave))('an order written meanwhile closes no other page and says nothing (page %s)', async (how) => {
      jest.spyOn(WorkOrderRequest, 'addTerminal').mockResolvedValue(envelope(200, 91));
      const form = await newTerminalForm();
      let written!: () => void;
      jest.mocked(WorkOrderRequest.createWorkOrder).mockImplementation(() => new Promise((resolve) => (written = () => resolve(envelope(200)))));
      const submitted = form.submit();
      // A timer runs after all pending promise steps, so addTerminal has resolved and
      // createWorkOrder is waiting by then. A single awaited promise might be too short for this
      // two-step path. It needs real timers.
      await new Promise((resolve) => setTimeout(resolve, 0));
      leave[how](form);
      written();
      await submitted;
      // The order has been written and cannot be taken back, but close() would now hit a page that
      // is not this form, so both the closing and the message are left out.
      expect([ui.messages, ui.closed]).toEqual([[], []]);
      expect(ui.log.slice(-1)).toEqual(['hide']);
    });
  });
});

describe('the terminal section', () => {
  it('locks on a chosen terminal and empties every row on "取消"', async () => {
    const form = create();
    await form.tapChooseTerminal();
    expect(WorkOrderRequest.getTerminalDetail).toHaveBeenCalledWith(8);
    expect(form.terminalLocked).toBe(true);
    expect(form.texts).toMatchObject({ terminalName: '一号楼', contact: '王', phone: '138', detailAddress: 'PMC 路 1 号' });
    expect([form.group?.groupId, form.icon?.terminalTypeId, form.category?.name, form.address?.address]).toEqual([4, 'T1', '有线', 'PMC 路 1 号']);
    // Locked rows do nothing.
    const icons = jest.spyOn(WorkOrderRequest, 'getIconList');
    await form.tapIcon();
    await form.tapAddress();
    expect(icons).not.toHaveBeenCalled();
    // The same row has two roles: with no terminal locked it opens the picker, and with one locked
    // it clears the choice. The picker would have answered with terminal 8 again, so an empty
    // section proves that it was not used.
    await form.tapChooseTerminal();
    expect(form.terminalLocked).toBe(false);
    expect(form.texts).toMatchObject({ terminalName: '', contact: '', phone: '', detailAddress: '' });
    expect([form.group, form.icon, form.category, form.address]).toEqual([null, null, null, null]);
  });

  it('locks also on a terminal without an icon', async () => {
    // The reply lacks the type fields, so no icon results. The lock has to depend on the chosen
    // terminal and not on whether an icon is present.
    jest.mocked(WorkOrderRequest.getTerminalDetail).mockResolvedValue(envelope(200, WorkOrderTerminalInfo.fromJson({ TerminalId: 3, TerminalName: 'x' })));
    const form = create();
    await form.tapChooseTerminal();
    expect([form.terminalLocked, form.icon]).toEqual([true, null]);
  });

  it('asks for the icons until a load succeeds, then never again, even for an empty list', async () => {
    const icons = jest
      .spyOn(WorkOrderRequest, 'getIconList')
      .mockResolvedValueOnce(refused(500, '失败'))
      .mockResolvedValueOnce(envelope(200, []));
    const form = create();
    await form.tapIcon();
    await form.tapIcon();
    await form.tapIcon();
    // Three taps, two requests: the refusal is not remembered, the empty success is. Remembering
    // has to be judged by whether a load succeeded, because judging by the list's length would ask
    // again on the third tap.
    expect(icons).toHaveBeenCalledTimes(2);
    expect(ui.messages).toEqual(['失败']);
    expect(ui.picks).toEqual([]);
  });

  it('a picked icon drops the type and opens the types at once; the type row first wants an icon', async () => {
    jest.spyOn(WorkOrderRequest, 'getIconList').mockResolvedValue(envelope(200, [new WorkOrderIconInfo('T1', '主机'), new WorkOrderIconInfo('T2', '烟感')]));
    const categories = jest.spyOn(WorkOrderRequest, 'getCategoryList').mockResolvedValue(envelope(200, [new WorkOrderCategoryInfo('T2-1', 'NB'), new WorkOrderCategoryInfo('T2-2', '4G')]));
    const form = create();
    // Types belong to an icon and are requested by its id, so without one the row can only show a
    // hint.
    await form.tapCategory();
    expect(ui.messages).toEqual(['请先选择终端图标']);
    ui.pick = (_items, title) => (title === '终端图标' ? 1 : 1);
    form.category = new WorkOrderCategoryInfo('old', 'old');
    await form.tapIcon();
    expect(categories).toHaveBeenCalledWith('T2');
    expect([form.icon?.name, form.category?.name]).toEqual(['烟感', '4G']);
    await form.tapIcon();
    // The second round opens the icons on row 1, the T2 chosen before, but the types on row 0
    // although 4G in row 1 had been chosen. Picking an icon drops the type even when it is the
    // same icon.
    expect(ui.picks.map((p) => [p.title, p.start])).toEqual([
      ['终端图标', 0],
      ['终端类型', 0],
      ['终端图标', 1],
      ['终端类型', 0],
    ]);
  });

  // Unlike the icons, the groups are not kept between taps; the chosen one is found again in the
  // fresh list to set the starting row.
  it('groups are asked on every tap and start at the chosen one', async () => {
    const groups = jest.spyOn(WorkOrderRequest, 'getGroupList').mockResolvedValue(envelope(200, [new WorkOrderGroupInfo(1, 'a'), new WorkOrderGroupInfo(2, 'b')]));
    ui.pick = () => 1;
    const form = create();
    await form.tapGroup();
    await form.tapGroup();
    expect(groups).toHaveBeenCalledTimes(2);
    expect(ui.picks.map((p) => [p.title, p.start])).toEqual([
      ['所属分组', 0],
      ['所属分组', 1],
    ]);
    expect(form.group?.groupName).toBe('b');
  });

  // The region is joined from the names that are present, so A and C without a middle part give
  // AC. An empty address leaves the typed detail alone. Answers that are not a JSON object,
  // including the valid array [1], change nothing.
  it.each<[string, string, string | null, string]>([
    ['a place with an address', JSON.stringify({ ProvinceName: 'A', CountyName: 'C', address: 'D', ProvinceId: '1' }), 'AC', 'D'],
    ['a place with an empty address', JSON.stringify({ ProvinceName: 'A', address: '' }), 'A', 'typed'],
    ['an empty answer', '', null, 'typed'],
    ['a JSON array', '[1]', null, 'typed'],
    ['no JSON', '{oops', null, 'typed'],
  ])("the host's map page answering %s", async (_name, answer, zone, detail) => {
    testHost.setReply('pushMapViewController', answer);
    const form = create();
    form.setText('detailAddress', 'typed');
    await form.tapAddress();
    expect([form.address?.provinceCityZone ?? null, form.texts.detailAddress]).toEqual([zone, detail]);
  });

  it('a patrol takes the picked terminal without asking its detail', async () => {
    const form = create();
    ui.orderType = EWorkOrderType.patrol;
    await form.tapOrderType();
    await form.tapChooseTerminalOnly();
    // The id and name come straight from the picked terminal, and the rows are not locked as they
    // are for an install order.
    expect([form.terminalName, form.terminal?.terminalId, form.terminalLocked]).toEqual(['八号', 8, false]);
    expect(WorkOrderRequest.getTerminalDetail).not.toHaveBeenCalled();
  });

  it.each<[string, NetResponse<WorkOrderAlarmRecordModel[]>, string]>([
    ['an empty list with a message', envelope(200, [], '无数据'), '无数据'],
    ['an empty list without one', envelope(200, []), '暂无报警记录'],
    ['a refusal without message', refused(500), '暂无报警记录'],
  ])('alarm records: %s', async (_name, reply, text) => {
    jest.spyOn(WorkOrderRequest, 'getAlarmMessage').mockResolvedValue(reply);
    // The prefilled alarm makes this a police order, so the row asks for alarm records instead of
    // opening the terminal picker.
    const form = create(new WorkOrderAlarmInfo({ alarmId: 'A' }));
    await form.tapChooseTerminalOnly();
    expect(ui.messages).toEqual([text]);
  });

  it('opens one alarm-record sheet however often the row is tapped while it loads', async () => {
    let release!: () => void;
    const records = [WorkOrderAlarmRecordModel.fromJson({ TerminalName: 'T1', AlarmTime: '10:00', Id: 'A1' }), WorkOrderAlarmRecordModel.fromJson({ Id: 'A2' })];
    const load = jest.spyOn(WorkOrderRequest, 'getAlarmMessage').mockImplementation(() => new Promise((resolve) => (release = () => resolve(envelope(200, records)))));
    const form = create(new WorkOrderAlarmInfo({ alarmId: 'A' }));
    const first = form.tapChooseTerminalOnly();
    // Arrives while the first request is still open and must return without asking again. It would
    // otherwise replace release and open a second sheet.
    await form.tapChooseTerminalOnly();
    release();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    // Each row is the terminal name, two blanks and the time. A record lacking both still gets a
    // row of two blanks, so the index from the sheet keeps matching the record.
    expect(ui.picks).toEqual([{ title: '报警记录', items: ['T1  10:00', '  '], start: 0 }]);
    expect([form.alarm?.alarmId, form.terminalName]).toEqual(['A1', 'T1']);
    // This load shows no loading mark, so something other than that mark has to hold back repeated
    // taps.
    expect(ui.log).not.toContain('show');
  });
});

describe('the form', () => {
  it('starts a police order from a prefilled alarm, its type locked', async () => {
    const form = create(new WorkOrderAlarmInfo({ alarmId: 'A9', terminalName: 'T' }));
    expect([form.orderType, form.terminalName, form.orderTypeEditable, form.title]).toEqual([EWorkOrderType.police, 'T', false, '创建工单']);
    ui.orderType = EWorkOrderType.patrol;
    // The sheet would answer patrol; the type staying police shows that the locked row ignores the
    // tap.
    await form.tapOrderType();
    expect(form.orderType).toBe(EWorkOrderType.police);
  });

  it('a new type empties the form but keeps the icons; the same type changes nothing', async () => {
    const form = await filled(create(), EWorkOrderType.install);
    form.photos.push({ file: 'f' });
    // Marks the icons as already loaded. They do not depend on the order type, so emptying the
    // form must leave them in place.
    form.iconList = [];
    ui.orderType = EWorkOrderType.install;
    await form.tapOrderType();
    expect(form.terminal).not.toBeNull();
    ui.orderType = EWorkOrderType.patrol;
    await form.tapOrderType();
    expect([form.texts.title, form.startTime, form.endTime, form.photos.length, form.terminal, form.follower, form.coWorkers, form.iconList]).toEqual([
      '', null, null, 0, null, null, [], [],
    ]);
  });

  it('co-workers follow the sheet, even to none; the follow-up stays when nothing is confirmed', async () => {
    const form = create();
    // For co-workers, the first opening has no chosen ids and returns all three users; the second
    // is given three ids and leaves out user 2, which yields 1 and 3. The single choice always
    // returns 乙.
    ui.accounts = (users, multiple, ids) => (multiple ? users.filter((u) => u.userId !== 2 || ids.size === 0) : [users[1]]);
    await form.tapFollower();
    await form.tapCoWorkers();
    expect(form.coWorkers.map((u) => u.userId)).toEqual([1, 2, 3]);
    await form.tapCoWorkers();
    expect(form.coWorkers.map((u) => u.userId)).toEqual([1, 3]);
    // An unconfirmed sheet means different things for the two rows: the co-workers become none,
    // since that is a valid choice, while the follower is mandatory and keeps its value.
    ui.accounts = () => undefined;
    await form.tapCoWorkers();
    await form.tapFollower();
    expect([form.coWorkers, form.follower?.userName]).toEqual([[], '乙']);
  });

  it('opens no account sheet when the list fails, is empty, or cannot be asked', async () => {
    const pick = jest.spyOn(ui, 'pickAccounts');
    // Three taps get a refusal, an empty list and a thrown error in turn. The refusal shows its
    // text, the empty list says nothing, and the error appears as its string form with the leading
    // 'Error: '.
    jest
      .mocked(WorkOrderRequest.getWorkUserList)
      .mockResolvedValueOnce(refused(500, '出错'))
      .mockResolvedValueOnce(envelope(200, []))
      .mockRejectedValueOnce(new Error('baseUrl 为空，原生通道未就绪'));
    const form = create();
    await form.tapFollower();
    await form.tapFollower();
    await form.tapFollower();
    expect(pick).not.toHaveBeenCalled();
    expect(ui.messages).toEqual(['出错', 'Error: baseUrl 为空，原生通道未就绪']);
    // Every shown loading must be hidden again, also when the request throws.
    expect(ui.log.filter((l) => l === 'show').length).toBe(ui.log.filter((l) => l === 'hide').length);
  });

  // A reply can lack its data even with code 200, and its text can be empty as well. The replies
  // are given as functions because the table is built before beforeEach has installed the spies
  // they change.
  it.each<[string, () => void, (form: WorkOrderFormController) => Promise<void>, string]>([
    ['the order with Data null', () => jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockResolvedValue(refused(200)), (f) => f.loadDetail(), DETAIL_NOT_LOADED],
    ['a terminal with Data null', () => jest.mocked(WorkOrderRequest.getTerminalDetail).mockResolvedValue(refused(200)), (f) => f.tapChooseTerminal(), LOAD_FAILED],
    ['the accounts with no reply', () => jest.mocked(WorkOrderRequest.getWorkUserList).mockResolvedValue(refused(0)), (f) => f.tapFollower(), LOAD_FAILED],
    ['the groups with Data null', () => jest.spyOn(WorkOrderRequest, 'getGroupList').mockResolvedValue(refused(200)), (f) => f.tapGroup(), LOAD_FAILED],
  ])('says that %s did not load instead of an empty message', async (_label, reply, act, message) => {
    reply();
    const form = change('W1');
    await act(form);
    expect(ui.messages).toEqual([message]);
    expect(form.terminal).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the order', () => jest.mocked(WorkOrderRequest.createWorkOrder).mockResolvedValue(refused(0))],
    ['the new terminal', () => jest.mocked(WorkOrderRequest.addTerminal).mockResolvedValue(refused(0))],
  ])('says the submission failed when %s is refused without a Msg', async (_label, reply) => {
    // Must come before reply(): the second row changes the mock of addTerminal, which exists only
    // after this spy is in place. In the first row the terminal gets id 5, so the order itself is
    // what fails.
    jest.spyOn(WorkOrderRequest, 'addTerminal').mockResolvedValue(envelope(200, 5));
    reply();
    const form = create();
    form.setText('title', 't');
    form.startTime = form.endTime = '2024-01-01 00:00';
    form.follower = ACCOUNTS[0];
    Object.assign(form, { group: new WorkOrderGroupInfo(4, 'g'), address: DETAIL.toAddressInfo(), icon: new WorkOrderIconInfo('T1', 'i'), category: new WorkOrderCategoryInfo('c', 'c') });
    for (const key of ['terminalName', 'contact', 'phone'] as const) form.setText(key, 'x');
    await form.submit();
    expect(ui.messages).toEqual([SUBMIT_FAILED]);
    expect(ui.closed).toEqual([]);
  });

  it('loads an install order locked on its terminal', async () => {
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockResolvedValue(
      envelope(
        200,
        WorkOrderDetailModel.fromJson({ WorkTypeInt: '0', TerminalId: 4, TerminalName: 'T4', GroupName: 'G', TerminalType: '主机', CityName: '杭州', DetailAddress: 'D', SynergyAccounts: [{ UserId: 2, UserName: '乙' }] }),
      ),
    );
    const form = change('W1001');
    await form.loadDetail();
    // The type number arrives here as the text '0' and still has to be read as an install order.
    expect([form.title, form.orderTypeEditable, form.terminalLocked, form.texts.terminalName, form.texts.detailAddress]).toEqual(['修改工单', false, true, 'T4', 'D']);
    // Names without ids still fill their rows: the group gets id 0 and the region comes from the
    // city alone. The type stays null because the reply has no text for it.
    expect([form.group?.groupId, form.icon?.terminalTypeId, form.category, form.address?.provinceCityZone, form.coWorkers[0].userName]).toEqual([0, '', null, '杭州', '乙']);
  });

  it('starts the time wheel at the current value and takes what it answers', async () => {
    const form = create();
    const pick = jest.spyOn(ui, 'pickDateTime');
    form.startTime = '2024-05-01 08:30';
    await form.tapTime('start');
    // Months count from zero in Date, so 4 is May. The text is read as local time, which keeps the
    // wheel at 08:30 in any time zone.
    expect(pick.mock.calls[0][0]).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(pick.mock.calls[0][1]).toBe('发起时间');
    ui.dateTime = undefined;
    await form.tapTime('end');
    expect(form.endTime).toBeNull();
  });

  it('continues nothing after the page has gone', async () => {
    let release!: () => void;
    jest.spyOn(WorkOrderRequest, 'getWorkOrderDetail').mockImplementation(() => new Promise((resolve) => (release = () => resolve(envelope(200, WorkOrderDetailModel.fromJson({ WorkTitle: 'x' }))))));
    const form = change('W1');
    const loading = form.loadDetail();
    // Disposed before the reply arrives, so its title 'x' must not reach the form. Nothing is
    // awaited before release(), which means loadDetail has to send its request in its synchronous
    // part.
    form.dispose();
    release();
    await loading;
    expect(form.texts.title).toBe('');
    expect(ui.messages).toEqual([]);
  });
});
