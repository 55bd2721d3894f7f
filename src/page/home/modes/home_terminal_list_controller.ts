import type { StoreInfoEntity } from '../../../model/home/store_info_entity';
import type { TerminalListRequestParams } from '../../../model/home/terminal_list_request_params';
import { HomeTerminalApi } from '../../../network/home_terminal_api';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { Toast } from '../../../platform/toast/toast';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Generation } from '../../../utils/generation';

export const HOME_PAGE_SIZE = 20;
const MAX_PAGE = 9999;

type LoadKind = 'plain' | 'refresh' | 'more';

/** Loads the standard mode's terminals page by page. */
export class HomeTerminalListController extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  loading = false;
  loadingMore = false;
  hasMore = true;
  rows: StoreInfoEntity[] = [];
  page = 1;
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
    this.page = 1;
    return this.load();
  }

  /**
   * A plain load or refresh that overlaps another replaces it (the query may have changed),
   * rather than being dropped; a load-more is answered only for the query it was made for.
   */
  async load(isLoadMore = false, isRefresh = false): Promise<void> {
    const kind: LoadKind = isRefresh ? 'refresh' : isLoadMore ? 'more' : 'plain';
    if (kind === 'more') {
      if (!this.hasMore || this.loadingMore || this.loading) return;
      this.page += 1;
      this.loadingMore = true;
    } else {
      this.page = 1;
      this.queryTicket = this.query.take();
      this.loading = true;
      this.loadingMore = false;
    }
    this.notifyListeners();
    const ticket = this.queryTicket;
    const page = this.page;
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
    if (rows) this.applyRows(kind, rows);
    else this.applyFailure(kind, page);
  }

  private applyRows(kind: LoadKind, rows: StoreInfoEntity[]): void {
    this.hasMore = rows.length >= HOME_PAGE_SIZE;
    if (kind === 'more') {
      this.rows = [...this.rows, ...rows];
      if (!this.hasMore) Toast.show('没有更多数据了');
    } else {
      this.rows = rows;
      if (kind === 'refresh') Toast.show('刷新成功');
    }
    this.finish(kind);
    if (kind === 'refresh') {
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoData();
    } else if (kind === 'more') {
      if (this.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    }
  }

  /** The client gives nothing for every failure: the rows on screen stay and the user may try again. */
  private applyFailure(kind: LoadKind, page: number): void {
    if (kind === 'plain') Toast.show('网络请求失败，请稍后重试');
    if (kind === 'refresh') Toast.show('刷新失败');
    if (kind === 'more') {
      Toast.show('加载失败');
      this.page = Math.min(Math.max(page - 1, 1), MAX_PAGE);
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
