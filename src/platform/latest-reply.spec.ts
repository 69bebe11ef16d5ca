import { LatestReply, ReplyRule } from './latest-reply';

/** Sends `sent` requests, then lets their replies arrive in `arrival` order (1-based); returns those let through. */
function run(rule: ReplyRule, sent: number, arrival: number[]): number[] {
  const replies = new LatestReply(rule);
  const tickets = Array.from({ length: sent }, () => replies.next());
  return arrival.filter((n) => replies.take(tickets[n - 1]));
}

describe('LatestReply', () => {
  it.each<[ReplyRule, number, number[], number[]]>([
    // rule, requests sent, order of arrival, replies that fill the part
    ['latest request only', 2, [1, 2], [2]],
    ['latest request only', 2, [2, 1], [2]],
    ['latest request only', 3, [3, 1, 2], [3]],
    ['newest shown', 2, [1, 2], [1, 2]],
    ['newest shown', 2, [2, 1], [2]],
    ['newest shown', 3, [2, 1, 3], [2, 3]],
    ['newest shown', 3, [1, 3, 2], [1, 3]],
  ])('%s: %i requests, replies arriving %j: %j fill it', (rule, sent, arrival, shown) => {
    expect(run(rule, sent, arrival)).toEqual(shown);
  });

  it('a request sent after a reply was shown goes through either rule', () => {
    for (const rule of ['latest request only', 'newest shown'] as const) {
      const replies = new LatestReply(rule);
      expect(replies.take(replies.next())).toBe(true);
      expect(replies.take(replies.next())).toBe(true);
    }
  });
});
