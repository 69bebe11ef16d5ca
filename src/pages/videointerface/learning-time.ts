/** How a report of learning time ended. */
export type ReportOutcome =
  /** The service took it. */
  | 'accepted'
  /** The service answered and refused it. */
  | 'refused'
  /** It never reached the service (offline, a transport failure). */
  | 'failed'
  /** Nothing is reported for this kind of product. */
  | 'none';

/** A block is reported once this many seconds are counted. */
export const BLOCK_SECONDS = 300;
/** On leaving, a count below this is not reported. */
export const LEAVE_MINIMUM_SECONDS = 120;
const TICK_MS = 1000;

/**
 * The player's learning-time counter: a one-second tick that reports blocks of
 * 300 s, and what is left (120 s or more) when the player is left. A block that
 * never reached the service goes again, as its own report of at most 300 s,
 * when the next report is due. While the app is out of sight the tick pauses:
 * only time on screen counts.
 */
export class LearningTimeCounter {
  /** Seconds counted since the last report. */
  counter = 0;
  /** The seconds of the report being made. */
  TotalTime = 0;
  private started: ReturnType<typeof setInterval> | null = null;
  /** Counting (between a start and a leave or stop), whether the tick runs now or waits for the app. */
  private counting = false;
  /** The app is out of sight. */
  private hidden = false;
  /** Seconds of blocks that did not reach the service. */
  private unsent = 0;

  constructor(private readonly send: (seconds: number) => Promise<ReportOutcome>) {}

  /** The tick runs now. */
  get running(): boolean {
    return this.started !== null;
  }

  /** Starts the tick anew: a running one is stopped first; the count stays. */
  setInitialIntervalForGoal(): void {
    this.stop();
    this.counting = true;
    this.startTick();
  }

  /** Starts counting unless it counts. */
  resume(): void {
    if (!this.counting) this.setInitialIntervalForGoal();
  }

  /** The leave step: reports 120 s or more, then stops the tick. */
  leave(): void {
    if (this.counter >= LEAVE_MINIMUM_SECONDS) this.reportCount();
    this.stop();
  }

  stop(): void {
    this.counting = false;
    this.stopTick();
  }

  /** The app went out of sight (the tick pauses) or came back (a counting tick goes on). */
  appHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) this.stopTick();
    else if (this.counting) this.startTick();
  }

  private startTick(): void {
    if (this.started !== null || this.hidden) return;
    this.started = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTick(): void {
    if (this.started !== null) clearInterval(this.started);
    this.started = null;
  }

  private tick(): void {
    this.counter += 1;
    if (this.counter >= BLOCK_SECONDS) this.reportCount();
  }

  private reportCount(): void {
    this.TotalTime = this.counter;
    this.counter = 0;
    const again = this.unsent;
    this.unsent = 0;
    if (again > 0) this.report(again);
    this.report(this.TotalTime);
  }

  private report(seconds: number): void {
    void this.send(seconds)
      .catch((): ReportOutcome => 'failed')
      .then((outcome) => {
        if (outcome === 'failed') this.unsent = Math.min(BLOCK_SECONDS, this.unsent + seconds);
      });
  }
}
