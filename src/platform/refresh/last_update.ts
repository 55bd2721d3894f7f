/** When a list last got its data: when it was made, then at each successful refresh or load. */
export class LastUpdate {
  private value = new Date();
  private readonly listeners = new Set<() => void>();

  get at(): Date {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list has just got its data. */
  stamp(): void {
    this.value = new Date();
    for (const listener of [...this.listeners]) listener();
  }
}
