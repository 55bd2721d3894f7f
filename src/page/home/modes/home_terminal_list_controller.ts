import type { StoreInfoEntity } from '../../../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../../../model/home/terminal_list_request_params';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Toast } from '../../../platform/toast/toast';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';

export const HOME_PAGE_SIZE = 20;

type LoadKind = 'plain' | 'refresh' | 'more';

/** Loads the standard mode's terminals page by page. */
export class HomeTerminalListController extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  loading = false;
  loadingMore = false;
  hasMore = true;
  rows: StoreInfoEntity[] = [];
  /** The last page of the current query that the rows hold; 0 until its first page has come. */
  page = 0;
  /** A new first page (tab, search, group, refresh) makes every reply still on its way stale. */
  private readonly query = new Generation();
  private queryTicket = this.query.take();

  constructor(
    private readonly buildQuery: (page: number) => TerminalListRequestParams,
    private readonly api: HomeTerminalApi = HomeTerminalApi.instance,
  ) {
    super();
  }

  reload(): Promise<void> {
    return this.load();
  }

  /**
   * A plain load or refresh that overlaps another replaces it (the query may have changed),
   * rather than being dropped; a load-more is answered only for the query it was made for.
   * A load-more asks for the page after the last one that came, so a page that failed is
   * asked for again, never skipped.
   */
  async load(isLoadMore = false, isRefresh = false): Promise<void> {
    const kind: LoadKind = isRefresh ? 'refresh' : isLoadMore ? 'more' : 'plain';
    if (kind === 'more') {
      // The footer asked: it must hear that nothing was sent.
      if (!this.hasMore) return this.refreshController.loadNoData();
      if (this.loadingMore || this.loading) return this.refreshController.loadComplete();
      this.loadingMore = true;
    } else {
      this.queryTicket = this.query.take();
      this.loading = true;
      this.loadingMore = false;
    }
    this.notifyListeners();
    const ticket = this.queryTicket;
    const page = kind === 'more' ? this.page + 1 : 1;
    let rows: StoreInfoEntity[] | undefined;
    try {
      rows = await this.api.getTerminalList(this.buildQuery(page));
    } catch (error) {
      console.log(`[首页] 网络请求失败: ${String(error)}`);
    }
    if (this.disposed) return;
    if (!ticket.current) {
      // A newer first page owns the rows; only the gesture that asked for this one ends.
      if (kind === 'refresh') this.refreshController.refreshCompleted();
      if (kind === 'more') this.refreshController.loadComplete();
      return;
    }
    if (rows) this.applyRows(kind, page, rows);
    else this.applyFailure(kind);
  }

  private applyRows(kind: LoadKind, page: number, rows: StoreInfoEntity[]): void {
    this.hasMore = rows.length >= HOME_PAGE_SIZE;
    // A first page asked for by pulling up (after the first one failed) replaces what is shown.
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.page = page;
    if (kind === 'more' && !this.hasMore) Toast.show('没有更多数据了');
    if (kind === 'refresh') Toast.show('刷新成功');
    this.finish(kind);
    if (kind === 'refresh') this.refreshController.refreshCompleted();
    if (this.hasMore) {
      this.refreshController.loadComplete();
      this.refreshController.resetNoData();
    } else {
      this.refreshController.loadNoData();
    }
  }

  /**
   * The client gives nothing for every failure: the rows on screen stay and the user may try
   * again. A first page that failed leaves the query with no page, so the next pull asks page 1.
   */
  private applyFailure(kind: LoadKind): void {
    if (kind === 'plain') Toast.show('网络请求失败，请稍后重试');
    if (kind === 'refresh') Toast.show('刷新失败');
    if (kind === 'more') Toast.show('加载失败');
    else {
      this.page = 0;
      this.hasMore = true;
      this.refreshController.resetNoData();
    }
    this.finish(kind);
    if (kind === 'refresh') this.refreshController.refreshFailed();
    if (kind === 'more') this.refreshController.loadFailed();
  }

  private finish(kind: LoadKind): void {
    if (kind === 'more') this.loadingMore = false;
    else this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.query.bump();
    super.dispose();
  }
}
