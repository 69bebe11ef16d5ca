/*
 * Checks the rules that decide which refund reason is sent, and the object through which the
 * other-reason modal returns its text. An undefined result means that there is nothing to send.
 */
import { otherReasonResult, readOtherReason, reasonToSend } from './refund-reason';

describe('refund reasons', () => {
  // A fixed reason wins over leftover text, while 'Other' depends wholly on the typed text.
  it.each([
    ['', null, undefined],
    ['Outdated Course Content', null, 'Outdated Course Content'],
    ['Outdated Course Content', 'left from before', 'Outdated Course Content'],
    ['Other', null, undefined],
    ['Other', '   ', undefined],
    ['Other', 'The videos do not play', 'The videos do not play'],
  ])('chosen %j with other text %j sends %j', (chosen, other, sent) => {
    expect(reasonToSend(chosen, other)).toBe(sent);
  });

  it('the other-reason modal hands back {Value, re: "Other"}; anything else reads as no result', () => {
    expect(otherReasonResult('Too fast')).toEqual({ Value: 'Too fast', re: 'Other' });
    // Writes and reads back through the pair of functions, so the two must agree on the keys.
    expect(readOtherReason(otherReasonResult('Too fast'))).toBe('Too fast');
    expect(readOtherReason(undefined)).toBeUndefined();
    expect(readOtherReason({ Value: 'x' })).toBeUndefined();
  });
});
