import { VRKHomeRequest, TERMINAL_PAGE_SIZE } from '../Request/VRKHomeRequest';
import { VRKFireEquipmentRequest } from '../Request/VRKFireEquipmentRequest';
import type { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import type { VRKTerminalBaseModel } from '../Model/VRKTerminalBaseModel';

/** A server that keeps answering full pages is not asked past this many. */
export const MAX_TERMINAL_PAGES = 100;

/** The picker's lists: the full list once something arrived, the filtered one once a search ran. */
export class VRKPickerList<T> {
  fullList: T[] | undefined = undefined;
  filteredList: T[] | undefined = undefined;

  constructor(private readonly nameOf: (row: T) => string) {}

  /** Keeps the rows whose name contains the text, ignoring case; an empty text keeps every row. */
  filter(text: string): void {
    if (!this.fullList || this.fullList.length === 0) {
      this.filteredList = undefined;
      return;
    }
    const wanted = text.toLowerCase();
    this.filteredList = this.fullList.filter((row) => this.nameOf(row).toLowerCase().includes(wanted));
  }

  get shown(): T[] {
    return this.filteredList ?? this.fullList ?? [];
  }

  append(rows: T[]): void {
    this.fullList = this.fullList ? [...this.fullList, ...rows] : rows;
  }
}

/** The terminal picker's page object: its lists and the page number of the next request. */
export class VRKTerminalPickerList extends VRKPickerList<VRKTerminalBaseModel> {
  constructor(public page = 1) {
    super((t) => t.TerminalName);
  }

  /**
   * Asks page after page while a page comes full, and only then shows: a reply without rows
   * (or no reply) ends the load with what earlier pages brought.
   */
  async loadTerminalList(isAlive: () => boolean = () => true): Promise<void> {
    for (let asked = 0; asked < MAX_TERMINAL_PAGES; asked++) {
      const response = await VRKHomeRequest.getTerminalListData(this.page);
      if (!isAlive()) return;
      const rows = response.data;
      if (!rows || rows.length === 0) return;
      this.append(rows);
      if (rows.length < TERMINAL_PAGE_SIZE) return;
      this.page += 1;
    }
    console.log(`[VRKTerminalSelectPage] 已请求 ${MAX_TERMINAL_PAGES} 页，停止加载`);
  }
}

/** The place picker's page object: one request, no paging. */
export class VRKSitePickerList extends VRKPickerList<VRKSimplePlaceModel> {
  constructor() {
    super((p) => p.PlaceName);
  }

  async loadTerminalList(): Promise<void> {
    const rows = (await VRKFireEquipmentRequest.getTerminalSiteListData()).data;
    if (rows && rows.length > 0) this.fullList = rows;
  }
}
