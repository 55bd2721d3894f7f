/*
 * Exercises the registration form and the terminal step that follows it, with the request class
 * mocked so that no test reaches a server. Shared builders make replies, industries and templates,
 * and formWithTemplate drives the form through its real loading order. The groups cover the rows
 * built from the fields, the order of the checks, the edit or create request with its dialogs, and
 * search replies that arrive out of order. The terminal tests render the overlay host first,
 * because they find and press dialog texts on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetResponse } from '../../../model/net_response';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { closeOverlaysAndTimers, renderOverlayHost } from '../../../platform/overlay/testing/overlay_test_host';
import { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import { VRKGroupModel } from '../Model/VRKGroupModel';
import { VRKSearchTerminalModel } from '../Model/VRKSearchTerminalModel';
import { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKCheckPointInfoForm } from './VRKCheckPointInfoForm';
import { CREATED_NOTICE, runTerminalStep, SYNC_QUESTION } from './VRKTerminalStep';

/**
 * Builds a reply envelope that counts as a success unless a code is given; a code of 500 with
 * undefined data stands for a refused request.
 */
const reply = <T,>(data: T | undefined, code = 200, msg = ''): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg, data });
const industries = (names: string[], prefix: string) => VRKFirstIndustrySelectModel.fromJsonList(names.map((IndustryName, i) => ({ IndustryId: `${prefix}${i + 1}`, IndustryName })));
/**
 * An empty async act lets pending promise callbacks and the state updates they cause run before
 * the next assertion.
 */
const flush = () => act(async () => undefined);

type Control = { ControlType: string; ControlTitle: string; ControlValue?: string; ModuleDetailId?: string; ControlDetail?: string };
/**
 * Ids follow the list position, so the first control is m0 and the third m2; a control that brings
 * its own ModuleDetailId keeps it, because it is spread last. Leaving out HDModuleId gives a
 * template with hazards bound.
 */
const template = (List: Control[], HDModuleId: string | undefined = 'HD') =>
  VRKSiteModuleDetailModel.fromJson({ PlaceModuleId: 'PM', HDModuleId, List: List.map((c, i) => ({ ModuleDetailId: `m${i}`, ...c })), HDList: [] });
/**
 * The options travel as a JSON string inside ControlValue. With the default of -1 no index
 * matches, so nothing is checked.
 */
const choice = (title: string, checked = -1) => ({ ControlType: '3', ControlTitle: title, ControlValue: JSON.stringify(['单层', '多层'].map((content, i) => ({ content, checked: i === checked }))) });

/**
 * One control of each kind the form knows, two pictures, and a kind 4 that gets no row. The choice
 * comes with its first option checked on purpose, to show that loading clears it.
 */
const ALL_KINDS = template([
  { ControlType: '1', ControlTitle: '营业面积', ControlDetail: '请输入营业面积' },
  choice('建筑类别', 0),
  { ControlType: '2', ControlTitle: '门头照片' },
  { ControlType: '2', ControlTitle: '内部照片' },
  { ControlType: '4', ControlTitle: '备注' },
]);

let moduleDetail: jest.SpyInstance;
let second: jest.SpyInstance;

// Default answers for every test: two first-level industries, I1 and I2, two second-level ones, S1
// and S2, and the full template. Single tests replace a reply where they need another outcome.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(VRKSitePatrolRequest, 'getFirstIndustrySelectData').mockResolvedValue(reply(industries(['餐饮服务', '商贸零售'], 'I')));
  second = jest.spyOn(VRKSitePatrolRequest, 'getSecondIndustrySelectData').mockResolvedValue(reply(industries(['中餐馆', '快餐店'], 'S')));
  moduleDetail = jest.spyOn(VRKSitePatrolRequest, 'getModuleDetailData').mockResolvedValue(reply(ALL_KINDS));
});
afterEach(() => jest.restoreAllMocks());

/** A form with both industries chosen and the template of the pair loaded. */
async function formWithTemplate(t = ALL_KINDS): Promise<VRKCheckPointInfoForm> {
  // The three calls below depend on this order: an industry can be chosen only from a loaded list,
  // and the template request needs the ids of both levels. The result is 餐饮服务 with 快餐店, so I1 and
  // S2.
  moduleDetail.mockResolvedValue(reply(t));
  const form = new VRKCheckPointInfoForm();
  await form.loadFirstIndustryData();
  await form.chooseFirstIndustry(0);
  await form.chooseSecondIndustry(1);
  return form;
}

/**
 * Reduces each row to type:title:content, so one comparison covers order, grouping and values. The
 * leading digit is the row type: 1 picker, 2 text, 3 map, 4 ID card, 5 picture grid, 6 single
 * picture.
 */
const shape = (form: VRKCheckPointInfoForm) => form.createShowData().map((rows) => rows.map((r) => `${r.inputType}:${r.title ?? ''}:${r.content ?? ''}`));

describe('the registration rows', () => {
  it('lays out the fixed rows before any template, with the ID card row', () => {
    expect(shape(new VRKCheckPointInfoForm())).toEqual([
      ['2:场所名称:', '2:经营者:', '2:手机号码:', '3:所属地区:', '2:详细地址:'],
      ['1:场所行业:', '1:二级行业:'],
      ['1:执照类型:法人身份证', '4:身份证:'],
    ]);
  });

  it('adds text and choice controls where they belong, ignores other kinds and makes one picture row of the slots', async () => {
    const form = await formWithTemplate();
    const sections = form.createShowData();
    expect(shape(form)).toEqual([
      ['2:场所名称:', '2:经营者:', '2:手机号码:', '3:所属地区:', '2:详细地址:', '2:营业面积:'],
      ['1:场所行业:餐饮服务', '1:二级行业:快餐店'],
      // A choice arrives unchecked, whatever the template says.
      ['1:执照类型:法人身份证', '4:身份证:', '1:建筑类别:'],
      ['5::'],
    ]);
    // The hint text of a template control becomes the placeholder of its row.
    expect(sections[0][5].placeholder).toBe('请输入营业面积');
    expect(sections[2][2].options).toEqual(['单层', '多层']);
    const grid = sections[3][0];
    // The slots carry the ids m2 and m3, the list positions of the two picture controls, which
    // ties a photo to its control.
    expect([grid.pictureCount, grid.pictureSlots?.map((s) => [s.title, s.moduleDetailId])]).toEqual([2, [['门头照片', 'm2'], ['内部照片', 'm3']]]);
    // Photos taken survive redraws: every redraw shows the same slots.
    grid.pictureSlots![0].file = '/p.jpg';
    expect(form.createShowData()[3][0].pictureSlots![0].file).toBe('/p.jpg');
  });

  it('has no picture row without picture controls, and the licence row under 营业执照', async () => {
    const form = await formWithTemplate(template([{ ControlType: '1', ControlTitle: '营业面积' }]));
    // Set before the switch to the licence, to show that changing the certificate type only swaps
    // the row and does not discard the ID photo.
    form.siteInfo.identityCardFrontPath = '/front.jpg';
    form.picked('执照类型', 1, '营业执照');
    // Cutting off the first two sections must leave just the certificate section; a picture
    // section would appear as a second entry.
    expect(shape(form).slice(2)).toEqual([['1:执照类型:营业执照', '6:营业执照:']]);
    expect(form.siteInfo.identityCardFrontPath).toBe('/front.jpg');
  });

  it('keeps a choice and typed text across redraws and writes them into the controls', async () => {
    const form = await formWithTemplate();
    form.picked('建筑类别', 1, '多层');
    form.textChanged('营业面积', '120');
    // Picking a place redraws the form in between, and the typed 120 must survive that because it
    // lives in the control and not in the row.
    form.mapPicked({ ProvinceName: '浙江省', MarketName: '杭州市', CountyName: '西湖区', address: '文三路 90 号' });
    const sections = form.createShowData();
    expect([sections[0][5].content, sections[2][2].content]).toEqual(['120', '多层']);
    // Index 1 is the choice control of ALL_KINDS. Its JSON value holds the pick, with exactly one
    // option checked.
    expect(JSON.parse(form.moduleDetail!.List![1].ControlValue!)).toEqual([{ content: '单层', checked: false }, { content: '多层', checked: true }]);
  });

  // In the second case province and market are the same text, so the region names it once: 北京市海淀区.
  it.each([
    [{ ProvinceName: '浙江省', MarketName: '杭州市', CountyName: '西湖区' }, '浙江省杭州市西湖区'],
    [{ ProvinceName: '北京市', MarketName: '北京市', CountyName: '海淀区' }, '北京市海淀区'],
  ])('reads the region of map result %p as %p', (map, region) => {
    const form = new VRKCheckPointInfoForm();
    form.mapPicked({ ...map, address: '某路 1 号' });
    expect([form.siteInfo.regionText, form.siteInfo.address]).toEqual([region, '某路 1 号']);
  });

  it('keeps the second level for the same first industry and empties it, the template and the slots for another', async () => {
    const form = await formWithTemplate();
    form.createShowData();
    await form.chooseFirstIndustry(0);
    // One call in total, the one made while the form was built: choosing index 0 again must not
    // load the second level anew.
    expect(second).toHaveBeenCalledTimes(1);
    expect(form.secondIndustry?.IndustryName).toBe('快餐店');
    await form.chooseFirstIndustry(1);
    // All four go together, since the second industry, its template and the photo slots depend on
    // the first industry.
    expect([form.secondIndustry, form.secondIndustryIndex, form.moduleDetail, form.siteInfo.pictureSlots]).toEqual([undefined, -1, undefined, undefined]);
    expect(second).toHaveBeenLastCalledWith('I2');
    expect(shape(form)).toHaveLength(3);
  });

  it('stays without a template when the pair has none', async () => {
    const form = await formWithTemplate();
    // The earlier template must vanish although the new request brings none; otherwise the form
    // would show controls of another industry pair.
    moduleDetail.mockResolvedValue(reply(undefined, 500));
    await form.chooseSecondIndustry(0);
    expect(form.moduleDetail).toBeUndefined();
  });
});

describe('the checks of 下一步', () => {
  /** A form that passes every check; each case then breaks one field. */
  async function passing(): Promise<VRKCheckPointInfoForm> {
    // The template has to be loaded before the values are set, because textChanged and picked
    // write into its controls and find nothing without them.
    const form = await formWithTemplate();
    Object.assign(form.siteInfo, {
      terminalName: '茶铺',
      contract: '王伟',
      contractPhone: '1380000111x',
      regionText: '浙江省杭州市西湖区',
      address: '文三路',
      identityCardFrontPath: '/f.jpg',
      identityCardBackPath: '/b.jpg',
    });
    form.textChanged('营业面积', '120');
    form.picked('建筑类别', 0, '单层');
    // The slots do not exist until createShowData has built them. The row hands out the same
    // objects that siteInfo holds, so a file set here is seen by validate.
    for (const slot of form.createShowData()[3][0].pictureSlots!) slot.file = '/s.jpg';
    return form;
  }

  // The phone in the passing form ends in x, which pins that its length is checked and not its
  // digits.
  it('passes a complete form, an 11-character phone of any characters included', async () => {
    expect((await passing()).validate()).toBeUndefined();
  });

  // Each case breaks one field of an otherwise complete form, so the message shown belongs to that
  // field. The cases also follow the order in which validate runs its checks.
  it.each<[string, (form: VRKCheckPointInfoForm) => void, string]>([
    ['no name', (f) => (f.siteInfo.terminalName = ''), '请填写场所名称'],
    ['no operator', (f) => (f.siteInfo.contract = undefined), '请填写经营者姓名'],
    ['no phone', (f) => (f.siteInfo.contractPhone = ''), '请填写经营者手机号码'],
    ['a 10-character phone', (f) => (f.siteInfo.contractPhone = '1380000111'), '请填写11位经营者手机号码'],
    ['a 12-character phone', (f) => (f.siteInfo.contractPhone = '138000011112'), '请填写11位经营者手机号码'],
    ['no region', (f) => (f.siteInfo.regionText = ''), '请填写所属地区'],
    ['no address', (f) => (f.siteInfo.address = ''), '请填写详细地址'],
    ['one ID side', (f) => (f.siteInfo.identityCardBackPath = undefined), '请上传身份证照片'],
    ['the licence chosen without its photo', (f) => (f.siteInfo.certificateIndex = 1), '请上传营业执照照片'],
    ['an empty text control', (f) => f.textChanged('营业面积', ''), '请填写营业面积'],
    ['a choice unmade', (f) => (f.moduleDetail!.List![1].ControlValue = choice('建筑类别').ControlValue), '请选择建筑类别'],
    ['a slot without its photo', (f) => (f.siteInfo.pictureSlots![1].file = ''), '请添加内部照片的图片'],
    ['no first industry', (f) => (f.firstIndustryIndex = -1), '请选择所属行业'],
    ['no second industry', (f) => (f.secondIndustryIndex = -1), '请选择所属二级行业'],
    ['a template without hazards bound', (f) => (f.moduleDetail!.HDModuleId = undefined), '请先将行业绑定隐患模版'],
  ])('stops at %s', async (_name, breakIt, message) => {
    const form = await passing();
    breakIt(form);
    expect(form.validate()).toBe(message);
  });
});

describe('the terminal step', () => {
  // DetailAddress is the region followed by Address, which already starts with 滨江区, so the
  // district appears twice. The edit test compares with this text as it stands.
  const match = VRKSearchTerminalModel.fromJson({
    TerminalId: 5001,
    TerminalName: '便利店滨江01号',
    Contract: '张磊',
    Phone: '13376776399',
    ProvinceId: 330000,
    ProvinceName: '浙江省',
    MarketId: 330100,
    MarketName: '杭州市',
    CountyId: 330108,
    CountyName: '滨江区',
    Address: '滨江区文三路11号',
    DetailAddress: '浙江省杭州市滨江区滨江区文三路11号',
    Latitude: '30.27',
    Longitude: '120.15',
    GroupId: 3,
  });
  let edit: jest.SpyInstance;
  let create: jest.SpyInstance;
  let groups: jest.SpyInstance;
  let opened: number;
  // Counts how often step 2 is opened; void turns the callback's result into nothing.
  const openNext = () => void (opened += 1);

  // Runs after the outer setup. The host must be rendered before a dialog is asked for; the group
  // list starts with 7, the id expected in the create body.
  beforeEach(() => {
    renderOverlayHost();
    opened = 0;
    edit = jest.spyOn(VRKSitePatrolRequest, 'editTerminalInfo').mockResolvedValue(reply(undefined));
    create = jest.spyOn(VRKSitePatrolRequest, 'createNewTerminal').mockResolvedValue(reply({ TerminalId: 9900 }));
    groups = jest.spyOn(VRKSitePatrolRequest, 'requestGroupList').mockResolvedValue(reply(VRKGroupModel.listFromJson([{ GroupId: 7 }, { GroupId: 8 }])));
  });
  afterEach(() => closeOverlaysAndTimers());

  // Goes through a real search, because pickTerminal takes its list of records from the matches
  // then shown. Without them no record would be there to compare with.
  async function pickedForm(): Promise<VRKCheckPointInfoForm> {
    const form = new VRKCheckPointInfoForm();
    jest.spyOn(VRKSitePatrolRequest, 'searchTerminalList').mockResolvedValue(reply([match]));
    await form.searchTerminalData('便利店');
    form.pickTerminal(form.searchMatches![0]);
    return form;
  }

  /** Runs the step up to what it shows; the created notice keeps it waiting until 知道了. */
  async function step(form: VRKCheckPointInfoForm): Promise<void> {
    // Not awaited: the step may be waiting for a button in a dialog, and awaiting it here would
    // block the test that is to press that button. The five flushes carry it through its chained
    // requests.
    void runTerminalStep(form, null, openNext);
    for (let i = 0; i < 5; i++) await flush();
  }

  it('opens step 2 without a request when the picked terminal was not changed', async () => {
    const form = await pickedForm();
    expect(form.siteInfo).toMatchObject({ terminalId: 5001, regionText: '浙江省杭州市滨江区', contractPhone: '13376776399' });
    await step(form);
    expect(opened).toBe(1);
    // Nothing differs from the picked record, so there is no edit, no create and no group request.
    expect([edit, create, groups].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('asks before synchronising a change and sends the record’s own address without a map result', async () => {
    const form = await pickedForm();
    form.textChanged('经营者', '李四');
    await step(form);
    expect(screen.getByText(SYNC_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    const body = edit.mock.calls[0][0] as Record<string, unknown>;
    // Pins the key order as well as the names, which toEqual on the object alone would not do.
    // Note the mixed case of latitude and Longitude.
    expect(Object.keys(body)).toEqual(['TerminalId', 'TerminalName', 'Contract', 'ContractPhone', 'GroupId', 'Address', 'DetailAddress', 'latitude', 'Longitude', 'ProvinceId', 'MarketId', 'CountyId']);
    expect(body).toMatchObject({ TerminalId: 5001, Contract: '李四', GroupId: 3, DetailAddress: match.DetailAddress, latitude: '30.27', ProvinceId: 330000, CountyId: 330108 });
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(opened).toBe(1);
  });

  it('sends the map result’s address in the edit body once the map was used', async () => {
    const form = await pickedForm();
    form.mapPicked({ ProvinceName: '浙江省', MarketName: '杭州市', CountyName: '西湖区', address: '文三路 90 号', provinceCode: '330000', MarketCode: '330100', CountyCode: '330106', longitude: 120.1, latitude: 30.2 });
    await step(form);
    fireEvent.press(screen.getByText('确认'));
    await flush();
    const body = edit.mock.calls[0][0] as Record<string, unknown>;
    // Skips the five leading keys, TerminalId to GroupId, which are the same with and without a
    // map result.
    expect(Object.keys(body).slice(5)).toEqual(['ProvinceId', 'MarketId', 'CountyId', 'Address', 'Longitude', 'latitude', 'DetailAddress']);
    // Region codes keep the type the map gave them, text here, while the number 120.1 is sent as
    // the text 120.1.
    expect(body).toMatchObject({ ProvinceId: '330000', Longitude: '120.1', latitude: '30.2', DetailAddress: '浙江省杭州市西湖区文三路 90 号' });
  });

  it.each([
    ['its message', '终端名称重复', '终端名称重复'],
    ['the default text', '', '修改终端失败，请重试'],
  ])('keeps the dialog open after a refused edit and shows %s', async (_name, msg, shown) => {
    // An empty message in the reply leads to the default text, a filled one is shown as it is.
    edit.mockResolvedValue(reply(undefined, 500, msg));
    const form = await pickedForm();
    form.siteInfo.address = '新地址';
    await step(form);
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(SYNC_QUESTION)).toBeTruthy();
    expect(opened).toBe(0);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // Still the single call from 确认: closing the dialog with 取消 sends nothing more.
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // The first group alone decides. In the second case a later group has id 2, yet the step stops
  // because the first has none.
  it.each([
    ['a first group 0', [{ GroupId: 0 }]],
    ['a first group without an id', [{ GroupName: '默认' }, { GroupId: 2 }]],
    ['no groups', []],
  ])('stops a new place on %s', async (_name, list) => {
    groups.mockResolvedValue(reply(VRKGroupModel.listFromJson(list)));
    await step(new VRKCheckPointInfoForm());
    expect(screen.getByText('获取分组列表失败，请重试')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('creates one terminal for a new place, in key order, and compares with it on the next pass', async () => {
    const form = new VRKCheckPointInfoForm();
    Object.assign(form.siteInfo, { terminalName: '茶铺', contract: '王伟', contractPhone: '13800001111', regionText: '浙江省杭州市西湖区', address: '文三路' });
    await step(form);
    const body = create.mock.calls[0][0] as Record<string, unknown>;
    // No map was used, so the region codes are the number 0 and the coordinates the text '0'. The
    // detail address joins region and address.
    expect(body).toEqual({
      TerminalName: '茶铺',
      Contract: '王伟',
      ContractPhone: '13800001111',
      GroupId: 7,
      ProvinceId: 0,
      MarketId: 0,
      CountyId: 0,
      Address: '文三路',
      Longitude: '0',
      latitude: '0',
      DetailAddress: '浙江省杭州市西湖区文三路',
    });
    expect(Object.keys(body)).toEqual(['TerminalName', 'Contract', 'ContractPhone', 'GroupId', 'ProvinceId', 'MarketId', 'CountyId', 'Address', 'Longitude', 'latitude', 'DetailAddress']);
    expect(screen.getByText(CREATED_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    await flush();
    expect([opened, form.siteInfo.terminalId]).toEqual([1, 9900]);

    // Back from step 2 and 下一步 again: the created terminal is the picked one.
    await step(form);
    // The second pass opens step 2 with neither a question nor a second create, which needs the
    // stored record to equal the form in name, operator, phone, address and region.
    expect([create.mock.calls.length, opened]).toEqual([1, 2]);
    // After a change the created terminal behaves like a searched one: the step asks to
    // synchronise and does not create another.
    form.textChanged('经营者', '周五');
    await step(form);
    expect(screen.getByText(SYNC_QUESTION)).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('stays on step 1 after a refused create or a reply whose Data is no map', async () => {
    create.mockResolvedValueOnce(reply(undefined, 500));
    await step(new VRKCheckPointInfoForm());
    expect(screen.getByText('创建终端失败，请重试')).toBeTruthy();
    // The create counts as successful and its notice appears, but a bare number carries no
    // TerminalId, so the id stays 0 and step 2 stays shut.
    create.mockResolvedValueOnce(reply(4711));
    const form = new VRKCheckPointInfoForm();
    await step(form);
    fireEvent.press(screen.getByText('知道了'));
    await flush();
    expect([opened, form.siteInfo.terminalId]).toEqual([0, 0]);
  });

  it('creates no terminal once the page has gone while the groups load', async () => {
    const page = fakePageHandle('VRKInputCheckPointInfoPage');
    // Removes the page while the group request is under way, so the step resumes with a usable
    // group but without a page.
    groups.mockImplementation(async () => {
      page.remove();
      return reply(VRKGroupModel.listFromJson([{ GroupId: 7 }]));
    });
    void runTerminalStep(new VRKCheckPointInfoForm(), page, openNext);
    for (let i = 0; i < 5; i++) await flush();
    expect(create).not.toHaveBeenCalled();
    // The failure text must be absent too: a vanished page ends the step silently.
    expect(screen.queryByText('获取分组列表失败，请重试')).toBeNull();
    expect(opened).toBe(0);
  });

  it('opens no step 2 when the page has gone while a confirmed change was sent', async () => {
    const page = fakePageHandle('VRKInputCheckPointInfoPage');
    // The edit itself succeeds, but the page is gone when the reply arrives; the request is not
    // repeated, and neither success text nor step 2 follows.
    edit.mockImplementation(async () => {
      page.remove();
      return reply(undefined);
    });
    const form = await pickedForm();
    form.textChanged('经营者', '李四');
    void runTerminalStep(form, page, openNext);
    for (let i = 0; i < 5; i++) await flush();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('修改成功')).toBeNull();
    expect(opened).toBe(0);
  });
});

describe('the terminal search', () => {
  it('shows only the latest keystroke’s reply and hides the overlay for an empty text', async () => {
    // Holds the resolver of each search by its text, which lets the test answer them in any order.
    const answers: Record<string, (value: NetResponse<VRKSearchTerminalModel[]>) => void> = {};
    jest.spyOn(VRKSitePatrolRequest, 'searchTerminalList').mockImplementation((text) => new Promise((resolve) => (answers[text] = resolve)));
    const form = new VRKCheckPointInfoForm();
    const first = form.searchTerminalData('便');
    const latest = form.searchTerminalData('便利');
    answers['便利'](reply([Object.assign(new VRKSearchTerminalModel(), { TerminalName: '便利店' })]));
    await latest;
    // The older search answers last and with no matches. If its reply were accepted, it would hide
    // the overlay that shows 便利店.
    answers['便'](reply([]));
    await first;
    expect(form.searchMatches?.map((m) => m.TerminalName)).toEqual(['便利店']);
    await form.searchTerminalData('');
    expect(form.searchMatches).toBeUndefined();
  });
});
