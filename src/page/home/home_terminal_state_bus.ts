/**
 * Carries a state-tab title from the host to the home page. The title waits here
 * until a home page takes it.
 */
export class HomeTerminalStateBus {
  private static pending: string | null = null;
  private static readonly listeners = new Set<(title: string) => void>();

  static post(title: string): void {
    HomeTerminalStateBus.pending = title;
    for (const l of [...HomeTerminalStateBus.listeners]) l(title);
  }

  /** Takes the waiting title, if any, so that it is handled once. */
  static take(): string | null {
    const title = HomeTerminalStateBus.pending;
    HomeTerminalStateBus.pending = null;
    return title;
  }

  static listen(listener: (title: string) => void): () => void {
    HomeTerminalStateBus.listeners.add(listener);
    return () => HomeTerminalStateBus.listeners.delete(listener);
  }
}
