import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';
import { PrintTool } from '../../../utils/print_tool';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';
import { VRKHomeRequest } from '../Request/VRKHomeRequest';

export const TODO_PAGE_SIZE = 20;
export const TODO_LOAD_FAILED = '请求失败，请重新请求';

export interface VRKToDoQuery {
  Type: number;
  Status: number;
}

/**
 * The query and rows of a to-do list, paged by 20. Only the latest query's reply lands, so an
 * older keystroke or type never replaces a newer one.
 */
export class VRKToDoListState extends ChangeNotifier {
  page = 1;
  hasMore = true;
  keyword = '';
  loaded = false;
  rows: VRKNotificationPlaceModel[] = [];
  /** Set while a view shows the list: failures are told there. */
  showMessage?: (message: string) => void;
  private readonly loads = new Generation();
  /** Whether page 1 of the current query has landed; until it has, the next pull up asks it again. */
  private firstPageLanded = false;

  constructor(
    private readonly options: {
      query: () => VRKToDoQuery;
      /** Told the server's to-do count after each load that arrived. */
      onCount?: (count: number) => void;
      /** Whether a failed load still counts as loaded (the empty text then shows). */
      loadedOnFailure: boolean;
    },
  ) {
    super();
  }

  redraw(): void {
    this.notifyListeners();
  }

  /** Asks for the current page; true when it arrived. A reply that does not read fails like a refusal. */
  async loadData(): Promise<boolean> {
    const ticket = this.loads.take();
    const page = this.page;
    if (page === 1) this.firstPageLanded = false;
    let list: VRKNotificationPlaceModel[] | undefined;
    try {
      const response = await VRKHomeRequest.requestNewNotifyList(page, { KeyWord: this.keyword, ...this.options.query() });
      list = response.code === 200 ? response.data : undefined;
    } catch (error) {
      PrintTool.printWithCallerInfo(`NewNotifyList 请求失败 ${String(error)}`);
    }
    if (!ticket.current) return false;
    if (!list) {
      this.showMessage?.(TODO_LOAD_FAILED);
      if (this.options.loadedOnFailure) this.loaded = true;
      this.redraw();
      return false;
    }
    if (page === 1) this.firstPageLanded = true;
    this.rows = page === 1 ? list : [...this.rows, ...list];
    this.hasMore = list.length >= TODO_PAGE_SIZE;
    if (list.length > 0) this.options.onCount?.(list[0].Sum);
    else if (page === 1) this.options.onCount?.(0);
    this.loaded = true;
    this.redraw();
    return true;
  }

  /** Page 1 again: on showing, after a filter change and on a pull. */
  async reload(): Promise<void> {
    this.page = 1;
    await this.loadData();
  }

  setKeyword(text: string): void {
    this.keyword = text;
    void this.reload();
  }

  async loadMore(): Promise<void> {
    this.page = this.firstPageLanded ? this.page + 1 : 1;
    const page = this.page;
    // A failed page is asked for again by the next scroll.
    if (!(await this.loadData()) && this.page === page) this.page = page - 1;
  }

  /** A recheck was submitted from a card: its to-do is done. */
  recheckFinished(HDId: string): void {
    const index = this.rows.findIndex((row) => row.HDId === HDId);
    if (index < 0) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    this.redraw();
  }
}
