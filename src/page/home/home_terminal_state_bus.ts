import { ChangeNotifier } from '../../utils/change_notifier';

/** The title waiting for a home page; listeners hear when one is posted. */
class PendingTitle extends ChangeNotifier {
  private title: string | null = null;

  post(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  take(): string | null {
    const { title } = this;
    this.title = null;
    return title;
  }
}

let pending = new PendingTitle();

/**
 * Carries a state-tab title from the host to the home page. The title waits here
 * until a home page takes it.
 */
export class HomeTerminalStateBus {
  static post(title: string): void {
    pending.post(title);
  }

  /** Takes the waiting title, if any, so that it is handled once. */
  static take(): string | null {
    return pending.take();
  }

  /** Tells the listener each time a title is posted; it takes the title with `take`. */
  static listen(listener: () => void): () => void {
    return pending.addListener(listener);
  }
}

/** Drops the waiting title and every listener (tests start each case here). */
export function resetHomeTerminalStateBusForTests(): void {
  pending.dispose();
  pending = new PendingTitle();
}
