import { ChangeNotifier } from '../../utils/change_notifier';

const SEARCH_DELAY_MS = 300;

/**
 * The search field's keyword: it changes 300 ms after the last change of the text, and only
 * when the text differs from the keyword in force; listeners hear of each change.
 */
export class DeviceSearchDelay extends ChangeNotifier {
  keyword = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  onSearchChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (text === this.keyword) return;
      this.keyword = text;
      this.notifyListeners();
    }, SEARCH_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
