import type { NetResponse } from '../../model/net_response';
import { NetworkAPI } from '../../network/network_api';
import type { RefreshController } from '../../platform/refresh/refresh_controller';
import { Toast } from '../../platform/toast/toast';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Generation, type GenerationTicket } from '../../utils/generation';

/** What a success reply without rows shows. */
export const EMPTY_DATA_MESSAGE = '数据为空';

/**
 * The paging of the commerce lists: page 1 replaces the rows and makes loading more
 * possible again whatever its size; a later page is appended, and only a full page of 30
 * lets the next one be asked. A failure ends the running pull as failed, and a failed later
 * page is asked again by the next pull up. Replies after `dispose` are dropped, and so are
 * the replies of every request made before the latest page 1 (an earlier search, an earlier pull).
 */
export class CommercePagedListController<T> extends ChangeNotifier {
  /** The number of the page last asked. */
  page = 1;
  rows: T[] = [];
  private readonly generation = new Generation();
  private ticket: GenerationTicket = this.generation.take();
  /** Whether page 1 has landed since it was last asked; until then a pull up asks it again. */
  private firstPageLanded = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<NetResponse<T[]>>,
    readonly refresh: RefreshController,
  ) {
    super();
  }

  /** On opening and on every pull down. */
  requestNewData(): Promise<void> {
    this.page = 1;
    this.firstPageLanded = false;
    this.ticket = this.generation.take();
    return this.load(false);
  }

  /** On every pull up at the end; a first page that failed is asked again, never skipped. */
  requestMoreData(): Promise<void> {
    this.page = this.firstPageLanded ? this.page + 1 : 1;
    return this.load(true);
  }

  /** `pullUp`: the load footer's request, which its end settles, whatever page it asked. */
  private async load(pullUp: boolean): Promise<void> {
    const ticket = this.ticket;
    try {
      const response = await this.fetchPage(this.page);
      if (this.disposed || !ticket.current) return;
      if (response.code !== 200) {
        Toast.show(response.msg);
        this.endFailed(pullUp);
        return;
      }
      if (!response.data) {
        Toast.show(EMPTY_DATA_MESSAGE);
        this.endFailed(pullUp);
        return;
      }
      this.apply(response.data, pullUp);
    } catch (error) {
      if (this.disposed || !ticket.current) return;
      Toast.show(String(error));
      this.endFailed(pullUp);
    }
  }

  // Judged by the page number when the reply arrives.
  private apply(rows: T[], pullUp: boolean): void {
    if (this.page <= 1) {
      this.rows = rows;
      this.firstPageLanded = true;
      if (pullUp) this.refresh.loadComplete();
      else this.refresh.refreshCompleted();
      this.refresh.resetNoData();
    } else {
      this.rows = [...this.rows, ...rows];
      if (rows.length === NetworkAPI.pageSize) this.refresh.loadComplete();
      else this.refresh.loadNoData();
    }
    this.notifyListeners();
  }

  private endFailed(pullUp: boolean): void {
    if (this.page <= 1) {
      if (pullUp) this.refresh.loadFailed();
      else this.refresh.refreshFailed();
    } else {
      this.refresh.loadFailed();
      this.page = Math.max(1, this.page - 1);
    }
  }
}
