import { NetResponse } from '../../../model/net_response';
import { fakePageHandle } from '../../../platform/overlay/testing/fake_page_handle';
import { ModuleDetail } from '../Model/ModuleDetail';
import { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKFireEquipmentDeviceDetailModel } from '../Model/VRKFireEquipmentDeviceDetailModel';
import { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import { VRKUploadImageResultModel } from '../Model/VRKUploadImageResultModel';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { reply } from '../site_patrol.test_support';
import { parseChoiceOptions } from '../Widget/Controller/VRKChoiceOptions';
import { VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { DETAIL_MISSING, PICTURE_UPLOAD_FAILED, VRKFireEquipmentForm, type VRKFireEquipmentFormArgs } from './VRKFireEquipmentForm';

const options = (checked: number) => JSON.stringify(['合格', '不合格'].map((content, i) => ({ content, checked: i === checked })));
const template = () =>
  ModuleDetail.fromListJson([
    { ControlId: 'C1', ControlTitle: '型号', ControlValue: '', ControlType: '1', ControlDetail: '请输入型号' },
    { ControlId: 'C2', ControlTitle: '状态', ControlValue: options(0), ControlType: '3' },
    { ControlId: 'C3', ControlTitle: '铭牌', ControlValue: '', ControlType: '2' },
    { ControlId: 'C4', ControlTitle: '器材图片', ControlValue: '', ControlType: '2' },
    { ControlId: 'C5', ControlTitle: '备注', ControlValue: '无', ControlType: '9' },
  ]);
const storedDetail = () =>
  VRKFireEquipmentDeviceDetailModel.fromJson({
    DeviceId: 'D1',
    DeviceName: '灭火器1号',
    ExpireTime: '2026-06-30 23:59:59',
    DeviceImage: 'http://x/device.jpg',
    PlaceName: '茶铺',
    DeviceModuleDetail: [
      { ModuleDetailId: 'M1', DeviceDetailId: 'DD1', ControlTitle: '型号', ControlValue: '', ControlType: '1', Result: 'MFZ/ABC4' },
      { ModuleDetailId: 'M2', DeviceDetailId: 'DD2', ControlTitle: '状态', ControlValue: options(0), ControlType: '3', Result: options(1) },
      { ControlId: 'C3', DeviceDetailId: 'DD3', ControlTitle: '铭牌', ControlType: '2', Result: 'http://x/plate.jpg' },
      { ModuleDetailId: 'M4', ControlTitle: '器材图片', ControlType: '2', Result: 'http://x/old.jpg' },
    ],
  });
const kind = VRKFireEquipmentDeviceModel.fromJson({ DeviceModuleId: 'DM1', DeviceModuleName: '灭火器' });
const place = VRKSimplePlaceModel.fromJson({ PlaceId: 'P1', TerminalId: 11, PlaceName: '茶铺' });
const busy = { show: jest.fn(), hide: jest.fn() };

let moduleDetail: jest.SpyInstance;
let detail: jest.SpyInstance;
let upload: jest.SpyInstance;
let add: jest.SpyInstance;
let edit: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  moduleDetail = jest.spyOn(VRKFireEquipmentRequest, 'getFireEquipmentModuleDetailData').mockResolvedValue(reply(template()));
  detail = jest.spyOn(VRKFireEquipmentRequest, 'getFireequipmentDeviceDetailData').mockResolvedValue(reply(storedDetail()));
  let n = 0;
  upload = jest.spyOn(VRKSitePatrolRequest, 'uploadSitePatrolImage').mockImplementation(async () => reply(VRKUploadImageResultModel.fromJson({ Image: `http://x/up${++n}.jpg` })));
  add = jest.spyOn(VRKFireEquipmentRequest, 'uploadFireEquipmentDetailData').mockResolvedValue(reply(undefined));
  edit = jest.spyOn(VRKFireEquipmentRequest, 'editFireEquipmentDetailData').mockResolvedValue(reply(undefined));
});
afterEach(() => jest.restoreAllMocks());

async function loaded(args: VRKFireEquipmentFormArgs): Promise<VRKFireEquipmentForm> {
  const form = new VRKFireEquipmentForm(args);
  form.createShowData();
  await form.load();
  return form;
}

const using = (DeviceId?: string) => VRKFireEquipmentUsingModel.fromJson(DeviceId === undefined ? {} : { DeviceId });
/** Each section as `title=content` texts, the grid as its slots. */
const shown = (form: VRKFireEquipmentForm) =>
  form.createShowData().map((rows) =>
    rows.map((r) => (r.inputType === VRKInputType.pictureGrid ? r.pictureSlots!.map((s) => `${s.title}:${s.imageUrl ?? ''}:${s.isEditable ? 'w' : 'r'}`).join(',') : `${r.title}=${r.content ?? ''}${r.isReadOnly ? '(r)' : ''}`)),
  );

/** Fills every check of an add: place, expiry, text, choice and both photos. */
async function filledAdd(): Promise<VRKFireEquipmentForm> {
  const form = await loaded({ deviceModel: kind });
  form.placePicked(place);
  form.datePicked(new Date(2025, 5, 30));
  form.textChanged('型号', 'MFZ/ABC8');
  form.choicePicked('状态', '不合格');
  const sections = form.createShowData();
  for (const slot of sections[2][0].pictureSlots!) slot.file = `file:///${slot.title}.jpg`;
  return form;
}

describe('the equipment form', () => {
  it('picks its mode from the arguments', () => {
    expect(
      [{ deviceModel: kind }, { usingModel: using('D1') }, { usingModel: using('D1'), isEdit: true }, { usingModel: using() }].map((args) => new VRKFireEquipmentForm(args).mode),
    ).toEqual(['add', 'view', 'edit', 'view']);
  });

  it('builds the add form from the template: no pick, the preset place, a slot per picture entry', async () => {
    const form = await loaded({ deviceModel: kind, place: VRKCheckSiteModel.fromJson({ PlaceId: 'P9', TerminalId: 9, TerminalName: '书店' }) });
    expect(moduleDetail).toHaveBeenCalledWith('DM1');
    expect(shown(form)).toEqual([
      ['场所名称=书店', '器材名称=灭火器', '使用保质期=', '型号='],
      ['状态='],
      ['器材图片::w,铭牌::w,器材图片::w'],
    ]);
    expect([form.values.placeId, form.values.terminalId]).toEqual(['P9', 9]);
  });

  it.each([
    ['view', false, ['器材图片:http://x/device.jpg:r,铭牌:http://x/plate.jpg:r,器材图片:http://x/old.jpg:r']],
    ['edit', true, ['器材图片:http://x/device.jpg:w,铭牌:http://x/plate.jpg:w,器材图片:http://x/old.jpg:w']],
  ])('builds the %s form from the stored detail, its values read-only', async (_mode, isEdit, grid) => {
    const form = await loaded({ usingModel: using('D1'), isEdit });
    expect(detail).toHaveBeenCalledWith('D1');
    expect(shown(form)).toEqual([['场所名称=茶铺', '器材名称=灭火器1号', '使用保质期=2026-06-30 23:59:59', '型号=MFZ/ABC4(r)'], ['状态=不合格(r)'], grid]);
  });

  it('keeps a pick and a photo across redraws, also for a kind without template entries', async () => {
    const form = await loaded({ deviceModel: kind });
    form.choicePicked('状态', '不合格');
    form.datePicked(new Date(2025, 5, 30));
    expect(shown(form)[1]).toEqual(['状态=不合格']);
    expect(form.values.expireTime).toBe('2025-06-30 23:59:59');

    moduleDetail.mockResolvedValue(reply([]));
    const bare = await loaded({ deviceModel: kind });
    bare.createShowData()[2][0].pictureSlots![0].file = 'file:///p.jpg';
    expect(bare.createShowData()[2][0].pictureSlots![0].file).toBe('file:///p.jpg');
  });

  it('stops an add at the first check that fails, in order', async () => {
    moduleDetail.mockResolvedValue(reply(template().slice(0, 3)));
    const form = await loaded({ deviceModel: kind });
    const problems: (string | undefined)[] = [form.saveProblem()];
    form.placePicked(VRKSimplePlaceModel.fromJson({ PlaceId: 'P1', PlaceName: '无终端' }));
    problems.push(form.saveProblem());
    form.placePicked(place);
    problems.push(form.saveProblem());
    form.datePicked(new Date(2025, 5, 30));
    problems.push(form.saveProblem());
    form.textChanged('型号', 'X');
    problems.push(form.saveProblem());
    form.choicePicked('状态', '合格');
    const slots = form.createShowData()[2][0].pictureSlots!;
    problems.push(form.saveProblem());
    slots[0].file = 'file:///a.jpg';
    problems.push(form.saveProblem());
    slots[1].file = 'file:///b.jpg';
    problems.push(form.saveProblem());
    expect(problems).toEqual(['请选择场所', '请选择场所', '请选择使用保质期', '请填写型号', '请选择状态', '请添加器材图片的图片', '请添加铭牌的图片', undefined]);

    const nameless = await loaded({ deviceModel: VRKFireEquipmentDeviceModel.fromJson({ DeviceModuleId: 'DM1', DeviceModuleName: '' }) });
    nameless.placePicked(place);
    expect(nameless.saveProblem()).toBe('请输入设备名称');
  });

  it('uploads one photo at a time and sends the add with the entered values and pictures', async () => {
    const form = await filledAdd();
    expect(await form.send(busy)).toEqual({ saved: true });
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['file:///器材图片.jpg', 'file:///铭牌.jpg', 'file:///器材图片.jpg']);
    expect(add).toHaveBeenCalledWith('P1', 11, '灭火器', '2025-06-30 23:59:59', 'http://x/up1.jpg', 'DM1', [
      { ModuleDetailId: 'C1', Result: 'MFZ/ABC8' },
      { ModuleDetailId: 'C2', Result: options(1) },
      { ModuleDetailId: 'C3', Result: 'http://x/up2.jpg' },
      { ModuleDetailId: 'C5', Result: '无' },
    ]);
    expect([busy.show.mock.calls.length, busy.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['an upload without an address', () => upload.mockResolvedValueOnce(reply(VRKUploadImageResultModel.fromJson({ Image: '' }))), PICTURE_UPLOAD_FAILED, 0],
    ['a refused add', () => add.mockResolvedValueOnce(reply(undefined, 500, '场所不存在')), '上传消防器材数据失败，请稍后重试:场所不存在', 1],
    ['an add without a reply', () => add.mockResolvedValueOnce(new NetResponse()), '上传消防器材数据失败，请稍后重试:', 1],
  ])('reports %s and hides the HUD', async (_name, script, message, adds) => {
    const form = await filledAdd();
    script();
    expect(await form.send(busy)).toEqual({ saved: false, message });
    expect(add).toHaveBeenCalledTimes(adds);
    expect(busy.hide).toHaveBeenCalled();
  });

  it.each([
    ['after the first photo', 1, 1],
    ['after the last photo', 3, 3],
  ])('sends nothing more once its page has gone %s, and has nothing to show', async (_name, goneAfter, uploads) => {
    const form = await filledAdd();
    const page = fakePageHandle('VRKFireEquipmentUploadPage');
    const answer = upload.getMockImplementation()!;
    upload.mockImplementation(async (...args: unknown[]) => {
      if (upload.mock.calls.length === goneAfter) page.remove();
      return answer(...args);
    });
    expect(await form.send(busy, page)).toEqual({ saved: false });
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(add).not.toHaveBeenCalled();
    expect(busy.hide).toHaveBeenCalled();
  });

  it('sends an edit with the stored values, matching pictures by their slot id and leaving out 器材图片 entries', async () => {
    const form = await loaded({ usingModel: using('D1'), isEdit: true });
    form.datePicked(new Date(2027, 0, 2));
    const slots = form.createShowData()[2][0].pictureSlots!;
    slots[0].file = 'file:///new-device.jpg';
    expect(form.saveProblem()).toBeUndefined();
    expect(await form.send(busy)).toEqual({ saved: true });
    expect(edit).toHaveBeenCalledWith('D1', '灭火器1号', '2027-01-02 23:59:59', 'http://x/up1.jpg', [
      { ModuleDetailId: 'M1', Result: 'MFZ/ABC4', DeviceDetailId: 'DD1' },
      { ModuleDetailId: 'M2', Result: options(1), DeviceDetailId: 'DD2' },
      { ModuleDetailId: '', Result: 'http://x/plate.jpg', DeviceDetailId: 'DD3' },
    ]);
    expect(parseChoiceOptions(options(1)).find((o) => o.checked)?.content).toBe('不合格');
  });

  it('sends no edit while the detail has not loaded', async () => {
    detail.mockResolvedValue(reply(undefined, 500));
    const form = await loaded({ usingModel: using('D1'), isEdit: true });
    expect(form.saveProblem()).toBe('请选择使用保质期');
    form.datePicked(new Date(2027, 0, 2));
    expect(form.saveProblem()).toBe(DETAIL_MISSING);
  });
});
