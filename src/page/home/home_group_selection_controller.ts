import { isJsonMap } from '../../generated/json/base/json_type';
import { lenientInt } from '../../utils/lenient_readers';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PlatformMethod } from '../../utils/platform_method';

export const ALL_GROUPS = '全部分组';
const SOME_GROUPS = '部分分组';
export const GROUP_OUTPUT_POLL_MS = 500;

/** The host's output of its group page; undefined when it carries no new selection. */
function readGroupOutput(text: string): { trigger: number; ids: number[]; all: boolean } | undefined {
  if (text === '') return undefined;
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) return undefined;
  const trigger = json.trigger ?? 0;
  if (!Number.isInteger(trigger)) return undefined;
  const ids = Array.isArray(json.selectedGroupArray) ? json.selectedGroupArray.map((id) => lenientInt(String(id))) : [];
  return { trigger: trigger as number, ids, all: json.isSelectAllGroup === true };
}

/** The group filter of one home page, changed by the dropdown or by the host's group page. */
export class HomeGroupSelectionController extends ChangeNotifier {
  titleText = ALL_GROUPS;
  groupLabel = ALL_GROUPS;
  selectedGroupArray: number[] = [];
  isSelectAllGroup = true;
  /** Whether the dropdown is shown; the page draws it. */
  dropdownOpen = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private lastTrigger = -1;

  constructor(private readonly onGroupSelectionChanged: () => void) {
    super();
  }

  openDropdown(): void {
    this.dropdownOpen = true;
    this.notifyListeners();
  }

  removeDropdown(): void {
    if (!this.dropdownOpen) return;
    this.dropdownOpen = false;
    this.notifyListeners();
  }

  /** The dropdown's choice. */
  select(ids: number[], all: boolean, names: string[]): void {
    this.dropdownOpen = false;
    this.selectedGroupArray = ids;
    this.isSelectAllGroup = all;
    this.groupLabel = all ? ALL_GROUPS : SOME_GROUPS;
    this.titleText = all ? ALL_GROUPS : (names[0] ?? ALL_GROUPS);
    this.changed();
  }

  openNativeGroupPage(): Promise<void> {
    this.stopPoll();
    this.lastTrigger = -1;
    this.pollTimer = setInterval(() => void this.pollGroupListOutput(), GROUP_OUTPUT_POLL_MS);
    return PlatformMethod.homePushGroupListPage();
  }

  /** Back on the page: one last read of what the host's page chose, then no more polling. */
  async pageVisibleAgain(): Promise<void> {
    if (!this.polling) return;
    await this.pollGroupListOutput();
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  get polling(): boolean {
    return this.pollTimer !== undefined;
  }

  private async pollGroupListOutput(): Promise<void> {
    const text = await PlatformMethod.homeGetGroupListOutput();
    if (this.disposed) return;
    let output;
    try {
      output = readGroupOutput(text);
    } catch {
      return; // not JSON yet: the next tick reads again
    }
    // Ticks may overlap; the trigger check after the await applies one output once.
    if (!output || output.trigger < 1 || output.trigger === this.lastTrigger) return;
    this.lastTrigger = output.trigger;
    this.selectedGroupArray = output.ids;
    this.isSelectAllGroup = output.all;
    this.groupLabel = output.all ? ALL_GROUPS : SOME_GROUPS;
    this.stopPoll();
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    if (!this.disposed) this.onGroupSelectionChanged();
  }

  override dispose(): void {
    super.dispose();
    this.stopPoll();
    this.dropdownOpen = false;
  }
}
