/*
 * Checks the e-mail modal from submit to closing, against a service whose replies the test
 * releases by hand. Each test mounts a fresh page with a signed-in user and a known address in
 * both stores, sets the field, submits, and then answers the held request if there is one. Calls
 * to `flush` between these steps let pending promises settle before anything is asserted. The
 * results are read from the posted fields, the data handed to the modal controller, the toasts and
 * the two stores.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { platformFakes } from '../../platform/testing';
import { KEPT_NOT_UPDATED, REFUSED_ACTION, SECURE_EMAIL_KEY, SECURE_PASSWORD_KEY } from '../../providers/utils-service/utils-service';
import { HeldService, accepted, flush, pageTestProviders, refusedReply } from '../search/testing';
import { EditEmailPage } from './edit-email.page';

async function mount() {
  const held = new HeldService();
  // Collects the data of each dismissal, so an empty array means the modal stayed open.
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: pageTestProviders(held, {
      provide: ModalController,
      useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) },
    }),
  });
  const fakes = platformFakes();
  // Stored before the component exists, so the page finds its user; 501 is the id the posted
  // fields must carry.
  fakes.store.data.set('user_id', '501');
  fakes.store.data.set('email', 'asha@example.com');
  // The address sits in the plain and in the secure store, so a test can tell whether both follow
  // a change.
  fakes.secure.data.set(SECURE_EMAIL_KEY, 'asha@example.com');
  const fixture = TestBed.createComponent(EditEmailPage);
  fixture.componentRef.setInput('Email', 'asha@example.com');
  fixture.autoDetectChanges();
  await flush();
  return { held, fakes, page: fixture.componentInstance, dismissed };
}

describe('EditEmailPage', () => {
  // Each row holds the title text, the service's response, the address handed to the opener and
  // the address expected in both stores.
  it.each([
    ['the address the service returns', { email: 'asha@new.example', msg: 'Updated' }, 'asha@new.example', 'asha@new.example'],
    ['an empty address: nothing stored changes', { email: '', msg: 'Updated' }, '', 'asha@example.com'],
  ])('an accepted change hands back and keeps %s', async (_, response, handed, kept) => {
    const { held, fakes, page, dismissed } = await mount();
    // Differs from both returned addresses, so the test would fail if the page handed back the
    // typed text.
    page.User.set('Emai_id', 'typed@example.com');
    // Submits twice without waiting; the single post expected below shows that the second is
    // ignored while the first is running.
    page.Edit_Email();
    page.Edit_Email();
    await flush();
    expect(held.of('profile_aboutme').map((p) => p.fields)).toEqual([
      { user_id: '501', newEmail: 'typed@example.com', type: 'emailupdate' },
    ]);
    held.last('profile_aboutme').reply(accepted({ response }));
    await flush();
    expect(dismissed).toEqual([{ Email: handed }]);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual(['Updated']);
    // With an empty address in the reply, both stores must still hold the old one.
    expect([fakes.store.data.get('email'), fakes.secure.data.get(SECURE_EMAIL_KEY)]).toEqual([kept, kept]);
  });

  it('an accepted change the phone cannot keep drops the kept password and says so after the success text', async () => {
    const { held, fakes, page, dismissed } = await mount();
    fakes.secure.data.set(SECURE_PASSWORD_KEY, 'learn123');
    // Replaces only the `set` method, so writing the new address fails while the password put
    // straight into `data` above remains for the page to remove.
    fakes.secure.set = () => Promise.reject(new Error('keychain locked'));
    page.User.set('Emai_id', 'asha@new.example');
    page.Edit_Email();
    await flush();
    held.last('profile_aboutme').reply(accepted({ response: { email: 'asha@new.example', msg: 'Updated' } }));
    await flush();
    expect(dismissed).toEqual([{ Email: 'asha@new.example' }]);
    expect(fakes.secure.data.has(SECURE_PASSWORD_KEY)).toBe(false);
    // One toast carries both texts, so the notice does not push the success message away.
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([`Updated ${KEPT_NOT_UPDATED}`]);
  });

  it('a refused change stays open with the typed text and says so', async () => {
    const { held, fakes, page, dismissed } = await mount();
    page.User.set('Emai_id', 'taken@example.com');
    page.Edit_Email();
    await flush();
    // Answers with a refusal, after which the typed text must survive for another try.
    held.last('profile_aboutme').reply(refusedReply);
    await flush();
    expect(dismissed).toEqual([]);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([REFUSED_ACTION]);
    expect(page.User.value.Emai_id).toBe('taken@example.com');
    // The loading overlay has to go after a refusal too, or it would cover the form.
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it('an empty field sends nothing and shows its message', async () => {
    const { held, page } = await mount();
    page.User.set('Emai_id', '');
    page.Edit_Email();
    await flush();
    // Validation stops the submit before any request, so there is no held reply to release.
    expect(held.posts).toEqual([]);
    expect(page.User.message('Emai_id')).toBe('Please enter valid email id');
  });
});
