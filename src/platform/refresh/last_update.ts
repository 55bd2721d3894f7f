import { ChangeNotifier } from '../../utils/change_notifier';

/** When a list last got its data: when it was made, then at each successful refresh or load. */
export class LastUpdate extends ChangeNotifier {
  private value = new Date();

  get at(): Date {
    return this.value;
  }

  /** The list has just got its data. */
  stamp(): void {
    this.value = new Date();
    this.notifyListeners();
  }
}
