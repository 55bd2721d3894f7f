/*
 * Keeps the state of a form that creates or changes a work order, and turns taps into loads,
 * picker sheets and a submission. Screen work goes through `WorkOrderFormUi` and server work
 * through `WorkOrderRequest`; handlers await an answer, store it and notify the listeners.
 * `orderType` decides which fields count: an install order uses a chosen `terminal` or the typed
 * details of a new one, a police order rests on `alarm`, the others on `terminal`. For an edit
 * with a work number, `loadDetail` must succeed before `submit` gets through. `submit` validates,
 * uploads photos, settles the terminal id, then sends the order built from both results.
 */
import type { NetResponse } from '../../model/net_response';
import { isJsonMap } from '../../generated/json/base/json_type';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PlatformMethod } from '../../utils/platform_method';
import type { VRKTerminalBaseModel } from '../sitePatrol/Model/VRKTerminalBaseModel';
import {
  EWorkOrderFromType,
  EWorkOrderType,
  NetResult,
  splitPhotoAddresses,
  WorkOrderAddressInfo,
  WorkOrderAlarmInfo,
  WorkOrderCategoryInfo,
  WorkOrderGroupInfo,
  WorkOrderIconInfo,
  WorkOrderTerminalInfo,
  WorkOrderUserModel,
  type WorkOrderDetailModel,
  type WorkOrderPhoto,
} from './model/work_order_create_model';
import { WorkOrderRequest, type NewTerminalFields, type WorkOrderFields } from './request/work_order_request';
import { normalizeDateTime, parseDateTime } from './widget/work_order_date_time';
import { validateWorkOrder } from './work_order_validation';

/** What the form asks of the screen: the overlay, messages, the pickers and closing the page. */
export interface WorkOrderFormUi {
  showLoading(): void;
  hideLoading(): void;
  showMessage(text: string): void;
  /**
   * Leaving the sheet gives undefined, which the form treats as "keep what is there".
   */
  pickOrderType(current: EWorkOrderType): Promise<EWorkOrderType | undefined>;
  /**
   * The text returned is stored as the start or end time just as it comes, with no further
   * normalising.
   */
  pickDateTime(initial: Date, title: string): Promise<string | undefined>;
  /**
   * The answer is an index into `items`, which callers apply to the list the items were mapped
   * from, so both must keep the same order.
   */
  pickOne(items: readonly string[], title: string, initialIndex: number): Promise<number | undefined>;
  /** The confirmed accounts, or none when the sheet was left otherwise. */
  pickAccounts(users: readonly WorkOrderUserModel[], multiple: boolean, selectedIds: ReadonlySet<number>): Promise<WorkOrderUserModel[] | undefined>;
  pickTerminal(): Promise<VRKTerminalBaseModel | undefined>;
  close(result?: string): void;
  /** Whether the form's page is still in the stack (it may leave before the component unmounts). */
  pageShown(): boolean;
}

export type WorkOrderTextKey = 'title' | 'content' | 'terminalName' | 'contact' | 'phone' | 'detailAddress';

const EMPTY_TEXTS: Record<WorkOrderTextKey, string> = { title: '', content: '', terminalName: '', contact: '', phone: '', detailAddress: '' };

/**
 * Told at two moments: when the load itself fails, and again by `problem` if the user tries to
 * submit an edit whose details did not arrive.
 */
export const DETAIL_NOT_LOADED = '工单详情加载失败，请返回重试';
export const UPLOAD_FAILED = '图片上传失败，请稍后重试';
/** Said for a refused or unreadable reply that brings no `Msg` of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试';
export const SUBMIT_FAILED = '提交失败，请稍后重试';

/**
 * The state and the handlers of the work-order form; every continuation after an await checks
 * `disposed`, and a submission checks its page before each write and aborts its upload when the
 * form goes.
 */
export class WorkOrderFormController extends ChangeNotifier {
  orderType = EWorkOrderType.install;
  /**
   * Edits replace this object instead of changing it in place; the initial spread also keeps the
   * shared `EMPTY_TEXTS` constant from being written to.
   */
  texts: Record<WorkOrderTextKey, string> = { ...EMPTY_TEXTS };
  startTime: string | null = null;
  endTime: string | null = null;
  /** Shared with the photo cells, which change it in place. */
  readonly photos: WorkOrderPhoto[] = [];
  /**
   * For an install order, non-null means an existing terminal is in use: its fields lock and its
   * id is sent in place of creating a new one. It stays null for a police order, which reads
   * `alarm`.
   */
  terminal: WorkOrderTerminalInfo | null = null;
  /**
   * The name shown by the one-row terminal card. An install order keeps its name in
   * `texts.terminalName`, where it can be typed.
   */
  terminalName: string | null = null;
  alarm: WorkOrderAlarmInfo | null = null;
  address: WorkOrderAddressInfo | null = null;
  icon: WorkOrderIconInfo | null = null;
  category: WorkOrderCategoryInfo | null = null;
  group: WorkOrderGroupInfo | null = null;
  follower: WorkOrderUserModel | null = null;
  coWorkers: WorkOrderUserModel[] = [];
  submitting = false;
  /**
   * Kept after the first successful load, so later taps on the icon row skip the request.
   * Categories and groups are fetched again on each tap.
   */
  iconList: WorkOrderIconInfo[] | null = null;
  /** A change is sent only over an order that loaded: a half-empty form would overwrite it. */
  private detailLoaded = false;
  private alarmRecordsOpen = false;
  /** The terminal this order created, with the install fields it was created from. */
  private createdTerminal: { id: number; fields: string } | null = null;
  /**
   * Held so that `dispose` can abort it; null when no submission is running.
   */
  private submission: AbortController | null = null;

  constructor(
    readonly fromType: EWorkOrderFromType,
    readonly workNumber: string,
    readonly alarmInfo: WorkOrderAlarmInfo | null,
    private readonly ui: WorkOrderFormUi,
  ) {
    super();
    // An edit ignores `alarmInfo`, since `applyDetail` will supply the type and the alarm from the
    // stored order.
    if (fromType === EWorkOrderFromType.change) return;
    if (alarmInfo) {
      this.orderType = EWorkOrderType.police;
      this.alarm = alarmInfo;
      this.terminalName = alarmInfo.terminalName;
    }
  }

  get isEdit(): boolean {
    return this.fromType === EWorkOrderFromType.change;
  }

  /**
   * Starting from an alarm fixes the type as police, because switching it would run `resetForm`
   * and drop the very alarm the order is about.
   */
  get orderTypeEditable(): boolean {
    return this.fromType === EWorkOrderFromType.create && !this.alarmInfo;
  }

  /**
   * An install order opened for editing locks as soon as its details arrive, because `applyDetail`
   * gives it a terminal.
   */
  get terminalLocked(): boolean {
    return this.orderType === EWorkOrderType.install && this.terminal !== null;
  }

  get title(): string {
    return this.isEdit ? '修改工单' : '创建工单';
  }

  /** The page has gone, or is going: nothing more may be shown or written for it. */
  private get gone(): boolean {
    return this.disposed || !this.ui.pageShown();
  }

  override dispose(): void {
    // The signal reaches only the photo upload. A terminal or order request already under way runs
    // on, and `submit` deals with its reply through `gone` and `finishSubmitting`.
    this.submission?.abort();
    super.dispose();
  }

  /**
   * An in-place change to `photos` tells nobody by itself; this call passes it on to the
   * listeners.
   */
  changed(): void {
    this.notifyListeners();
  }

  setText(key: WorkOrderTextKey, text: string): void {
    this.texts = { ...this.texts, [key]: text };
    this.notifyListeners();
  }

  /** Runs a request; a raised failure (the client cannot be set up) is told and gives nothing. */
  private async request<T>(send: () => Promise<NetResponse<T>>, withOverlay: boolean): Promise<NetResponse<T> | undefined> {
    // The overlay goes up and down within this method, and `send` failures are caught in between,
    // so a raised error cannot leave it showing. A reply with a refusing code is returned
    // untouched for the caller to judge.
    if (withOverlay) this.ui.showLoading();
    let reply: NetResponse<T> | undefined;
    let failure: unknown;
    try {
      reply = await send();
    } catch (error) {
      failure = error;
    }
    if (withOverlay) this.ui.hideLoading();
    if (!reply && !this.disposed) this.ui.showMessage(String(failure));
    return reply;
  }

  /** A load of a list or record: its payload, or none after telling `Msg`. */
  private async load<T>(send: () => Promise<NetResponse<T>>, withOverlay = true): Promise<T | undefined> {
    const reply = await this.request(send, withOverlay);
    // A disposed form gets undefined even for a good reply, so nothing is stored or shown for it.
    if (!reply || this.disposed) return undefined;
    // The test is for undefined, not for emptiness: code 200 with `[]` counts as loaded and
    // returns the empty list, which callers then check by its length.
    if (reply.code !== 200 || reply.data === undefined) {
      this.ui.showMessage(reply.msg || LOAD_FAILED);
      return undefined;
    }
    return reply.data;
  }

  /**
   * Does not go through `load`, because a raised error here is logged and told as
   * `DETAIL_NOT_LOADED` instead of as the error's own text.
   */
  async loadDetail(): Promise<void> {
    if (!this.isEdit || this.workNumber === '') return;
    this.ui.showLoading();
    let reply: NetResponse<WorkOrderDetailModel>;
    try {
      reply = await WorkOrderRequest.getWorkOrderDetail(this.workNumber);
    } catch (error) {
      console.log(`工单详情加载失败: ${String(error)}`);
      this.ui.hideLoading();
      if (!this.disposed) this.ui.showMessage(DETAIL_NOT_LOADED);
      return;
    }
    this.ui.hideLoading();
    if (this.disposed) return;
    if (reply.code === 200 && reply.data) {
      this.applyDetail(reply.data);
      // Set after `applyDetail` has finished, so an error thrown while filling the form leaves
      // submission blocked.
      this.detailLoaded = true;
      this.notifyListeners();
    } else {
      this.ui.showMessage(reply.msg || DETAIL_NOT_LOADED);
    }
  }

  /**
   * The type is set first because the switch below reads it. Fields the type does not use are left
   * as they were, which for a fresh edit form means empty.
   */
  private applyDetail(detail: WorkOrderDetailModel): void {
    this.orderType = EWorkOrderType.fromValue(detail.workTypeInt);
    this.texts = { ...this.texts, title: detail.workTitle ?? '', content: detail.workContent ?? '' };
    this.startTime = normalizeDateTime(detail.startTime);
    this.endTime = normalizeDateTime(detail.endTime);
    // Splicing keeps the same array, which the photo cells hold too. Stored photos get a `url` and
    // no `file`, so `uploadPhotos` keeps their addresses without uploading them again.
    this.photos.splice(0, this.photos.length, ...detail.photoList.map((url) => ({ url })));
    const terminalId = detail.terminalId ?? 0;
    switch (this.orderType) {
      case EWorkOrderType.install:
        this.terminal = new WorkOrderTerminalInfo({
          terminalId,
          terminalName: detail.terminalName,
          groupName: detail.groupName,
          contactOne: detail.terminalContactOne,
          contactsPhoneOne: detail.terminalContactsPhoneOne,
          provinceName: detail.provinceName,
          marketName: detail.cityName,
          countyName: detail.countyName,
          detailAddress: detail.detailAddress,
          latitude: detail.latitude,
          longitude: detail.longitude,
          terminalType: detail.terminalType,
          terminalTypeExplain: detail.terminalTypeExplain,
        });
        this.texts = {
          ...this.texts,
          terminalName: detail.terminalName ?? '',
          contact: detail.terminalContactOne ?? '',
          phone: detail.terminalContactsPhoneOne ?? '',
          detailAddress: detail.detailAddress ?? '',
        };
        // The address, group, icon and category built here serve display: they carry names, with
        // no region ids and with 0 or an empty text as the other ids. That is enough while
        // `terminal` is set, since only its id is sent. Unlocking clears them through
        // `setTerminal(null)` before `newTerminalFields` could read them.
        this.address = new WorkOrderAddressInfo({
          provinceName: detail.provinceName,
          marketName: detail.cityName,
          countyName: detail.countyName,
          address: detail.detailAddress,
          latitude: detail.latitude,
          longitude: detail.longitude,
        });
        this.group = detail.groupName != null ? new WorkOrderGroupInfo(0, detail.groupName) : null;
        this.icon = detail.terminalType != null ? new WorkOrderIconInfo('', detail.terminalType) : null;
        this.category = detail.terminalTypeExplain != null ? new WorkOrderCategoryInfo('', detail.terminalTypeExplain) : null;
        break;
      case EWorkOrderType.police:
        this.terminalName = detail.terminalName;
        // `terminal` is left null here: validation and `resolveTerminalId` both go by the alarm
        // when the type is police.
        this.alarm = new WorkOrderAlarmInfo({
          terminalId,
          terminalName: detail.terminalName,
          alarmId: detail.alarmId,
          alarmTime: detail.alarmTime,
          alarmDetail: detail.alarmHandleExplain,
          alarmPhotos: detail.alarmPhotos,
        });
        break;
      default:
        // After-sales and patrol orders need no more than an id and a name, once for the row and
        // once inside `terminal` for validation and sending.
        this.terminalName = detail.terminalName;
        this.terminal = new WorkOrderTerminalInfo({ terminalId, terminalName: detail.terminalName });
    }
    this.follower = detail.followAccountUserId != null ? new WorkOrderUserModel(detail.followAccountUserId, detail.followAccountName ?? '') : null;
    this.coWorkers = detail.synergyAccounts;
  }

  async tapOrderType(): Promise<void> {
    if (!this.orderTypeEditable) return;
    const type = await this.ui.pickOrderType(this.orderType);
    // Picking the type already set must return early, otherwise `resetForm` would wipe what has
    // been entered.
    if (this.disposed || !type || type === this.orderType) return;
    this.resetForm(type);
  }

  /**
   * Clears the entries but keeps `iconList` and `createdTerminal`. The latter is matched by its
   * fields, so coming back to install and typing the same details finds the same terminal again.
   */
  private resetForm(type: EWorkOrderType): void {
    this.orderType = type;
    this.texts = { ...EMPTY_TEXTS };
    this.startTime = null;
    this.endTime = null;
    this.photos.splice(0, this.photos.length);
    this.terminal = null;
    this.terminalName = null;
    this.alarm = null;
    this.address = null;
    this.icon = null;
    this.category = null;
    this.group = null;
    this.follower = null;
    this.coWorkers = [];
    this.notifyListeners();
  }

  async tapTime(which: 'start' | 'end'): Promise<void> {
    const current = which === 'start' ? this.startTime : this.endTime;
    // With no current time, or one that cannot be parsed, the picker opens at the present moment.
    const text = await this.ui.pickDateTime(parseDateTime(current) ?? new Date(), which === 'start' ? '发起时间' : '截止时间');
    if (this.disposed || text === undefined) return;
    if (which === 'start') this.startTime = text;
    else this.endTime = text;
    this.notifyListeners();
  }

  /**
   * A failed load, an empty user list and a dismissed sheet all come back as an empty array, so
   * callers cannot tell them apart.
   */
  private async pickUsers(multiple: boolean, preselect: readonly WorkOrderUserModel[] = []): Promise<WorkOrderUserModel[]> {
    const users = await this.load(() => WorkOrderRequest.getWorkUserList());
    if (this.disposed || !users || users.length === 0) return [];
    const chosen = await this.ui.pickAccounts(users, multiple, new Set(preselect.map((user) => user.userId)));
    return chosen ?? [];
  }

  async tapFollower(): Promise<void> {
    // Destructuring an empty result gives undefined, and the follower chosen earlier then stays.
    const [first] = await this.pickUsers(false);
    if (this.disposed || !first) return;
    this.follower = first;
    this.notifyListeners();
  }

  async tapCoWorkers(): Promise<void> {
    const chosen = await this.pickUsers(true, this.coWorkers);
    if (this.disposed) return;
    this.coWorkers = chosen;
    this.notifyListeners();
  }

  // The terminal section.

  async tapChooseTerminal(): Promise<void> {
    // The same button chooses and cancels: with a terminal locked in, a tap drops it and empties
    // the install fields for typing.
    if (this.terminalLocked) {
      this.setTerminal(null);
      return;
    }
    const picked = await this.ui.pickTerminal();
    if (this.disposed || !picked) return;
    // The picker's entry supplies the id; the full record is fetched because contact, address,
    // group and icon must be filled in as well. If that load fails, the form keeps its earlier
    // values.
    const detail = await this.load(() => WorkOrderRequest.getTerminalDetail(picked.TerminalId));
    if (this.disposed || !detail) return;
    this.setTerminal(detail);
  }

  /**
   * Fills the install fields from a record, or empties them for null. Title, content, times,
   * photos and people are not touched. The fallbacks use `??`, so an empty `detailAddress` stays
   * empty, and `address` steps in only when it is null or undefined.
   */
  private setTerminal(detail: WorkOrderTerminalInfo | null): void {
    this.terminal = detail;
    this.texts = {
      ...this.texts,
      terminalName: detail?.terminalName ?? '',
      contact: detail?.contactOne ?? '',
      phone: detail?.contactsPhoneOne ?? '',
      detailAddress: detail?.detailAddress ?? detail?.address ?? '',
    };
    this.address = detail ? detail.toAddressInfo() : null;
    this.group = detail?.groupName != null ? new WorkOrderGroupInfo(detail.groupId ?? 0, detail.groupName) : null;
    this.icon = detail?.terminalType != null ? new WorkOrderIconInfo(detail.terminalTypeId ?? '', detail.terminalType) : null;
    this.category =
      detail?.terminalTypeExplain != null ? new WorkOrderCategoryInfo(detail.terminalTypeExplainId ?? '', detail.terminalTypeExplain) : null;
    this.notifyListeners();
  }

  async tapIcon(): Promise<void> {
    if (this.terminalLocked) return;
    // A failed load leaves the list null, so the next tap asks again.
    if (!this.iconList) {
      const icons = await this.load(() => WorkOrderRequest.getIconList());
      if (this.disposed || !icons) return;
      this.iconList = icons;
    }
    const icons = this.iconList;
    if (icons.length === 0) return;
    // `findIndex` gives -1 when no icon is chosen or the chosen one is not listed, and `Math.max`
    // turns that into 0, the first entry.
    const start = Math.max(0, icons.findIndex((icon) => icon.terminalTypeId === this.icon?.terminalTypeId));
    const index = await this.ui.pickOne(icons.map((icon) => icon.name), '终端图标', start);
    if (this.disposed || index === undefined) return;
    this.icon = icons[index];
    // Categories are requested by the icon's `terminalTypeId`, so one picked for the previous icon
    // may not belong to the new one. Clearing it before `tapCategory` means that leaving the next
    // sheet keeps it empty, and validation will then ask for it.
    this.category = null;
    this.notifyListeners();
    await this.tapCategory();
  }

  async tapCategory(): Promise<void> {
    if (this.terminalLocked) return;
    // Held in a constant so that the request uses the icon checked here, with its null case
    // already ruled out.
    const icon = this.icon;
    if (!icon) {
      this.ui.showMessage('请先选择终端图标');
      return;
    }
    const categories = await this.load(() => WorkOrderRequest.getCategoryList(icon.terminalTypeId));
    if (this.disposed || !categories || categories.length === 0) return;
    const start = categories.findIndex((c) => c.terminalTypeExplainId === this.category?.terminalTypeExplainId);
    const index = await this.ui.pickOne(categories.map((c) => c.name), '终端类型', Math.max(0, start));
    if (this.disposed || index === undefined) return;
    this.category = categories[index];
    this.notifyListeners();
  }

  async tapGroup(): Promise<void> {
    if (this.terminalLocked) return;
    const groups = await this.load(() => WorkOrderRequest.getGroupList());
    if (this.disposed || !groups || groups.length === 0) return;
    // Matches by id, not by position: with groups 3, 7 and 9 and group 7 chosen, the sheet opens
    // at index 1. An unknown id gives -1 and opens at 0.
    const start = groups.findIndex((g) => g.groupId === this.group?.groupId);
    const index = await this.ui.pickOne(groups.map((g) => g.groupName), '所属分组', Math.max(0, start));
    if (this.disposed || index === undefined) return;
    this.group = groups[index];
    this.notifyListeners();
  }

  async tapAddress(): Promise<void> {
    if (this.terminalLocked) return;
    // The map answers with JSON text. An empty answer or JSON that is not a map changes nothing,
    // and text that cannot be parsed is logged without a message to the user.
    const answer = await PlatformMethod.pushMapViewController();
    if (answer === '') return;
    try {
      const parsed: unknown = JSON.parse(answer);
      if (!isJsonMap(parsed)) return;
      const place = WorkOrderAddressInfo.fromMap(parsed);
      if (this.disposed) return;
      this.address = place;
      // A place without an address text keeps the detailed address already typed.
      if (place.address) this.texts = { ...this.texts, detailAddress: place.address };
      this.notifyListeners();
    } catch (error) {
      console.log(`地图选点失败: ${String(error)}`);
    }
  }

  /**
   * Unlike `tapChooseTerminal`, this loads no record: the picked id and name are enough for
   * after-sales and patrol orders.
   */
  async tapChooseTerminalOnly(): Promise<void> {
    if (this.orderType === EWorkOrderType.police) {
      await this.chooseAlarmRecord();
      return;
    }
    const picked = await this.ui.pickTerminal();
    if (this.disposed || !picked) return;
    this.terminalName = picked.TerminalName;
    this.terminal = new WorkOrderTerminalInfo({ terminalId: picked.TerminalId, terminalName: picked.TerminalName });
    this.notifyListeners();
  }

  /** One load and one sheet at a time: the row shows no overlay, so it can be tapped again meanwhile. */
  private async chooseAlarmRecord(): Promise<void> {
    if (this.alarmRecordsOpen) return;
    this.alarmRecordsOpen = true;
    try {
      // Uses `request` instead of `load` because an empty list must be told here too, with the
      // server's message or a text of its own.
      const reply = await this.request(() => WorkOrderRequest.getAlarmMessage(), false);
      if (!reply || this.disposed) return;
      const records = reply.data ?? [];
      if (reply.code !== 200 || records.length === 0) {
        this.ui.showMessage(reply.msg || '暂无报警记录');
        return;
      }
      const rows = records.map((r) => `${r.terminalName ?? ''}  ${r.alarmTime ?? ''}`);
      const index = await this.ui.pickOne(rows, '报警记录', 0);
      if (this.disposed || index === undefined) return;
      // The rows were mapped one to one from `records`, so the sheet's index fits both.
      this.alarm = records[index].toAlarmInfo();
      this.terminalName = this.alarm.terminalName;
      this.notifyListeners();
    } finally {
      // Runs on each way out, including the early returns; a flag left set would make the row
      // ignore later taps.
      this.alarmRecordsOpen = false;
    }
  }

  // The submission.

  private newTerminalFields(): NewTerminalFields {
    const place = this.address;
    return {
      terminalName: this.texts.terminalName.trim(),
      groupId: this.group?.groupId ?? 0,
      contact: this.texts.contact.trim(),
      contactPhone: this.texts.phone.trim(),
      provinceId: place?.provinceId ?? null,
      marketId: place?.marketId ?? null,
      countyId: place?.countyId ?? null,
      address: place ? place.fullAddress : null,
      longitude: place?.longitude ?? null,
      latitude: place?.latitude ?? null,
      detailAddress: this.texts.detailAddress.trim(),
      terminalTypeId: this.icon?.terminalTypeId ?? '',
      terminalTypeExplainId: this.category?.terminalTypeExplainId ?? '',
    };
  }

  /** The order's terminal; a new install terminal is created once, and again only when its fields change. */
  async resolveTerminalId(): Promise<NetResult<number>> {
    if (this.terminal && this.orderType !== EWorkOrderType.police) return NetResult.success(this.terminal.terminalId);
    if (this.orderType === EWorkOrderType.police) return NetResult.success(this.alarm?.terminalId ?? 0);
    const fields = this.newTerminalFields();
    const key = JSON.stringify(fields);
    // Covers a retry: if terminal 41 was created but the order was then refused, submitting again
    // with the same fields returns 41 and sends no second creation. Changing the phone changes the
    // key and creates another.
    if (this.createdTerminal?.fields === key) return NetResult.success(this.createdTerminal.id);
    const reply = await WorkOrderRequest.addTerminal(fields);
    if (reply.code !== 200 || reply.data === undefined) return NetResult.failure(reply.msg || SUBMIT_FAILED);
    // Recorded after a successful reply only, so a refused creation is tried again on the next
    // submission.
    this.createdTerminal = { id: reply.data, fields: key };
    return NetResult.success(reply.data);
  }

  /** The photo addresses to send (none when there are none), or false when the new photos did not upload. */
  private async uploadPhotos(signal: AbortSignal): Promise<string | null | false> {
    // Splits the photos into files still to upload and addresses the server already has; an entry
    // with neither falls out of both lists.
    const files = this.photos.flatMap((photo) => (photo.file !== undefined ? [photo.file] : []));
    const kept = this.photos.flatMap((photo) => (photo.url ? [photo.url] : []));
    let uploaded: string[] = [];
    if (files.length > 0) {
      const reply = await WorkOrderRequest.uploadImages(files, signal);
      if (reply.code !== 200 || !reply.data?.image) return false;
      uploaded = splitPhotoAddresses(reply.data.image);
    }
    // New addresses come before kept ones: uploads a and b with c kept are sent as "a|b|c".
    const all = [...uploaded, ...kept];
    return all.length > 0 ? all.join('|') : null;
  }

  private orderFields(photos: string | null, terminalId: number): WorkOrderFields {
    // Alarm values go out with a police order only; the other types send null for them.
    const alarm = this.orderType === EWorkOrderType.police ? this.alarm : null;
    return {
      workTitle: this.texts.title.trim(),
      startTime: this.startTime ?? '',
      endTime: this.endTime ?? '',
      workContent: this.texts.content.trim(),
      photos,
      terminalId,
      alarmId: alarm?.alarmId ?? null,
      alarmTime: alarm?.alarmTime ?? null,
      alarmType: alarm?.alarmType ?? null,
      alarmDetail: alarm?.alarmDetail ?? null,
      alarmPhotos: alarm?.alarmPhotos ?? null,
      followAccountId: this.follower?.userId ?? 0,
      synergyAccountIds: this.coWorkers.length > 0 ? this.coWorkers.map((user) => user.userId) : null,
    };
  }

  private problem(): string | null {
    // Comes before the field checks, because an edit that did not load would otherwise be answered
    // with a request to fill in its empty title.
    if (this.isEdit && this.workNumber !== '' && !this.detailLoaded) return DETAIL_NOT_LOADED;
    return validateWorkOrder({
      orderType: this.orderType,
      title: this.texts.title,
      startTime: this.startTime,
      endTime: this.endTime,
      hasTerminal: this.terminal !== null,
      hasAlarm: this.alarm !== null,
      terminalName: this.texts.terminalName,
      contact: this.texts.contact,
      phone: this.texts.phone,
      hasGroup: this.group !== null,
      hasAddress: this.address !== null,
      hasIcon: this.icon !== null,
      hasCategory: this.category !== null,
      hasFollower: this.follower !== null,
    });
  }

  /** Ends a running submission; false when the page has gone meanwhile (nothing is shown or closed for it then). */
  private finishSubmitting(): boolean {
    // Hidden before the disposed check, since the overlay belongs to the screen and would
    // otherwise outlive the form.
    this.ui.hideLoading();
    if (this.disposed) return false;
    this.submitting = false;
    this.notifyListeners();
    return !this.gone;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = this.problem();
    if (problem) {
      this.ui.showMessage(problem);
      return;
    }
    // Set before the first await, so a second tap finds it and returns at the guard above.
    this.submitting = true;
    this.notifyListeners();
    this.ui.showLoading();
    const submission = (this.submission = new AbortController());
    try {
      // Photos go first so that a failed upload ends the submission before a terminal has been
      // created on the server.
      const photos = await this.uploadPhotos(submission.signal);
      // A page that has gone gets no terminal and no order of its own: nobody would see them made.
      if (this.gone) return void this.finishSubmitting();
      // Compared with false exactly: null is a valid result meaning the order has no photos.
      if (photos === false) {
        if (this.finishSubmitting()) this.ui.showMessage(UPLOAD_FAILED);
        return;
      }
      const terminal = await this.resolveTerminalId();
      if (this.gone) return void this.finishSubmitting();
      if (!terminal.isSuccess) {
        if (this.finishSubmitting()) this.ui.showMessage(terminal.msg);
        return;
      }
      const fields = this.orderFields(photos, terminal.data ?? 0);
      // The type's value is sent for a new order only; an edit cannot change its type.
      const reply = this.isEdit
        ? await WorkOrderRequest.changeWorkOrder(this.workNumber, fields)
        : await WorkOrderRequest.createWorkOrder(this.orderType.value, fields);
      // The reply arrives after the order request was sent, so a page that left meanwhile gets
      // neither a message nor a second close.
      if (!this.finishSubmitting()) return;
      if (reply.code !== 200) {
        this.ui.showMessage(reply.msg || SUBMIT_FAILED);
        return;
      }
      this.ui.showMessage(this.isEdit ? '修改工单成功' : '创建工单成功');
      // An edit hands its work number back to the screen, while a new order closes without a
      // result.
      this.ui.close(this.isEdit ? this.workNumber : undefined);
    } catch (error) {
      // Should an upload aborted by `dispose` raise an error, it lands here; `finishSubmitting`
      // then returns false and no failure text appears.
      if (this.finishSubmitting()) this.ui.showMessage(SUBMIT_FAILED);
      console.log(`提交工单失败: ${String(error)}`);
    } finally {
      // `finishSubmitting` has already allowed a new submission by now, so the comparison keeps
      // this one from clearing a newer controller.
      if (this.submission === submission) this.submission = null;
    }
  }
}
