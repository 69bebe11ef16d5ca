/*
 * Checks the readers that turn loosely shaped server replies into plan flags, landing data, plan
 * cards and gateway buttons. Missing members, wrong letter case and malformed entries are among
 * the inputs; they must drop out or fall back to defaults.
 */
import { NO_FLAGS, gatewayButtons, planCards, readPlanFlags, readPlanLanding } from './plan-records';

describe('plan records', () => {
  it.each([
    [['razorpay', 'card', 'paypal'], ['razorpay', 'card', 'OR', 'paypal']],
    [['paypal'], ['OR', 'paypal']],
    [['stripe', 'Card'], []],
    [[], []],
    [undefined, []],
  ])('gateways %j show %j', (list, shown) => {
    // Puts 'OR' in front of a button whose flag is set, so a lone 'paypal' still yields two
    // entries. 'Card' yields none because the match is case-sensitive.
    expect(gatewayButtons(list).flatMap((button) => (button.or ? ['OR', button.value] : [button.value]))).toEqual(shown);
  });

  it("flags are exactly 'On'; a missing member turns off only its own card", () => {
    // The monthly Gift is 'on' in lower case, so only its gift flag stays false.
    const flags = readPlanFlags({ response: { monthly: { status: 'On', Gift: 'on' }, yearly: { status: 'On', Gift: 'On' } } });
    expect(flags).toEqual({ monthly: { shown: true, gift: false }, yearly: { shown: true, gift: true }, lifetime: { shown: false, gift: false } });
    expect(readPlanFlags(null)).toEqual(NO_FLAGS);
  });

  it('the lifetime card shows the yearly prices and confirms the yearly plan', () => {
    const landing = readPlanLanding({ payment: { Monthly: { Actualprice: '₹ 499' }, Yearly: { Actualprice: '₹ 3,999' } } });
    const cards = planCards(readPlanFlags({ response: { monthly: { status: 'On' }, yearly: { status: 'On' }, lifetime: { status: 'On' } } }), landing);
    expect(cards.map((card) => [card.title, card.price.Actualprice, card.plan])).toEqual([
      ['Monthly', '₹ 499', 'monthly'],
      ['Annually', '₹ 3,999', 'yearly'],
      ['Lifetime', '₹ 3,999', 'yearly'],
    ]);
  });

  it('reads the members whose names hold a blank', () => {
    // The entry 'bad' is not an array, so the filter drops it and one tile remains.
    const landing = readPlanLanding({ 'Solvanta Features': ['a', 'b'], 'Upcoming Features': ['c'], Features: [['x.svg', 'one', 'two'], 'bad'] });
    expect([landing.features, landing.upcoming, landing.tiles]).toEqual([['a', 'b'], ['c'], [{ image: 'x.svg', first: 'one', second: 'two' }]]);
  });
});
