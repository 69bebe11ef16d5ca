/**
 * One call at a time: a tap while the previous call is still in flight is
 * ignored. Guard every control that posts with one (a stack in transition and
 * an overlay being opened refuse a second navigation by themselves).
 */
export class InFlight {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  /** Runs `task` unless one is running; resolves to its result, or undefined when ignored. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await task();
    } finally {
      this.busy = false;
    }
  }
}
