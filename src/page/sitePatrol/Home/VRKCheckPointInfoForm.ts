/*
 * Holds the state of the first inspection step and derives everything else from it. Loaded lists,
 * the user's input and the chosen template live in fields; createShowData turns them into rows,
 * and the change methods write edits back into siteInfo or into the template's own controls.
 * Industries load in a chain: first level, second level, then the template of the pair, with a
 * change higher up dropping what depends on it. Late replies are discarded, by tickets or by
 * comparing the chosen industry. Afterwards validate names the first problem, and changedTerminal
 * and hasPickedTerminal tell which terminal body applies.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';
import { PrintTool } from '../../../utils/print_tool';
import type { ModuleDetail } from '../Model/ModuleDetail';
import type { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import { VRKSearchTerminalModel } from '../Model/VRKSearchTerminalModel';
import type { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { dataOrNone } from '../Request/VRKRequestEnvelope';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { VRKInputFileModel } from '../Widget/Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { VRKSiteInfoInputModel } from '../Widget/Model/VRKSiteInfoInputModel';
import { checkOnly, choiceOptions, uncheckAll } from '../Widget/Controller/VRKChoiceOptions';

/**
 * The order is the meaning of siteInfo.certificateIndex: 0 is the ID card, 1 the business licence.
 */
export const CERTIFICATES = ['法人身份证', '营业执照'];

/**
 * Blanks are not trimmed, so a text of spaces counts as filled in.
 */
const empty = (text: string | undefined) => text === undefined || text === '';
/**
 * Used both to fill the region on a pick and to compare it later, so an untouched region compares
 * equal.
 */
const regionOf = (t: { ProvinceName: string; MarketName: string; CountyName: string }) => `${t.ProvinceName}${t.MarketName}${t.CountyName}`;

/** A value of the map result as text, or `fallback` when it is absent. */
function mapText(map: JsonMap | undefined, key: string, fallback: string): string {
  // Text is returned as it is and other values as JSON, so the number 120.1 becomes '120.1'. An
  // empty text is present and does not give the fallback.
  const value = map?.[key];
  return value === undefined || value === null ? fallback : typeof value === 'string' ? value : JSON.stringify(value);
}

/** A region code of the map result as it came, 0 when absent. */
const mapCode = (map: JsonMap | undefined, key: string) => map?.[key] ?? 0;

/**
 * Step 1 of an inspection: every field of the registration form, the rows built from them, the
 * template of the chosen industries and the bodies of the terminal requests.
 */
export class VRKCheckPointInfoForm extends ChangeNotifier {
  /**
   * The records that siteInfo.terminalId is looked up in: the matches shown at the time of the
   * pick, or the one terminal just created.
   */
  terminalList?: VRKSearchTerminalModel[];
  firstIndustryList?: VRKFirstIndustrySelectModel[];
  secondIndustryList?: VRKFirstIndustrySelectModel[];
  /**
   * The last map result, unchanged. Once it is set, editBody takes the address keys from it and no
   * longer from the terminal's record.
   */
  addressInfo?: JsonMap;
  /**
   * -1 means nothing chosen, for both levels; validate relies on the negative value.
   */
  firstIndustryIndex = -1;
  secondIndustryIndex = -1;
  readonly siteInfo = new VRKSiteInfoInputModel();
  firstIndustry?: VRKFirstIndustrySelectModel;
  secondIndustry?: VRKFirstIndustrySelectModel;
  moduleDetail?: VRKSiteModuleDetailModel;
  /** The matches the search overlay shows; none while it is hidden. */
  searchMatches?: VRKSearchTerminalModel[];
  /**
   * Numbers the searches. A ticket taken for one stops being current as soon as another is taken
   * or the counter is bumped.
   */
  private readonly searches = new Generation();
  /**
   * The same for template requests, bumped whenever the template is dropped.
   */
  private readonly templates = new Generation();

  redraw(): void {
    this.notifyListeners();
  }

  /**
   * Picks the template's controls of one kind, in template order: '1' is text, '2' a picture, '3'
   * a choice. Other kinds get no row, and without a template the result is empty.
   */
  private controls(type: string): ModuleDetail[] {
    return (this.moduleDetail?.List ?? []).filter((c) => c.ControlType === type);
  }

  /** The form's sections, built afresh from the fields. */
  createShowData(): VRKInputItemModel[][] {
    const row = (init: Partial<VRKInputItemModel>) => new VRKInputItemModel(init);
    const s = this.siteInfo;
    const first = [
      row({ title: '场所名称', inputType: VRKInputType.textField, placeholder: '请输入场所名称', content: s.terminalName }),
      row({ title: '经营者', inputType: VRKInputType.textField, placeholder: '请输入经营者的姓名', content: s.contract }),
      row({ title: '手机号码', inputType: VRKInputType.textField, placeholder: '请输入经营者的手机号码', content: s.contractPhone }),
      row({ title: '所属地区', inputType: VRKInputType.map, placeholder: '请输入场所的所属地区', content: s.regionText }),
      row({ title: '详细地址', inputType: VRKInputType.textField, placeholder: '请输入场所的详细地址', content: s.address }),
      ...this.controls('1').map((c) =>
        row({ title: c.ControlTitle, inputType: VRKInputType.textField, placeholder: c.ControlDetail ?? '', content: c.ControlValue }),
      ),
    ];
    const industries = [
      row({
        title: '场所行业',
        inputType: VRKInputType.picker,
        placeholder: '请选择场所行业',
        content: this.firstIndustry?.IndustryName ?? '',
        options: this.firstIndustryList?.map((i) => i.IndustryName),
      }),
      row({
        title: '二级行业',
        inputType: VRKInputType.picker,
        placeholder: '请选择二级行业',
        content: this.secondIndustry?.IndustryName ?? '',
        options: this.secondIndustryList?.map((i) => i.IndustryName),
      }),
    ];
    // Switching the certificate type swaps only the second row. The paths of both kinds stay in
    // siteInfo, so switching back shows the earlier photos again.
    const certificate = [
      row({ title: '执照类型', inputType: VRKInputType.picker, content: CERTIFICATES[s.certificateIndex === 1 ? 1 : 0], options: [...CERTIFICATES] }),
      s.certificateIndex === 1
        ? row({ title: '营业执照', inputType: VRKInputType.onePictureOrCheckItem, businessLicensePath: s.businessLicensePath })
        : row({ title: '身份证', inputType: VRKInputType.identityCard, identityCardFrontPath: s.identityCardFrontPath, identityCardBackPath: s.identityCardBackPath }),
      ...this.controls('3').map((c) => {
        // The options are read from the control on each build, so a pick stored there by picked
        // shows up as the row's content.
        const options = choiceOptions(c);
        return row({
          title: c.ControlTitle,
          inputType: VRKInputType.picker,
          placeholder: c.ControlDetail ?? '',
          content: options.find((o) => o.checked)?.content ?? '',
          options: options.map((o) => o.content),
        });
      }),
    ];
    const sections = [first, industries, certificate];
    const pictures = this.controls('2');
    if (pictures.length > 0) {
      // Slots are created once and then reused, which keeps the photos taken across redraws.
      // dropTemplate clears them, so a new template gets slots of its own.
      s.pictureSlots ??= pictures.map((c) => new VRKInputFileModel({ title: c.ControlTitle, moduleDetailId: c.ModuleDetailId, isEditable: true }));
      sections.push([row({ inputType: VRKInputType.pictureGrid, pictureSlots: s.pictureSlots, pictureCount: s.pictureSlots.length })]);
    }
    return sections;
  }

  /** A text row changed; the place name also searches the platform's terminals. */
  textChanged(title: string | undefined, text: string): void {
    const s = this.siteInfo;
    // Rows are told apart by title. The fixed titles are tested first, so a template control with
    // one of those titles would not receive the text; an unknown title changes nothing.
    if (title === '场所名称') {
      s.terminalName = text;
      void this.searchTerminalData(text);
    } else if (title === '经营者') s.contract = text;
    else if (title === '手机号码') s.contractPhone = text;
    else if (title === '详细地址') s.address = text;
    else for (const c of this.controls('1')) if (c.ControlTitle === title) c.ControlValue = text;
  }

  regionChanged(text: string): void {
    this.siteInfo.regionText = text;
  }

  /** The host's map picker answered: region and address from the place picked. */
  mapPicked(map: JsonMap): void {
    this.addressInfo = map;
    const province = mapText(map, 'ProvinceName', '');
    const market = mapText(map, 'MarketName', '');
    const county = mapText(map, 'CountyName', '');
    // A municipality has the same province and market name, so 北京市, 北京市, 海淀区 gives 北京市海淀区 and not
    // the city twice.
    this.siteInfo.regionText = province === market ? `${market}${county}` : `${province}${market}${county}`;
    this.siteInfo.address = mapText(map, 'address', '');
    this.redraw();
  }

  /** A picker row chose `index` (its text is the record's content by then). */
  picked(title: string | undefined, index: number, text: string | undefined): void {
    if (title === '场所行业') void this.chooseFirstIndustry(index);
    else if (title === '二级行业') void this.chooseSecondIndustry(index);
    else if (title === '执照类型') {
      this.siteInfo.certificateIndex = index;
      this.redraw();
    } else {
      // The pick is stored in the control itself, where createShowData and validate read it back
      // through choiceOptions.
      for (const c of this.controls('3')) {
        if (c.ControlTitle === title) checkOnly(c, text);
      }
    }
  }

  /**
   * Both sides are replaced together, so an undefined side removes the photo held before.
   */
  identityPicked(front: string | undefined, back: string | undefined): void {
    this.siteInfo.identityCardFrontPath = front;
    this.siteInfo.identityCardBackPath = back;
  }

  licencePicked(path: string): void {
    this.siteInfo.businessLicensePath = path;
  }

  /**
   * After undefined, the next createShowData builds empty slots again if the template has picture
   * controls.
   */
  slotsChanged(slots: VRKInputFileModel[] | undefined): void {
    this.siteInfo.pictureSlots = slots;
  }

  async loadFirstIndustryData(): Promise<void> {
    const list = await dataOrNone('FirstIndustrySelect', () => VRKSitePatrolRequest.getFirstIndustrySelectData());
    // A failed load leaves the list as it was and triggers no redraw.
    if (!list) return;
    this.firstIndustryList = list;
    this.redraw();
  }

  async chooseFirstIndustry(index: number): Promise<void> {
    // Choosing the current industry again returns here, which keeps the second level, the template
    // and its photos. An index without an entry, or a list not yet loaded, is ignored too.
    if (index === this.firstIndustryIndex || !this.firstIndustryList?.[index]) return;
    this.firstIndustry = this.firstIndustryList[index];
    this.firstIndustryIndex = index;
    // The dependent choices are cleared before the request starts, so the form cannot pass
    // validate with a second industry that belongs to another first one.
    this.secondIndustryIndex = -1;
    this.secondIndustry = undefined;
    this.dropTemplate();
    this.redraw();
    await this.loadSecondIndustryData();
  }

  async loadSecondIndustryData(): Promise<void> {
    // Remembered across the request: if the user picks another first industry meanwhile, the
    // comparison below fails and the late reply is dropped.
    const chosen = this.firstIndustry;
    if (!chosen) return;
    const list = await dataOrNone('SecondIndustrySelect', () => VRKSitePatrolRequest.getSecondIndustrySelectData(chosen.IndustryId));
    if (!list || chosen !== this.firstIndustry) return;
    this.secondIndustryList = list;
    this.redraw();
  }

  async chooseSecondIndustry(index: number): Promise<void> {
    if (index === this.secondIndustryIndex || !this.secondIndustryList?.[index]) return;
    this.secondIndustry = this.secondIndustryList[index];
    this.secondIndustryIndex = index;
    await this.reqeustModuleData(this.firstIndustry?.IndustryId ?? '', this.secondIndustry.IndustryId);
  }

  /** The template of the pair; only the latest pair's reply is kept. */
  async reqeustModuleData(FirstId: string, SecondId: string): Promise<void> {
    if (FirstId === '' || SecondId === '') return;
    // Must come before the ticket is taken, because it bumps the same counter; the other way round
    // the new ticket would be outdated at once and no template would ever be kept.
    this.dropTemplate();
    const ticket = this.templates.take();
    const template = await dataOrNone('ModuleDetail', () => VRKSitePatrolRequest.getModuleDetailData(FirstId, SecondId));
    if (!template || !ticket.current) return;
    // Options checked in the template are cleared, so the user has to choose and validate cannot
    // pass on a preset.
    for (const c of template.List ?? []) {
      if (c.ControlType === '3') uncheckAll(c);
    }
    this.moduleDetail = template;
    this.redraw();
  }

  /**
   * Bumping the counter also discards a template reply still under way. The slots go with the
   * template because they carry its control ids.
   */
  private dropTemplate(): void {
    this.templates.bump();
    this.moduleDetail = undefined;
    this.siteInfo.pictureSlots = undefined;
  }

  /** Every keystroke searches; only the latest search's reply shows or hides the overlay. */
  async searchTerminalData(text: string): Promise<void> {
    // Taken before the empty check, so clearing the text also outdates searches still running;
    // their replies can't bring the overlay back.
    const ticket = this.searches.take();
    if (text === '') {
      this.showMatches(undefined);
      return;
    }
    // A failed request is logged and then treated like a reply without matches, so the latest
    // search hides the overlay instead of throwing.
    const response = await VRKSitePatrolRequest.searchTerminalList(text).catch((error: unknown) => {
      PrintTool.printWithCallerInfo(`TerminalList 请求失败 ${String(error)}`);
      return undefined;
    });
    if (!ticket.current) return;
    const list = response?.code === 200 ? response.data : undefined;
    this.showMatches(list && list.length > 0 ? list : undefined);
  }

  private showMatches(list: VRKSearchTerminalModel[] | undefined): void {
    this.searchMatches = list;
    this.redraw();
  }

  /** A match was tapped: the place takes the terminal's record. */
  pickTerminal(match: VRKSearchTerminalModel): void {
    // The matches have to be saved before searchMatches is cleared below, since changedTerminal
    // looks the picked record up in this list.
    this.terminalList = this.searchMatches;
    // Outdates a search still running, whose reply would otherwise reopen the overlay over the
    // chosen place.
    this.searches.bump();
    this.searchMatches = undefined;
    const s = this.siteInfo;
    // The values copied from here on are the ones changedTerminal compares, so right after a pick
    // it finds no difference.
    s.terminalId = match.TerminalId;
    s.terminalName = match.TerminalName;
    s.contract = match.Contract;
    s.contractPhone = match.Phone;
    s.regionText = regionOf(match);
    s.address = match.Address;
    this.redraw();
  }

  /**
   * Does not notify listeners; the cleared matches show with the next redraw.
   */
  closeSearch(): void {
    this.searches.bump();
    this.searchMatches = undefined;
  }

  /** The first check that fails, in the fixed order; nothing when the form passes. */
  validate(): string | undefined {
    const s = this.siteInfo;
    if (empty(s.terminalName)) return '请填写场所名称';
    if (empty(s.contract)) return '请填写经营者姓名';
    if (empty(s.contractPhone)) return '请填写经营者手机号码';
    // Counts characters only: 1380000111x has 11 and passes, 1380000111 has 10 and does not.
    if (s.contractPhone!.length !== 11) return '请填写11位经营者手机号码';
    if (empty(s.regionText)) return '请填写所属地区';
    if (empty(s.address)) return '请填写详细地址';
    if (s.certificateIndex !== 0) {
      if (empty(s.businessLicensePath)) return '请上传营业执照照片';
    } else if (empty(s.identityCardFrontPath) || empty(s.identityCardBackPath)) return '请上传身份证照片';
    // Text and choice controls are checked together in template order, so the first open one is
    // named even if the form draws it in a later section.
    for (const c of this.moduleDetail?.List ?? []) {
      if (c.ControlType === '1' && empty(c.ControlValue)) return `请填写${c.ControlTitle ?? ''}`;
      if (c.ControlType === '3' && !choiceOptions(c).some((o) => o.checked)) return `请选择${c.ControlTitle ?? ''}`;
    }
    for (const slot of s.pictureSlots ?? []) {
      if (empty(slot.file)) return `请添加${slot.title ?? ''}的图片`;
    }
    if (this.firstIndustryIndex < 0) return '请选择所属行业';
    if (this.secondIndustryIndex < 0) return '请选择所属二级行业';
    // A chosen pair is not enough: its template must have arrived and must name a hazard module.
    if (!this.moduleDetail || empty(this.moduleDetail.HDModuleId)) return '请先将行业绑定隐患模版';
    return undefined;
  }

  /**
   * The picked terminal's record that the form's place differs from (to be synchronised), or
   * nothing when the place has no picked terminal or nothing changed.
   */
  changedTerminal(): VRKSearchTerminalModel | undefined {
    // The id selects the record, then name, operator, phone, address and region are compared. One
    // difference is enough to return the record as it was before the change.
    const s = this.siteInfo;
    return this.terminalList?.find(
      (t) =>
        t.TerminalId === s.terminalId &&
        (t.TerminalName !== s.terminalName || t.Contract !== s.contract || t.Phone !== s.contractPhone || t.Address !== s.address || regionOf(t) !== s.regionText),
    );
  }

  /** True when the place already has a terminal record to compare with. */
  get hasPickedTerminal(): boolean {
    // An id of 0 means no terminal. The list is needed as well, because the record to compare with
    // comes from it.
    return this.siteInfo.terminalId !== 0 && this.terminalList !== undefined;
  }

  /** The address keys of both bodies, from the map result. */
  private mapAddress(): JsonMap {
    // Without a map result the codes are the number 0 and the coordinates the text '0'. Address
    // texts come from the form, so edits made after the map pick are included.
    const s = this.siteInfo;
    const map = this.addressInfo;
    return {
      ProvinceId: mapCode(map, 'provinceCode'),
      MarketId: mapCode(map, 'MarketCode'),
      CountyId: mapCode(map, 'CountyCode'),
      Address: s.address ?? '',
      Longitude: mapText(map, 'longitude', '0'),
      latitude: mapText(map, 'latitude', '0'),
      DetailAddress: `${s.regionText ?? ''}${s.address ?? ''}`,
    };
  }

  /**
   * Unpacks the address keys and lists them again after the terminal's own; the tests pin this key
   * order. Absent texts are sent as empty ones.
   */
  createBody(GroupId: number): JsonMap {
    const s = this.siteInfo;
    const { ProvinceId, MarketId, CountyId, Address, Longitude, latitude, DetailAddress } = this.mapAddress();
    return {
      TerminalName: s.terminalName ?? '',
      Contract: s.contract ?? '',
      ContractPhone: s.contractPhone ?? '',
      GroupId,
      ProvinceId,
      MarketId,
      CountyId,
      Address,
      Longitude,
      latitude,
      DetailAddress,
    };
  }

  editBody(record: VRKSearchTerminalModel): JsonMap {
    const s = this.siteInfo;
    const head: JsonMap = {
      TerminalId: s.terminalId,
      TerminalName: s.terminalName ?? '',
      Contract: s.contract ?? '',
      ContractPhone: s.contractPhone ?? '',
      GroupId: record.GroupId,
    };
    // A map result replaces all address keys at once. Without it, only Address follows the form,
    // while detail address, coordinates and codes are the record's own, so they are not
    // overwritten with zeros.
    if (this.addressInfo) return { ...head, ...this.mapAddress() };
    return {
      ...head,
      Address: s.address ?? '',
      DetailAddress: record.DetailAddress,
      latitude: record.Latitude,
      Longitude: record.Longitude,
      ProvinceId: record.ProvinceId,
      MarketId: record.MarketId,
      CountyId: record.CountyId,
    };
  }

  /** The terminal just created becomes the picked one, so a later pass compares with it instead of creating another. */
  keepCreatedTerminal(TerminalId: number, body: JsonMap): void {
    this.siteInfo.terminalId = TerminalId;
    // A code that came from the map as text, such as '330000', becomes 0 in the record. Edit
    // bodies are not affected, since addressInfo is set in that case and supplies the codes.
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    // The whole region goes into ProvinceName, with the market and county names left out, so that
    // regionOf of this record equals the form's region and the next pass sees no change. Name,
    // operator, phone and address come from the body that was sent.
    const created = VRKSearchTerminalModel.fromJson({
      TerminalId,
      TerminalName: String(body.TerminalName),
      Contract: String(body.Contract),
      Phone: String(body.ContractPhone),
      ProvinceId: int(body.ProvinceId),
      ProvinceName: this.siteInfo.regionText ?? '',
      MarketId: int(body.MarketId),
      CountyId: int(body.CountyId),
      Address: String(body.Address),
      DetailAddress: String(body.DetailAddress),
      Latitude: String(body.latitude),
      Longitude: String(body.Longitude),
      GroupId: int(body.GroupId),
    });
    // Replaces any earlier matches, so the id set above finds exactly this record.
    this.terminalList = [created];
  }
}

