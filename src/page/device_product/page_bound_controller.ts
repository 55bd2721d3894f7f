import { ChangeNotifier } from '../../utils/change_notifier';
import { pageGone, type PagePresence } from '../../utils/page_gone';

export type { PagePresence };

/**
 * A controller of a page whose actions end in a host call, a payment or a write. The page leaves
 * the stack on back at once, while the controller is disposed only once its transition has
 * ended: `gone` is true from the first of the two, so nothing is shown or paid for after a back.
 */
export class PageBoundController extends ChangeNotifier {
  constructor(private readonly page: PagePresence | null = null) {
    super();
  }

  get gone(): boolean {
    return this.disposed || pageGone(this.page);
  }
}
