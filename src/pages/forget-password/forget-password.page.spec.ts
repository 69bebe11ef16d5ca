
/*
 * Runs the password-reset modal against a fake service and follows each submit from the form to
 * the posted fields, the loader, the toasts and the result handed back. `mount` builds the page
 * with one prepared reply and returns the handles the cases need. The steps wait on real timers,
 * so each case pauses after acting and before checking.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../platform/dismiss';

import { ForgetPasswordPage, RESET_REFUSED } from './forget-password.page';
import { platformFakes } from '../../testing/platform';
import { FakeService, provideTestApp } from '../../testing/service';

const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/**
 * The reply is registered for 'getPassword' alone and is fixed before the page exists, so a case
 * can't change it halfway through.
 */
async function mount(reply: unknown) {
  const service = new FakeService();
  service.replies.set('getPassword', reply);
  const http = service.http;
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(service),
      { provide: Modals, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
    ],
  });
  const fixture = TestBed.createComponent(ForgetPasswordPage);
  fixture.autoDetectChanges();
  // Attached to the document by hand, which is why the cleanup after each case removes the element
  // by its tag.
  document.body.appendChild(fixture.nativeElement);
  await pause();
  const el = fixture.nativeElement as HTMLElement;
  const submit = async (email: string) => {
    fixture.componentInstance.user.controls.email.setValue(email);
    // Sends the form's submit event directly instead of clicking a button, so the form's own
    // handler is tested whatever the button looks like.
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await pause(60);
  };
  const messages = () => [...el.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
  return { fixture, el, http, dismissed, submit, messages, overlays: platformFakes().overlays };
}

describe('password-reset modal', () => {
  afterEach(() => document.querySelectorAll('page-forget-password').forEach((el) => el.remove()));

  // Each row gives a name, the reply, the expected results and the expected toasts. A refusal
  // produces the app's own text and no result. A failed request produces neither, so the page must
  // add no toast of its own in that case.
  it.each([
    ['passed', { error: { code: '0', msg: '' }, data: 'Check your inbox' }, [{ Pass: 'Check your inbox' }], []],
    ['refused', { error: { code: '3', msg: 'No account uses this email address' } }, [], [RESET_REFUSED]],
    ['failed', 'fail', [], []],
  ])('a %s request closes the loader and hands back %j', async (_, reply, results, toasts) => {
    const app = await mount(reply);
    await app.submit('asha@example.com');
    expect(Object.fromEntries(app.http.fields(0))).toMatchObject({ method: 'getPassword', email: 'asha@example.com' });
    expect(app.dismissed).toEqual(results);
    // The first check counts every loader ever made, the second those still open, so together they
    // prove that one was shown and then closed.
    expect(app.overlays.loadings).toHaveLength(1);
    expect(app.overlays.shownLoadings).toEqual([]);
    // The server's refusal text is not shown, the app's own is; the address stays.
    expect(app.overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(app.fixture.componentInstance.user.controls.email.value).toBe('asha@example.com');
    app.fixture.destroy();
  });

  it('an invalid address sends nothing and says so after the submit', async () => {
    const app = await mount({ error: { code: '0' }, data: 'x' });
    // An empty address is invalid from the start, but no message may appear until the learner
    // submits.
    expect(app.messages()).toEqual([]);
    // The address has no @ sign, so the validator rejects it and neither a post nor a result may
    // follow.
    await app.submit('asha.example.com');
    expect(app.messages()).toEqual(['Enter a valid email']);
    expect(app.http.posts).toEqual([]);
    expect(app.dismissed).toEqual([]);
    app.fixture.destroy();
  });

  it('a double tap on the submit posts once', async () => {
    const app = await mount({ error: { code: '0', msg: '' }, data: 'Check your inbox' });
    app.fixture.componentInstance.user.controls.email.setValue('asha@example.com');
    const form = app.el.querySelector('form')!;
    // Both events are sent in the same tick, before any reply can arrive, so the second meets a
    // request still under way.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await pause(60);
    expect(app.http.posts).toHaveLength(1);
    expect(app.overlays.loadings).toHaveLength(1);
    app.fixture.destroy();
  });

  it('the header back closes it with an empty text', async () => {
    const app = await mount({ error: { code: '0' }, data: 'x' });
    (app.el.querySelector('[data-test=back]') as HTMLElement).click();
    await pause();
    // Leaving by the header still hands back an object, with an empty `Pass`, rather than nothing.
    expect(app.dismissed).toEqual([{ Pass: '' }]);
    expect(app.http.posts).toEqual([]);
    app.fixture.destroy();
  });
});
