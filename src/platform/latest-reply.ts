/**
 * Which reply may fill a part of the screen when requests for it overlap:
 * - 'latest request only': only the reply to the request sent last; earlier
 *   replies are dropped whenever they come;
 * - 'newest shown': replies fill it in the order they arrive, except one older
 *   than the reply already shown.
 */
export type ReplyRule = 'latest request only' | 'newest shown';

/**
 * Tickets for the requests whose replies fill one part of the screen: take a
 * ticket when the request goes out, and ask `take` when its reply arrives.
 */
export class LatestReply {
  private asked = 0;
  private shown = 0;

  constructor(readonly rule: ReplyRule) {}

  /** The ticket of a request about to go out; it overtakes every earlier one. */
  next(): number {
    return ++this.asked;
  }

  /** Whether the reply to `ticket` may fill the part now; when it may, it is the one shown. */
  take(ticket: number): boolean {
    const passes = this.rule === 'latest request only' ? ticket === this.asked : ticket >= this.shown;
    if (passes) this.shown = ticket;
    return passes;
  }
}
