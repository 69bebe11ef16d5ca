/** How a report of learning time ended. */
export type ReportOutcome =
  /** The service took it. */
  | 'accepted'
  /** The service answered and refused it, or answered with nothing of use. */
  | 'refused'
  /** No reply came (offline, the connection dropped): it may never have reached the service. */
  | 'unanswered'
  /** Nothing is reported for this kind of product. */
  | 'none';

/** A block is reported once this many seconds are counted. */
export const BLOCK_SECONDS = 300;
/** On leaving, a count below this is not reported. */
export const LEAVE_MINIMUM_SECONDS = 120;
const TICK_MS = 1000;

/**
 * The player's learning-time counter: a one-second tick that reports blocks of
 * 300 s, and what is left (120 s or more) when the player is left. A block whose
 * report got no reply goes again, as its own report of at most 300 s, when the
 * next report is due, and at the latest when the player is left, whatever the
 * count then. A block whose reply came is never sent again. While the app is out
 * of sight the tick pauses: only time on screen counts.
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
  /** Seconds of blocks whose reports got no reply. */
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

  /** The leave step: reports 120 s or more, else only an unanswered earlier block; then stops the tick. Left already, it does nothing. */
  leave(): void {
    if (!this.counting) return;
    if (this.counter >= LEAVE_MINIMUM_SECONDS) this.reportCount();
    else this.sendUnsent();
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
    this.sendUnsent();
    this.report(this.TotalTime);
  }

  private sendUnsent(): void {
    const again = this.unsent;
    this.unsent = 0;
    if (again > 0) this.report(again);
  }

  private report(seconds: number): void {
    void this.send(seconds)
      .catch((): ReportOutcome => 'unanswered')
      .then((outcome) => {
        if (outcome === 'unanswered') this.unsent = Math.min(BLOCK_SECONDS, this.unsent + seconds);
      });
  }
}
