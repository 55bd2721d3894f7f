/** A ticket of a `Generation`: current until a later ticket is taken or the generation is bumped. */
export interface GenerationTicket {
  readonly current: boolean;
}

/**
 * Drops stale replies: take a ticket before an await, ask after it whether the ticket is
 * still current; a later `take` or `bump` makes earlier tickets stale.
 */
export class Generation {
  private value = 0;

  take(): GenerationTicket {
    const mine = ++this.value;
    const isCurrent = (): boolean => this.value === mine;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Makes every ticket taken so far stale. */
  bump(): void {
    this.value++;
  }
}
