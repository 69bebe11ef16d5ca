import type { AppSession } from '../harness';

/**
 * One page of the fault sweep: how to reach it with sample data. The sweep opens
 * each entry under each failure mode of the stand-in and checks the screen holds.
 */
export interface SweepEntry {
  /** The registered page name. */
  readonly page: string;
  /** Start signed in as this sample learner id (default: signed out). */
  readonly signedIn?: string;
  /**
   * Drives the app from its first screen to the page. Default: open `#/<segment>`.
   * The failure mode is already set when this runs.
   */
  readonly open?: (app: AppSession) => Promise<void>;
  /** A text field of the page: the sweep types into it and checks the text is kept. */
  readonly input?: string;
}
