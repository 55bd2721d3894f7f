import dayjs from 'dayjs';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import type { ModuleDetail } from '../Model/ModuleDetail';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import type { VRKFireEquipmentDeviceDetailModel } from '../Model/VRKFireEquipmentDeviceDetailModel';
import type { VRKFireEquipmentDeviceModel } from '../Model/VRKFireEquipmentDeviceModel';
import type { VRKFireEquipmentUsingModel } from '../Model/VRKFireEquipmentUsingModel';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import type { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import { VRKFireEquipmentRequest, type VRKEquipmentFormValue } from '../Request/VRKFireEquipmentRequest';
import { checkOnly, choiceOptions, parseChoiceOptions, uncheckAll } from '../Widget/Controller/VRKChoiceOptions';
import { pageGone } from '../../../utils/page_gone';
import { uploadedPicture } from '../Widget/Controller/VRKPictureUpload';
import { VRKInputFileModel } from '../Widget/Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { VRKSiteInfoInputModel } from '../Widget/Model/VRKSiteInfoInputModel';

export type EquipmentFormMode = 'add' | 'view' | 'edit';

/** The page's named arguments. */
export interface VRKFireEquipmentFormArgs {
  deviceModel?: VRKFireEquipmentDeviceModel;
  isEdit?: boolean;
  notificationPlaceModel?: VRKNotificationPlaceModel;
  usingModel?: VRKFireEquipmentUsingModel;
  /** The place a new item is registered at unless another is picked. */
  place?: VRKCheckSiteModel;
}

export const EQUIPMENT_PICTURE = '器材图片';
export const EQUIPMENT_SAVED = '消防器材数据上传成功';
export const PICTURE_UPLOAD_FAILED = '上传图片失败，请稍后重试';
export const DETAIL_MISSING = '请求失败，请重新请求';
const SAVE_FAILED = '上传消防器材数据失败，请稍后重试:';

const empty = (text: string | undefined) => text === undefined || text === '';
/** The id a picture entry's slot carries, and by which the save finds the slot again. */
const slotIdOf = (entry: ModuleDetail) => entry.ModuleDetailId || entry.ControlId || '';

/** How a save ended: saved, stopped with a message, or stopped without one because its page went. */
export type SaveOutcome = { saved: true } | { saved: false; message?: string };

/**
 * One equipment item's form in add, view or edit mode: the form values, the template entries
 * and the kept picture slots, from which the rows are built again at every redraw.
 */
export class VRKFireEquipmentForm extends ChangeNotifier {
  readonly deviceId?: string;
  readonly mode: EquipmentFormMode;
  detail?: VRKFireEquipmentDeviceDetailModel;
  readonly values = new VRKSiteInfoInputModel();
  entries: ModuleDetail[] = [];
  /** True once the template or the detail has answered; from then on the slot list is kept. */
  private settled = false;

  constructor(readonly args: VRKFireEquipmentFormArgs) {
    super();
    if (args.usingModel) this.deviceId = args.usingModel.DeviceId ?? '';
    else if (args.notificationPlaceModel) this.deviceId = args.notificationPlaceModel.DeviceId;
    this.mode = this.deviceId === undefined ? 'add' : args.isEdit ? 'edit' : 'view';
  }

  redraw(): void {
    this.notifyListeners();
  }

  /** The first load: the kind's template when adding, else the item's detail; a message to show, if any. */
  async load(): Promise<string | undefined> {
    try {
      return this.deviceId === undefined ? await this.loadDeviceModuleData() : await this.loadDeviceDetailInfo(this.deviceId);
    } catch (error) {
      PrintTool.printWithCallerInfo(`器材表单加载失败 ${String(error)}`);
      return undefined;
    }
  }

  private async loadDeviceModuleData(): Promise<string | undefined> {
    const response = await VRKFireEquipmentRequest.getFireEquipmentModuleDetailData(this.args.deviceModel?.DeviceModuleId ?? '');
    this.settled = true;
    if (response.code !== 200) {
      this.redraw();
      return response.msg;
    }
    this.entries = response.data ?? [];
    for (const entry of this.entries) if (entry.ControlType === '3') uncheckAll(entry);
    this.redraw();
    return undefined;
  }

  private async loadDeviceDetailInfo(deviceId: string): Promise<undefined> {
    const response = await VRKFireEquipmentRequest.getFireequipmentDeviceDetailData(deviceId);
    this.settled = true;
    if (response.code === 200 && response.data) {
      const detail = response.data;
      this.detail = detail;
      this.values.expireTime = detail.ExpireTime;
      this.values.deviceImage = detail.DeviceImage;
      this.values.terminalName = detail.PlaceName;
      this.entries = detail.DeviceModuleDetail;
    }
    this.redraw();
    return undefined;
  }

  private entriesOf(type: string): ModuleDetail[] {
    return this.entries.filter((e) => e.ControlType === type);
  }

  /** The three sections, built afresh from the form values, the entries and the kept slots. */
  createShowData(): VRKInputItemModel[][] {
    const v = this.values;
    const place = this.args.place;
    if (place && empty(v.placeId)) {
      v.terminalId = place.TerminalId ?? 0;
      v.terminalName = place.TerminalName ?? '';
      v.placeId = place.PlaceId ?? '';
    }
    const readOnly = this.detail !== undefined;
    const row = (init: Partial<VRKInputItemModel>) => new VRKInputItemModel(init);
    const first = [
      row({ title: '场所名称', inputType: VRKInputType.text, placeholder: '请输入场所名称', content: v.terminalName }),
      row({ title: '器材名称', inputType: VRKInputType.text, placeholder: '器材名称', content: this.args.deviceModel ? this.args.deviceModel.DeviceModuleName : this.detail?.DeviceName }),
      row({ title: '使用保质期', inputType: VRKInputType.text, placeholder: '使用保质期', content: v.expireTime }),
      ...this.entriesOf('1').map((e) =>
        row({ title: e.ControlTitle, inputType: VRKInputType.textField, placeholder: e.ControlDetail ?? '', content: empty(e.Result) ? e.ControlValue : e.Result, isReadOnly: readOnly }),
      ),
    ];
    const choices = this.entriesOf('3').map((e) => {
      const options = choiceOptions(e);
      let content: string | undefined;
      if (!empty(e.Result)) {
        const stored = parseChoiceOptions(e.Result);
        // A stored value that is no option list is shown as it is.
        content = stored.length === 0 ? e.Result : (stored.find((o) => o.checked) ?? stored[0]).content;
      } else content = options.find((o) => o.checked)?.content;
      return row({
        title: e.ControlTitle,
        inputType: VRKInputType.picker,
        placeholder: e.ControlDetail ?? '',
        customHeight: e.rowHeight,
        options: options.map((o) => o.content),
        content: content ?? '',
        isReadOnly: readOnly,
      });
    });
    const viewing = this.mode === 'view';
    const built = [
      new VRKInputFileModel({ title: EQUIPMENT_PICTURE, moduleDetailId: '', isEditable: !(viewing && v.deviceImage !== undefined), imageUrl: v.deviceImage }),
      ...this.entriesOf('2').map(
        (e) => new VRKInputFileModel({ title: e.ControlTitle, moduleDetailId: slotIdOf(e), imageUrl: empty(e.Result) ? undefined : e.Result, isEditable: !viewing }),
      ),
    ];
    // Kept once the load has answered, template entries or none, so photos taken survive redraws.
    if (this.settled) v.pictureSlots ??= built;
    const slots = this.settled ? v.pictureSlots! : built;
    const pictures = row({ inputType: VRKInputType.pictureGrid, pictureSlots: slots, pictureCount: built.length, isReadOnly: viewing });
    return [first, choices, [pictures]];
  }

  placePicked(place: VRKSimplePlaceModel | undefined): void {
    if (!place) return;
    this.values.terminalId = place.TerminalId ?? 0;
    this.values.terminalName = place.PlaceName;
    this.values.placeId = place.PlaceId;
    this.redraw();
  }

  datePicked(date: Date | undefined): void {
    if (!date) return;
    this.values.expireTime = `${dayjs(date).format('YYYY-MM-DD')} 23:59:59`;
    this.redraw();
  }

  textChanged(title: string | undefined, text: string): void {
    for (const e of this.entriesOf('1')) if (e.ControlTitle === title) e.ControlValue = text;
  }

  choicePicked(title: string | undefined, content: string | undefined): void {
    for (const e of this.entriesOf('3')) if (e.ControlTitle === title) checkOnly(e, content);
  }

  heightChanged(title: string | undefined, customHeight: number): void {
    const entry = this.entries.find((e) => e.ControlTitle === title);
    if (entry) entry.rowHeight = customHeight;
    this.redraw();
  }

  slotsChanged(slots: VRKInputFileModel[] | undefined): void {
    this.values.pictureSlots = slots;
  }

  /** The first check of an add that fails, in order; nothing when the form passes. */
  validateAdd(): string | undefined {
    const v = this.values;
    if (v.terminalId === 0 || empty(v.placeId)) return '请选择场所';
    if (empty(this.args.deviceModel?.DeviceModuleName)) return '请输入设备名称';
    if (empty(v.expireTime)) return '请选择使用保质期';
    for (const e of this.entries) {
      if (e.ControlType === '1' && empty(e.ControlValue)) return `请填写${e.ControlTitle ?? ''}`;
      if (e.ControlType === '3' && !choiceOptions(e).some((o) => o.checked)) return `请选择${e.ControlTitle ?? ''}`;
    }
    for (const slot of v.pictureSlots ?? []) if (empty(slot.file)) return `请添加${slot.title ?? ''}的图片`;
    return undefined;
  }

  /** Uploads the slots' photos one at a time, writing each address back; false when one failed or the page went. */
  async uploadPictures(page: PageHandle | null = null): Promise<boolean> {
    const slots = this.values.pictureSlots ?? [];
    for (const [i, slot] of slots.entries()) {
      if (empty(slot.file)) continue;
      if (pageGone(page)) return false;
      const image = await uploadedPicture(slot.file, 'VRKFireEquipmentUploadPage');
      if (!image) return false;
      slot.imageUrl = image;
      if (this.mode === 'add' ? i === 0 : slot.title === EQUIPMENT_PICTURE) this.values.deviceImage = image;
    }
    return true;
  }

  /** The slot picture of a picture entry other than the equipment's own; nothing when none matches or it is the equipment's. */
  private pictureOf(entry: ModuleDetail): string | undefined {
    if (entry.ControlTitle === EQUIPMENT_PICTURE) return undefined;
    const slot = this.values.pictureSlots?.find((s) => s.moduleDetailId === slotIdOf(entry));
    return slot ? (slot.imageUrl ?? '') : undefined;
  }

  /** `DeviceModuleDetail` of an add: the values as entered, with the uploaded pictures. */
  addDetail(): VRKEquipmentFormValue[] {
    return this.entries.flatMap((e): VRKEquipmentFormValue[] => {
      if (e.ControlType !== '2') return [{ ModuleDetailId: e.ControlId ?? '', Result: e.ControlValue ?? '' }];
      const picture = this.pictureOf(e);
      return picture === undefined ? [] : [{ ModuleDetailId: e.ControlId ?? '', Result: picture }];
    });
  }

  /** `DeviceModuleDetail` of an edit: the values as stored, with the slots' pictures. */
  editDetail(): VRKEquipmentFormValue[] {
    return this.entries.flatMap((e): VRKEquipmentFormValue[] => {
      const stored = { ModuleDetailId: e.ModuleDetailId ?? '', DeviceDetailId: e.DeviceDetailId ?? '' };
      if (e.ControlType !== '2') return [{ ModuleDetailId: stored.ModuleDetailId, Result: e.Result ?? '', DeviceDetailId: stored.DeviceDetailId }];
      const picture = this.pictureOf(e);
      return picture === undefined ? [] : [{ ModuleDetailId: stored.ModuleDetailId, Result: picture, DeviceDetailId: stored.DeviceDetailId }];
    });
  }

  /** The check that stops a save before anything is sent. */
  saveProblem(): string | undefined {
    if (this.mode === 'add') return this.validateAdd();
    if (empty(this.values.expireTime)) return '请选择使用保质期';
    // Without the detail the item's id is unknown: an update would name no item.
    if (!this.detail || empty(this.detail.DeviceId)) return DETAIL_MISSING;
    return undefined;
  }

  /**
   * Uploads and sends, after `saveProblem` passed; `busy` covers the uploads and the request.
   * A `page` that has gone meanwhile uploads and sends nothing more.
   */
  async send(busy: { show(): void; hide(): void }, page: PageHandle | null = null): Promise<SaveOutcome> {
    busy.show();
    try {
      const uploadedAll = await this.uploadPictures(page);
      if (pageGone(page)) return { saved: false };
      if (!uploadedAll) return { saved: false, message: PICTURE_UPLOAD_FAILED };
      const v = this.values;
      const kind = this.args.deviceModel;
      const response =
        this.mode === 'add'
          ? await VRKFireEquipmentRequest.uploadFireEquipmentDetailData(
              v.placeId ?? '',
              v.terminalId,
              kind?.DeviceModuleName ?? '',
              v.expireTime ?? '',
              v.deviceImage ?? '',
              kind?.DeviceModuleId ?? '',
              this.addDetail(),
            )
          : await VRKFireEquipmentRequest.editFireEquipmentDetailData(
              this.detail?.DeviceId ?? '',
              this.detail?.DeviceName ?? '',
              v.expireTime ?? '',
              v.deviceImage ?? '',
              this.editDetail(),
            );
      return response.code === 200 ? { saved: true } : { saved: false, message: `${SAVE_FAILED}${response.msg}` };
    } catch (error) {
      PrintTool.printWithCallerInfo(`器材保存失败 ${String(error)}`);
      return { saved: false, message: SAVE_FAILED };
    } finally {
      busy.hide();
    }
  }
}
