/*
 * Runs PlanSignIn against the platform fakes and a stubbed web service whose answer each test
 * picks. The set-up records what every sign-in was sent and replaces the root's setRoot with a
 * spy, so a test can compare requests, navigation, stored values and toasts. The cases cover an
 * accepted reply, several kinds of failure, missing credentials and a page left before the reply.
 */
import { TestBed } from '@angular/core/testing';
import { SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider } from '../../providers/utils-service/utils-service';
import { ServiceStream } from '../../providers/web-service/service-stream';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { Navigator } from '../../platform/navigation';
import type { PageLife } from '../../platform/page-life';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { PlanSignIn, SIGN_IN_AGAIN } from './plan-sign-in';

/** The paying page, still shown or left by the time the reply comes. */
const page = (shown: boolean) => ({ shown }) as PageLife;

/**
 * Serves as the account details of an accepted reply; the tests read user_id and type back
 * afterwards to prove that they were stored.
 */
const details = { user_id: '501', email: 'asha@example.com', user_name: 'Asha', profile_img: '', type: 'solvanta' };

/**
 * Takes a function rather than a promise, so a rejection arises only when the sign-in is sent; a
 * promise rejected earlier could be reported as unhandled. Call it once at the start of a test,
 * since TestBed must be configured before anything is injected.
 */
function setUp(answer: () => Promise<{ value: unknown } | null>) {
  const signIns: unknown[][] = [];
  const setRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes(),
      {
        provide: WebServiceProvider,
        useValue: {
          // Records the arguments before answering, so a refused or failed sign-in is counted too.
          getSolvanta_login: (...args: unknown[]) => {
            signIns.push(args);
            return ServiceStream.fromResult(answer());
          },
        },
      },
      { provide: Navigator, useValue: { root: { setRoot } } },
    ],
  });
  return { planSignIn: TestBed.inject(PlanSignIn), fakes: platformFakes(), signIns, setRoot };
}

describe('the silent sign-in after a plan purchase', () => {
  it('signs in with the kept credentials, stores the new type and makes the tab bar the root', async () => {
    const { planSignIn, fakes, signIns, setRoot } = setUp(async () => ({ value: { error: { code: '0' }, data: { user_details: details } } }));
    // Both entries are needed: credentials() gives a pair only when address and password are each
    // present and not empty.
    await fakes.secure.set(SECURE_EMAIL_KEY, 'asha@example.com');
    await fakes.secure.set(SECURE_PASSWORD_KEY, 'learn123');
    await planSignIn.finish(page(true), await planSignIn.credentials());
    expect(signIns).toEqual([['asha@example.com', 'learn123']]);
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
    // The sign-in wait covers the re-sign-in.
    expect(await TestBed.inject(UtilsProvider).userId()).toBe('501');
    expect(await fakes.store.get('type')).toBe('solvanta');
    // This value is not among the reply's details, so it has to come from the sign-in handling
    // itself.
    expect(await fakes.store.get('Logintype')).toBe('Normal');
    expect(fakes.overlays.toasts).toEqual([]);
  });

  // Three ways to end without fresh details: a reply with a nonzero error code, an outcome of null
  // and a rejected request. In each, finish keeps its initial false for the storing, so the toast
  // follows the root change.
  it.each([
    ['refused', async () => ({ value: { error: { code: '3', msg: 'Wrong password' } } })],
    ['not accepted', async () => null],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a re-sign-in %s still makes the tab bar the root and tells the learner', async (_, answer) => {
    const { planSignIn, fakes, setRoot } = setUp(answer);
    await planSignIn.finish(page(true), { email: 'asha@example.com', password: 'learn123' });
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
    expect(await fakes.store.get('type')).toBeNull();
    expect(fakes.overlays.toasts.map((toast) => toast.message)).toEqual([SIGN_IN_AGAIN]);
  });

  it('a re-sign-in whose details the phone cannot store makes the tab bar the root and tells the learner', async () => {
    const { planSignIn, fakes, setRoot } = setUp(async () => ({ value: { error: { code: '0' }, data: { user_details: details } } }));
    await fakes.store.set('type', 'normal');
    // Bound to the fake because the replacement below calls it as a plain function, which would
    // otherwise lose its `this`.
    const write = fakes.store.set.bind(fakes.store);
    // Only the write of 'type' rejects, other keys still go through. The login then rejects, and
    // finish counts that as details not stored.
    fakes.store.set = (key, value) => (key === 'type' ? Promise.reject(new Error('store full')) : write(key, value));
    await planSignIn.finish(page(true), { email: 'asha@example.com', password: 'learn123' });
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
    // The value seeded above must survive the failed write.
    expect(await fakes.store.get('type')).toBe('normal');
    expect(fakes.overlays.toasts.map((toast) => toast.message)).toEqual([SIGN_IN_AGAIN]);
  });

  it('without kept credentials (a Facebook or Google learner) sends no sign-in', async () => {
    const { planSignIn, signIns, setRoot, fakes } = setUp(async () => null);
    // Only the address is kept, without a password, which shows that half a pair counts as none.
    await fakes.secure.set(SECURE_EMAIL_KEY, 'asha@example.com');
    expect(await planSignIn.credentials()).toBeUndefined();
    await planSignIn.finish(page(true), undefined);
    expect(signIns).toEqual([]);
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
  });

  it('for a page left meanwhile still stores the new type, and opens and tells nothing', async () => {
    const { planSignIn, fakes, setRoot } = setUp(async () => ({ value: { error: { code: '0' }, data: { user_details: details } } }));
    await planSignIn.finish(page(false), { email: 'asha@example.com', password: 'learn123' });
    // Read ahead of the type because readers of the sign-in wait for its storing, so the check
    // that follows sees the finished write.
    expect(await TestBed.inject(UtilsProvider).userId()).toBe('501');
    expect(await fakes.store.get('type')).toBe('solvanta');
    expect(setRoot).not.toHaveBeenCalled();
    expect(fakes.overlays.toasts).toEqual([]);
  });
});
