/*
 * Pins two guarantees of the event bus: a throwing handler doesn't stop the ones subscribed after
 * it, and the function returned by subscribe ends delivery.
 */
import { Events } from './events';

describe('Events', () => {
  it('runs every handler when one of them throws', () => {
    const events = new Events();
    const ran: string[] = [];
    // Silences the fault report and counts it. The throwing handler sits between two others, so
    // "tabs" appearing shows the loop carried on.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.subscribe('user:login', () => ran.push('menu'));
    events.subscribe('user:login', () => {
      throw new Error('broken listener');
    });
    events.subscribe('user:login', () => ran.push('tabs'));
    events.subscribe('user:logout', () => ran.push('logout'));

    expect(() => events.publish('user:login')).not.toThrow();
    expect(ran).toEqual(['menu', 'tabs']);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });

  it('stops calling a handler once unsubscribed', () => {
    const events = new Events();
    let calls = 0;
    const stop = events.subscribe('network:online', () => calls++);
    events.publish('network:online');
    stop();
    events.publish('network:online');
    expect(calls).toBe(1);
  });
});
