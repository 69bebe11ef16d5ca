/*
 * Drives ChangePasswordPage through its public methods against a service that holds each post
 * until the test replies to it. mount builds a signed-in learner in fake stores, and each test
 * then alternates page actions with flush, so that pending promises settle before the next step or
 * check. The outcomes are read from the stores, the recorded root pages and the toasts, covering
 * deletion and password change when accepted, refused, or hit by a failing store.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack, Navigator } from '../../platform/navigation';
import { platformFakes } from '../../platform/testing';
import {
  DELETED_NOT_SIGNED_OUT, KEPT_NOT_UPDATED, REFUSED_ACTION, SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY, UtilsProvider,
} from '../../providers/utils-service/utils-service';
import { HeldService, accepted, flush, pageTestProviders, refusedReply } from '../search/testing';
import { ChangePasswordPage } from './change-password.page';

/**
 * Builds the page for learner 501. The stores are filled before the component is created, so the
 * page finds a signed-in learner from its first moment.
 */
async function mount() {
  const held = new HeldService();
  // Receives each page name passed to setRoot; the comma expression in the fake records the name
  // and then yields true as the result.
  const roots: string[] = [];
  TestBed.configureTestingModule({
    providers: pageTestProviders(
      held,
      { provide: NavStack, useValue: { pop: vi.fn(async () => true) } },
      { provide: Navigator, useValue: { root: { setRoot: async (name: string) => (roots.push(name), true) } } },
    ),
  });
  const fakes = platformFakes();
  // Tab_index and secound are included because they must survive an accepted deletion, while the
  // other four keys must go.
  for (const [key, value] of Object.entries({ hasLoggedIn: true, user_id: '501', email: 'asha@example.com', Logintype: 'Normal', Tab_index: 4, secound: 120 })) {
    fakes.store.data.set(key, value);
  }
  fakes.secure.data.set(SECURE_EMAIL_KEY, 'asha@example.com');
  fakes.secure.data.set(SECURE_PASSWORD_KEY, 'learn123');
  const fixture = TestBed.createComponent(ChangePasswordPage);
  fixture.autoDetectChanges();
  await flush();
  return { held, fakes, page: fixture.componentInstance, roots };
}

/**
 * Message texts in the order the toasts were recorded, so an empty array proves that nothing was
 * said.
 */
const toasts = (app: { fakes: ReturnType<typeof platformFakes> }) => app.fakes.overlays.toasts.map((t) => t.message);

/** Asks for the deletion, says "Yes" and answers it with `reply`. */
async function deleteAccount(app: Awaited<ReturnType<typeof mount>>, reply: unknown) {
  // The flush after this call lets the alert open; without it there would be no alerts[0] to
  // press.
  app.page.Delete_Account();
  await flush();
  await app.fakes.overlays.alerts[0].press('Yes');
  await flush();
  app.held.last('delete_user_acc_app').reply(reply);
  await flush();
}

describe('ChangePasswordPage', () => {
  // Each row gives the case name, the server's reply, the root pages expected, the store keys left
  // and the toasts. A null reply stands for the cancelled case, where no post may be made.
  it.each([
    ['Cancel', null, [], ['Tab_index', 'email', 'hasLoggedIn', 'Logintype', 'secound', 'user_id'], []],
    ['Yes, refused', refusedReply, [], ['Tab_index', 'email', 'hasLoggedIn', 'Logintype', 'secound', 'user_id'], [REFUSED_ACTION]],
    ['Yes, accepted', accepted({ response: 'Deleted' }), ['LoginPage'], ['Tab_index', 'secound'], []],
  ])('deletion: %s', async (button, reply, roots, keys, said) => {
    const app = await mount();
    app.page.Delete_Account();
    await flush();
    const [alert] = app.fakes.overlays.alerts;
    expect(alert.buttons.map((b) => b.text)).toEqual(['Yes', 'Cancel']);
    // The row name doubles as the button choice: 'Yes, refused' and 'Yes, accepted' both press
    // Yes.
    await alert.press(button.startsWith('Yes') ? 'Yes' : 'Cancel');
    await flush();
    if (reply) {
      expect(app.held.last('delete_user_acc_app').fields).toEqual({ user_id: '501' });
      app.held.last('delete_user_acc_app').reply(reply);
    } else {
      expect(app.held.posts).toEqual([]);
    }
    await flush();
    expect(app.roots).toEqual(roots);
    // Both sides are sorted, so the order in which keys are stored or listed in a row does not
    // matter.
    expect([...app.fakes.store.data.keys()].sort()).toEqual([...keys].sort());
    // Two secure entries were put in by mount, the email and the password. Both must be gone when
    // a root page was set, and both kept otherwise.
    expect(app.fakes.secure.data.size).toBe(roots.length ? 0 : 2);
    expect(app.fakes.overlays.shownLoadings).toEqual([]);
    expect(toasts(app)).toEqual(said);
  });

  it('a deletion whose sign-out the store cannot remove writes the flag false and still ends on the welcome page', async () => {
    const app = await mount();
    // Only remove fails here. Writing still works, so the sign-out can fall back to storing false
    // under hasLoggedIn.
    app.fakes.store.remove = () => Promise.reject(new Error('store unavailable'));
    await deleteAccount(app, accepted({ response: 'Deleted' }));
    expect(app.roots).toEqual(['LoginPage']);
    expect(app.fakes.store.data.get('hasLoggedIn')).toBe(false);
    expect(app.fakes.secure.data.size).toBe(0);
    expect(toasts(app)).toEqual([]);
  });

  it('a deletion whose sign-out fails twice says so, ends on the welcome page and leaves no one signed in', async () => {
    const app = await mount();
    const refuse = () => Promise.reject(new Error('store unavailable'));
    // With remove and set both refusing, neither way of signing out can reach the store.
    app.fakes.store.remove = refuse;
    app.fakes.store.set = refuse;
    await deleteAccount(app, accepted({ response: 'Deleted' }));
    expect(app.roots).toEqual(['LoginPage']);
    expect(toasts(app)).toEqual([DELETED_NOT_SIGNED_OUT]);
    const utils = TestBed.inject(UtilsProvider);
    // Asked through UtilsProvider and not read from the store, because the store could not be
    // changed and the provider's answer is what must say signed out.
    expect([await utils.isLoggedIn(), await utils.userId()]).toEqual([false, '']);
  });

  it('an accepted change keeps the new password as sent and leaves the fields as typed', async () => {
    const app = await mount();
    // Confirm_password differs from New_password on purpose: the form still submits, and the three
    // texts go out unchanged.
    app.page.user.fill({ Old_password: 'learn123', New_password: 'fresh99', Confirm_password: 'other' });
    app.page.Change_password();
    await flush();
    expect(app.held.last('manage_pass_app').fields).toEqual({ oldpass: 'learn123', newpass: 'fresh99', confirmpass: 'other', user_id: '501' });
    app.held.last('manage_pass_app').reply(accepted({ response: 'Changed' }));
    await flush();
    expect(app.fakes.secure.data.get(SECURE_PASSWORD_KEY)).toBe('fresh99');
    expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual(['Changed']);
    expect(app.page.user.value.New_password).toBe('fresh99');
  });

  it('a refused change keeps the old password and says it did not work', async () => {
    const app = await mount();
    app.page.user.fill({ Old_password: 'wrong', New_password: 'fresh99', Confirm_password: 'fresh99' });
    app.page.Change_password();
    await flush();
    app.held.last('manage_pass_app').reply(refusedReply);
    await flush();
    expect(app.fakes.secure.data.get(SECURE_PASSWORD_KEY)).toBe('learn123');
    expect(toasts(app)).toEqual([REFUSED_ACTION]);
  });

  it('an accepted change the phone cannot keep drops the kept password and says so after the success text', async () => {
    const app = await mount();
    // Only writing to the secure store fails, so the outdated password can still be removed.
    // Keeping learn123 would leave a password the server no longer accepts.
    app.fakes.secure.set = () => Promise.reject(new Error('keychain locked'));
    app.page.user.fill({ Old_password: 'learn123', New_password: 'fresh99', Confirm_password: 'fresh99' });
    app.page.Change_password();
    await flush();
    app.held.last('manage_pass_app').reply(accepted({ response: 'Changed' }));
    await flush();
    expect(app.fakes.secure.data.has(SECURE_PASSWORD_KEY)).toBe(false);
    // One toast carries both parts, the server's text first and the notice after a space.
    expect(toasts(app)).toEqual([`Changed ${KEPT_NOT_UPDATED}`]);
  });
});
