/*
 * Drives a real ProfilePage against a held service, whose replies wait until a test releases them,
 * so the order of replies can be chosen exactly. Mounting leaves the first userprofile request
 * pending; a test answers it, acts on the page, then reads the requests sent, the rendered text,
 * the toasts and the overlays. Between these steps flush lets pending promises settle, and
 * expectations placed before it would see the earlier state. The cases cover loading, competing
 * reloads, the return from an editor, deletes and the public profile.
 */
import { TestBed } from '@angular/core/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NavStack, Navigator } from '../../platform/navigation';
import { FakeShown, platformFakes } from '../../platform/testing';
import { HeldService, accepted, flush, pageTestProviders, refusedReply } from '../search/testing';
import { ProfilePage } from './profile.page';
import { CANNOT_OPEN } from './site-pages';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';

/**
 * Builds the userprofile payload. Keys in extra are spread last, so they replace the defaults of
 * the same name.
 */
const record = (name: string, extra: Record<string, unknown> = {}) => ({
  details: { FullName: name, email: 'asha@example.com', city: 'Pune', professional_summary: [{ id: '4', comment: 'Developer' }], ...extra },
});

/**
 * Mounts the page as a logged-in user and returns with the first profile request still unanswered,
 * so a test must reply to it before expecting a name on the screen.
 */
async function mount() {
  const held = new HeldService();
  const modals: { name: string; shown: FakeShown<unknown> }[] = [];
  // Each modal opened is kept with its name and its handle, so that a test can close it later and
  // see what the page does next.
  const navigator = {
    modal: vi.fn(async (name: string) => {
      const shown = new FakeShown<unknown>({});
      modals.push({ name, shown });
      return shown;
    }),
  };
  const opened: string[] = [];
  // The comma expression records the address and then yields the window handle. Its closed promise
  // never settles, so nothing that waits for the window to close would run here.
  const browser = { open: vi.fn(async (address: string) => (opened.push(address), { close: async () => undefined, closed: new Promise<void>(() => undefined) })) };
  TestBed.configureTestingModule({
    providers: pageTestProviders(
      held,
      { provide: NavStack, useValue: { push: vi.fn(async () => true) } },
      { provide: Navigator, useValue: navigator },
      { provide: InAppBrowser, useValue: browser },
    ),
  });
  const fakes = platformFakes();
  // Stored before the component is created, because ngOnInit starts the first load at once and
  // reads the user id; the 501 comes back in the delete request checked below.
  fakes.store.data.set('hasLoggedIn', true);
  fakes.store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // Ionic's router is not running here, so the enter hook is called by hand; without it the page
  // would not take the back button.
  page.ionViewWillEnter();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const name = () => el.querySelector('[data-test=profile-name]')?.textContent?.trim();
  return { held, fakes, fixture, page, el, name, modals, opened, back: TestBed.inject(HardwareBack) };
}

describe('ProfilePage', () => {
  it('shows the first load under its own blurring overlay and closes it', async () => {
    const { held, fakes, name } = await mount();
    expect(fakes.overlays.loadings.map((l) => l.options.cssClass)).toEqual(['loader-blur']);
    held.last('userprofile').reply(accepted(record('Asha Verma')));
    await flush();
    expect(name()).toBe('Asha Verma');
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it('a refused load shows no card and the empty texts', async () => {
    const { held, el, fakes } = await mount();
    held.last('userprofile').reply(refusedReply);
    await flush();
    expect(el.querySelector('[data-test=profile-card]')).toBeNull();
    expect(el.textContent).toContain('No Project found');
    expect(el.textContent).toContain('No Profession data');
    expect(el.textContent).toContain('No Education data');
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it.each([
    ['the newer reply arrives last', [0, 1]],
    ['the older reply arrives last', [1, 0]],
  ])('of two silent reloads, the one asked last shows: %s', async (_, order) => {
    const { held, page, name } = await mount();
    held.last('userprofile').reply(accepted(record('First')));
    await flush();
    void page.Profile_withoutloader();
    void page.Profile_withoutloader();
    await flush();
    // Skips the first load, which leaves the two silent reloads in the order they were asked.
    const [older, newer] = held.of('userprofile').slice(1);
    const replies = [() => older.reply(accepted(record('Before the edit'))), () => newer.reply(accepted(record('After the edit')))];
    // With order [1, 0] the newer reply lands first and the older one must then change nothing;
    // with [0, 1] the older is ignored and the newer sets the name.
    for (const n of order) {
      replies[n]();
      await flush();
    }
    expect(name()).toBe('After the edit');
  });

  it('reloads silently and takes the back button again whenever an editor closes', async () => {
    const { held, page, modals, back } = await mount();
    held.last('userprofile').reply(accepted(record('Asha')));
    await flush();
    page.Social_media();
    await flush();
    // Another handler takes the back button while the editor is open. The page has to take it
    // again on closing, or the press below would reach this empty handler and no alert would
    // appear.
    back.take(() => undefined);
    modals[0].shown.close({ role: 'backdrop' });
    await flush();
    expect(modals.map((m) => m.name)).toEqual(['SocialMediaPage']);
    // One request from the first load and one from the reload; closing by the backdrop, with no
    // result, is enough to cause it.
    expect(held.of('userprofile')).toHaveLength(2);
    back.press();
    await flush();
    expect(platformFakes().overlays.alerts.map((a) => a.options.header)).toEqual(['Exit App']);
  });

  it.each([
    ['accepted', accepted({ response: { msg: 'Deleted' } }), ['Deleted'], 2],
    ['refused', refusedReply, [REFUSED_ACTION], 1],
  ])('a %s delete shows %j and reloads %i time(s) in all', async (_, reply, toasts, loads) => {
    const { held, page, fakes } = await mount();
    held.last('userprofile').reply(accepted(record('Asha')));
    await flush();
    page.profdelete('4');
    // The second tap comes while the first delete is still running, and the single request
    // expected below shows that it is dropped, not queued.
    page.profdelete('4');
    await flush();
    expect(held.of('profile_prof_summary_delete').map((p) => p.fields)).toEqual([{ user_id: '501', id: '4' }]);
    held.last('profile_prof_summary_delete').reply(reply);
    await flush();
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual(toasts);
    // An accepted delete makes two loads, the first and the reload; a refused one leaves the count
    // at 1.
    expect(held.of('userprofile')).toHaveLength(loads);
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it.each([
    ['a site address', `${location.origin}/profile/501`, [`${location.origin}/profile/501`], []],
    ['a look-alike host', `https://evil${location.hostname}.test/profile`, [], [CANNOT_OPEN]],
    ['another scheme', 'javascript:alert(1)', [], [CANNOT_OPEN]],
  ])('the public profile at %s', async (_, address, opened, toasts) => {
    const app = await mount();
    app.held.last('userprofile').reply(accepted(record('Asha')));
    await flush();
    app.page.View_profile();
    await flush();
    app.held.last('public_profile').reply(accepted({ webview: address }));
    await flush();
    expect(app.opened).toEqual(opened);
    expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual(toasts);
    // The shared loader must be gone whether the address was opened or turned down.
    expect(app.fakes.overlays.shownLoadings).toEqual([]);
  });
});
