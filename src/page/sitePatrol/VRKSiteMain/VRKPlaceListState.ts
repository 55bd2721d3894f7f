import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';
import { PrintTool } from '../../../utils/print_tool';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKFirstIndustrySelectModel } from '../Model/VRKFirstIndustrySelectModel';
import { VRKHDLabelModel } from '../Model/VRKHDLabelModel';
import { dataOrNone } from '../Request/VRKRequestEnvelope';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';

export const PLACE_PAGE_SIZE = 20;

/** Opens a wheel over `texts` at `index`; the chosen index, or nothing when cancelled. */
export type ChooseFromSheet = (texts: string[], index: number) => Promise<number | undefined>;

const industry = (IndustryName: string) => Object.assign(new VRKFirstIndustrySelectModel(), { IndustryId: '', IndustryName });
const label = (HDLabelName: string) => Object.assign(new VRKHDLabelModel(), { HDLabelId: '', HDLabelName });

/** The sheet's texts: the placeholder first, written "全部" + its name. */
const sheetTexts = (names: string[]) => names.map((name, i) => (i === 0 ? `全部${name}` : name));

/**
 * The query, options and rows of one place list; it outlives the list's time on screen.
 * Only the latest place-page request's reply lands, so a stale keystroke or filter never wins.
 */
export class VRKPlaceListState extends ChangeNotifier {
  firstIndustries?: VRKFirstIndustrySelectModel[];
  secondIndustries?: VRKFirstIndustrySelectModel[];
  labels?: VRKHDLabelModel[];
  firstIndex = 0;
  secondIndex = 0;
  labelIndex = 0;
  firstIndustry?: VRKFirstIndustrySelectModel;
  secondIndustry?: VRKFirstIndustrySelectModel;
  keyword?: string;
  page = 1;
  /** Whether page 1 of the current query has landed; until it has, the next pull up asks it again. */
  private firstPageLanded = false;
  rows?: VRKCheckSiteModel[];
  hasMore = true;
  loaded = false;
  private readonly loads = new Generation();

  constructor(
    readonly Status = -1,
    readonly DeviceStatus = 0,
    /** Shown when a second-industry choice comes before a first one. */
    private readonly showMessage: (message: string) => void = () => undefined,
  ) {
    super();
  }

  redraw(): void {
    this.notifyListeners();
  }

  get firstTitle(): string {
    return this.firstIndustries?.[this.firstIndex]?.IndustryName ?? '行业分类';
  }

  get secondTitle(): string {
    return this.secondIndustries?.[this.secondIndex]?.IndustryName ?? '二级行业';
  }

  get labelTitle(): string {
    return this.labels?.[this.labelIndex]?.HDLabelName ?? '隐患标签';
  }

  /** Each coming on screen: page 1 and the three loads together. */
  start(): void {
    this.page = 1;
    void this.loadFirstIndustries();
    void this.loadListData();
    void this.loadLabels();
  }

  async loadFirstIndustries(): Promise<void> {
    const list = await dataOrNone('FirstIndustrySelect', () => VRKSitePatrolRequest.getFirstIndustrySelectData());
    if (!list) return;
    this.firstIndustries = [industry('行业分类'), ...list];
    this.firstIndustry = this.firstIndustries[this.firstIndex];
    this.redraw();
  }

  async loadSecondIndustries(): Promise<void> {
    if (!this.firstIndustry) return;
    if (this.firstIndustry.IndustryId === '') {
      this.showMessage('请选择行业分类');
      return;
    }
    const list = await dataOrNone('SecondIndustrySelect', () => VRKSitePatrolRequest.getSecondIndustrySelectData(this.firstIndustry!.IndustryId));
    if (!list) return;
    this.secondIndustries = [industry('二级行业'), ...list];
    this.secondIndustry = this.secondIndustries[this.secondIndex];
    this.redraw();
  }

  async loadLabels(): Promise<void> {
    const list = await dataOrNone('LabelList', () => VRKSitePatrolRequest.requestSitePatrolLabelList());
    if (list) this.labels = [label('隐患标签'), ...list];
    this.redraw();
  }

  /**
   * Asks for the current page; a reply that is no longer the latest query's is dropped. A reply
   * that does not read ends the load like one without a list, so the list never stays blank.
   */
  async loadListData(): Promise<void> {
    const ticket = this.loads.take();
    const page = this.page;
    if (page === 1) this.firstPageLanded = false;
    const labelId = this.labelIndex === 0 || !this.labels ? '' : (this.labels[this.labelIndex]?.HDLabelId ?? '');
    let list: VRKCheckSiteModel[] | undefined;
    try {
      const response = await VRKSitePatrolRequest.requestSitePatrolList(
        this.firstIndustry?.IndustryId ?? '',
        labelId,
        this.keyword ?? '',
        page,
        this.secondIndustry?.IndustryId ?? '',
        this.Status,
        { DeviceStatus: this.DeviceStatus },
      );
      list = response.data;
    } catch (error) {
      PrintTool.printWithCallerInfo(`PlaceList 请求失败 ${String(error)}`);
    }
    if (!ticket.current) return;
    if (!list) {
      this.hasMore = false;
      // The next scroll asks for the same page again.
      if (page > 1 && this.page === page) this.page = page - 1;
    } else {
      if (page === 1) this.firstPageLanded = true;
      this.rows = !this.rows || page === 1 ? list : [...this.rows, ...list];
      this.hasMore = list.length >= PLACE_PAGE_SIZE;
    }
    this.loaded = true;
    this.redraw();
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.page = 1;
    void this.loadListData();
  }

  async refresh(): Promise<void> {
    this.page = 1;
    await this.loadListData();
    this.redraw();
  }

  async loadMore(): Promise<void> {
    this.page = this.firstPageLanded ? this.page + 1 : 1;
    await this.loadListData();
    this.redraw();
  }

  /** Page 1 again with the rows emptied, after any filter sheet. */
  private async reloadFromStart(): Promise<void> {
    this.page = 1;
    this.rows = [];
    await this.loadListData();
    this.redraw();
  }

  async chooseFirstIndustry(choose: ChooseFromSheet): Promise<void> {
    const options = this.firstIndustries;
    if (!options) return;
    const index = await choose(sheetTexts(options.map((o) => o.IndustryName)), this.firstIndex);
    if (index !== undefined) {
      this.firstIndex = index;
      this.firstIndustry = options[index];
      this.secondIndex = 0;
      this.secondIndustry = undefined;
      if (index > 0) void this.loadSecondIndustries();
    }
    await this.reloadFromStart();
  }

  async chooseSecondIndustry(choose: ChooseFromSheet): Promise<void> {
    if (this.firstIndex === 0) {
      this.showMessage('请选择行业分类');
      return;
    }
    if (!this.secondIndustries) await this.loadSecondIndustries();
    const options = this.secondIndustries;
    if (!options) return;
    const index = await choose(sheetTexts(options.map((o) => o.IndustryName)), this.secondIndex);
    if (index !== undefined) {
      this.secondIndex = index;
      this.secondIndustry = options[index];
    }
    await this.reloadFromStart();
  }

  async chooseLabel(choose: ChooseFromSheet): Promise<void> {
    if (!this.labels) await this.loadLabels();
    const options = this.labels;
    if (!options) return;
    const index = await choose(sheetTexts(options.map((o) => o.HDLabelName)), this.labelIndex);
    if (index === undefined) return;
    this.labelIndex = index;
    await this.reloadFromStart();
  }

  /** Drops a deregistered place from the rows. */
  remove(place: VRKCheckSiteModel): void {
    if (!this.rows) return;
    this.rows = this.rows.filter((row) => row !== place);
    this.redraw();
  }

  /** A finished recheck: the first row of that hazard record needs no more rectification. */
  recheckFinished(HDId: string): void {
    const row = this.rows?.find((r) => r.HDId === HDId);
    if (row) row.Status = 0;
    this.redraw();
  }
}

