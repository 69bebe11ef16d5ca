/*
 * Checks PushMessages against a fake plugin backend that records what it is asked. One table
 * varies the build's setup, the platform and the permission to see when the phone is asked and
 * registered; a second test plays both plugin events into one listener and then stops. Each test
 * calls setUp first, because TestBed must have the providers before PushMessages is injected.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_BACKEND, PUSH_CONFIGURED, PushBackend, PushMessages } from './push';
import { fakeRuntime } from '../testing/platform';

function setUp(options: { configured: boolean; native: boolean; permission?: string }) {
  const calls: string[] = [];
  const listeners: ((message: unknown) => void)[] = [];
  const removed: string[] = [];
  const backend: PushBackend = {
    // The comma expression records the call and then answers; a row without `permission` counts as
    // granted.
    requestPermissions: async () => (calls.push('permission'), { receive: options.permission ?? 'granted' }),
    register: async () => void calls.push('register'),
    onMessage: async (listener) => (listeners.push(listener), { remove: async () => void removed.push('message') }),
    onOpened: async (listener) => (listeners.push(listener), { remove: async () => void removed.push('opened') }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_BACKEND, useValue: backend },
      { provide: PUSH_CONFIGURED, useValue: options.configured },
      fakeRuntime(options.native, options.native),
    ],
  });
  return { push: TestBed.inject(PushMessages), calls, listeners, removed };
}

describe('PushMessages', () => {
  it.each([
    ['a plain browser', { configured: true, native: false }, []],
    ['a phone build without the push setup', { configured: false, native: true }, []],
    ['a configured phone build', { configured: true, native: true }, ['permission', 'register']],
    ['a refused permission', { configured: true, native: true, permission: 'denied' }, ['permission']],
  ])('in %s asks and registers %j', async (_, options, expected) => {
    const { push, calls } = setUp(options);
    await push.listen(() => undefined);
    // Order counts as well: registration follows a granted permission, so 'denied' leaves just
    // ['permission'].
    expect(calls).toEqual(expected);
  });

  it('hands on received and opened messages alike, and stops listening', async () => {
    const { push, listeners, removed } = setUp({ configured: true, native: true });
    const heard: unknown[] = [];
    const stop = await push.listen((message) => heard.push(message));
    // Listener 0 came from onMessage and listener 1 from onOpened, the order in which listen()
    // subscribes.
    listeners.forEach((listener, n) => listener({ title: `message ${n}` }));
    expect(heard).toEqual([{ title: 'message 0' }, { title: 'message 1' }]);
    stop();
    // stop() returns nothing and removes the handles in promise callbacks, so a timer turn lets
    // those run before the check.
    await new Promise((r) => setTimeout(r));
    expect(removed.sort()).toEqual(['message', 'opened']);
  });
});
