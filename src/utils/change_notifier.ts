export type Listener = () => void;

/** Something whose changes can be listened to; `version` changes with every notification. */
export interface Listenable {
  readonly version: number;
  addListener(listener: Listener): () => void;
}

/**
 * Base of the module's controllers: listeners told of every change, nothing told after
 * `dispose`. Async work checks `disposed` after every await.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    if (this._disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
