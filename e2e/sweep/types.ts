import type { AppSession } from '../harness';

/**
 * One page of the fault sweep: how to reach it with sample data. The sweep opens
 * each entry under each failure mode of the stand-in and checks the screen holds.
 *
 * Order of one visit: storage cleared (and the sign-in stored), then `prepare` in
 * mode 'ok' when given, then the failure mode is set, then `open` (or, without
 * `open` and `prepare`, a fresh load of `path`), then `input` typed and `submit` tapped.
 */
export interface SweepEntry {
  /** The registered page name. */
  readonly page: string;
  /** A label for the report when a page has several entries. */
  readonly label?: string;
  /** Start signed in as this sample learner id (default: signed out). */
  readonly signedIn?: string;
  /** Address the app is loaded at (default `/#/<segment>`; `/` when `prepare` is given). */
  readonly path?: string;
  /**
   * Steps with the stand-in answering normally, before the failure mode is set: the
   * road to the screen that opens the page, so `open` takes the last step under the fault.
   */
  readonly prepare?: (app: AppSession) => Promise<void>;
  /**
   * Drives the app to the page: from the screen `prepare` left, or else from the app's
   * first screen at `path` (default "/"). Default: open `#/<segment>`. The failure mode
   * is already set when this runs.
   */
  readonly open?: (app: AppSession) => Promise<void>;
  /** A text field of the page: the sweep types into it and checks the text is kept. */
  readonly input?: string;
  /** What the sweep types into `input` (default a plain line of text). */
  readonly text?: string;
  /** A control tapped after typing (a submit button), whose failed request must keep the text. */
  readonly submit?: string;
  /** The page's element when it differs from `page-<name in kebab case>`. */
  readonly selector?: string;
}
