import type { AppSession } from '../harness';

/**
 * A control of a page that posts or opens (a page, a modal, a popover, an alert,
 * the in-app browser). The sweep taps it twice at once and counts what followed;
 * one that posts is also tapped with its reply held until the learner has left.
 */
export interface SweepTap {
  /** The control (its first match is tapped). */
  readonly control: string;
  /** A label for the report (default: the control). */
  readonly label?: string;
  /** Steps before the tap, with the service answering (the fields its post needs). */
  readonly fill?: (app: AppSession) => Promise<void>;
  /** The server method the tap posts: one post per intent; its reply is the one held. */
  readonly posts?: string;
  /** Every tap is an intent of its own while no overlay is up (a card's cart icon, the heart): a post per tap. */
  readonly perTap?: boolean;
  /** The button of the alert the tap opens that goes on to the post (a "Yes"). */
  readonly confirm?: string;
}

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
  /**
   * `open` posts first and opens the page only on an accepted reply: under a failure
   * the page on screen stays, and the sweep checks that screen.
   */
  readonly afterReply?: boolean;
  /**
   * `open` shows the page beside the one on screen (a tab of the tab bar), not over it:
   * back right after it is that page's own (a tab root's exit prompt).
   */
  readonly beside?: boolean;
  /** A page that opens this one and closes with it (a menu): back at once may take it along. */
  readonly closesWith?: string;
  /** A text field of the page: the sweep types into it and checks the text is kept. */
  readonly input?: string;
  /** What the sweep types into `input` (default a plain line of text). */
  readonly text?: string;
  /** A control tapped after typing (a submit button), whose failed request must keep the text. */
  readonly submit?: string;
  /** The controls of the page that post or open, once it has loaded with the service answering. */
  readonly taps?: readonly SweepTap[];
  /** The page's element when it differs from `page-<name in kebab case>`. */
  readonly selector?: string;
}
