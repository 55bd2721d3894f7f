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

  constructor(
    private readonly fetchPage: (page: number) => Promise<NetResponse<T[]>>,
    readonly refresh: RefreshController,
  ) {
    super();
  }

  /** On opening and on every pull down. */
  requestNewData(): Promise<void> {
    this.page = 1;
    this.ticket = this.generation.take();
    return this.load();
  }

  /** On every pull up at the end. */
  requestMoreData(): Promise<void> {
    this.page += 1;
    return this.load();
  }

  private async load(): Promise<void> {
    const ticket = this.ticket;
    try {
      const response = await this.fetchPage(this.page);
      if (this.disposed || !ticket.current) return;
      if (response.code !== 200) {
        Toast.show(response.msg);
        this.endFailed();
        return;
      }
      if (!response.data) {
        Toast.show(EMPTY_DATA_MESSAGE);
        this.endFailed();
        return;
      }
      this.apply(response.data);
    } catch (error) {
      if (this.disposed || !ticket.current) return;
      Toast.show(String(error));
      this.endFailed();
    }
  }

  // Judged by the page number when the reply arrives.
  private apply(rows: T[]): void {
    if (this.page <= 1) {
      this.rows = rows;
      this.refresh.refreshCompleted();
      this.refresh.resetNoData();
    } else {
      this.rows = [...this.rows, ...rows];
      if (rows.length === NetworkAPI.pageSize) this.refresh.loadComplete();
      else this.refresh.loadNoData();
    }
    this.notifyListeners();
  }

  private endFailed(): void {
    if (this.page <= 1) {
      this.refresh.refreshFailed();
    } else {
      this.refresh.loadFailed();
      this.page = Math.max(1, this.page - 1);
    }
  }
}
