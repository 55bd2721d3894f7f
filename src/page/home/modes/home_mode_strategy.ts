import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { HomeGroupSelectionController } from '../home_group_selection_controller';

/** One display mode of the home: its content, what it loads when shown, what it releases. */
export abstract class HomeModeStrategy extends ChangeNotifier {
  constructor(readonly groupSelection: HomeGroupSelectionController) {
    super();
  }

  abstract buildContent(): ReactElement;

  /** Loads what the mode shows when it becomes the visible mode. */
  abstract activate(): Promise<void>;

  /** The group filter changed. */
  abstract onGroupSelectionChanged(): void;
}
