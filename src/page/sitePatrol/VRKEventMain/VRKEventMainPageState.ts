import { VRKToDoListState } from './VRKToDoListState';

/** The titles of the type filter; a title's position is the type code sent. */
export const TYPE_TITLES = ['全部类型', '场所复查', '器材更新'];

/** The 事件 tab's page object: made once by the main page, it keeps the query and rows while the tab is away. */
export class VRKEventMainPageState extends VRKToDoListState {
  typeCode = 0;

  constructor(onEventCountChanged: (count: number) => void) {
    super({ query: () => ({ Type: this.typeCode, Status: 0 }), onCount: onEventCountChanged, loadedOnFailure: true });
  }

  get typeTitle(): string {
    return TYPE_TITLES[this.typeCode];
  }

  /** Opens the sheet on the current type; a confirmed type reloads from page 1. */
  async chooseType(choose: (texts: string[], index: number) => Promise<number | undefined>): Promise<void> {
    const index = await choose(TYPE_TITLES, this.typeCode);
    if (index === undefined) return;
    this.typeCode = index;
    await this.reload();
  }
}
