/*
 * Drives the root component through its rendered side menu, with the web service, network and page
 * registry replaced by fakes. `mount` seeds the stored sign-in flag, creates the component and
 * waits for start-up; tests then tap rows by their text and compare the rows shown, the category
 * requests made and the pages opened. Pages are probes that log to the shared `opened` array when
 * they initialise, so its order is the order of navigation. Each test destroys its fixture at the
 * end.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { Events } from '../providers/events/events';
import { NetworkProvider } from '../providers/network/network';
import { SIGN_OUT_FAILED } from '../providers/utils-service/utils-service';
import { WebServiceProvider } from '../providers/web-service/web-service';
import { PAGE_REGISTRY } from '../platform/pages';
import { platformFakes, providePlatformFakes } from '../platform/testing';
import { MyApp } from './app.component';

/**
 * Shared by all tests in the file; `mount` empties it in place, since the probes hold on to this
 * one array.
 */
const opened: { page: string; catid?: unknown }[] = [];

@Component({ selector: 'page-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class CategoryProbePage {
  /**
   * Filled from the navigation parameters: `useSetInputAPI` in `mount` makes Ionic assign them
   * through `setInput`, which a signal input needs. The value is there by `ngOnInit`.
   */
  readonly catid = input<unknown>();
  ngOnInit() {
    opened.push({ page: 'CourseCategoryPage', catid: this.catid() });
  }
}

@Component({ selector: 'page-tabs-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class TabsProbePage {
  ngOnInit() {
    opened.push({ page: 'TabsPage' });
  }
}

@Component({ selector: 'page-login-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class LoginProbePage {
  ngOnInit() {
    opened.push({ page: 'LoginPage' });
  }
}

/**
 * `categories('M', 2)` yields ids M1 and M2, named "M name 1" and "M name 2".
 */
const categories = (prefix: string, n: number) => ({
  categories: Array.from({ length: n }, (_, i) => ({ CatID: `${prefix}${i + 1}`, CatName: `${prefix} name ${i + 1}` })),
});

/**
 * Resolves once start-up has settled, so the first page is already in `opened`: a signed-out test
 * finds LoginPage there before it taps anything.
 */
async function mount(options: { signedIn: boolean; voucher: string; unreadable?: boolean; sub?: (id: string) => Observable<unknown> }) {
  opened.length = 0;
  const calls: string[] = [];
  const webService = {
    getVoucherData: () => of({ error: { code: '0' }, response: { status: options.voucher, web_view: 'https://v.example/buy' } }),
    getMaincat: () => (calls.push('main'), of(categories('M', 2))),
    // Logs the request, then answers with the test's own reply or two entries derived from the id:
    // M2 gives M2-S1, named "M2-S name 1".
    getSubcat: (id: string) => (calls.push(`sub:${id}`), options.sub?.(id) ?? of(categories(`${id}-S`, 2))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
      ...providePlatformFakes(),
      { provide: WebServiceProvider, useValue: webService },
      { provide: NetworkProvider, useValue: { initializeNetworkEvents: async () => undefined } },
      {
        provide: PAGE_REGISTRY,
        useValue: [
          { name: 'LoginPage', segment: 'login', component: LoginProbePage },
          { name: 'TabsPage', segment: 'tabs', component: TabsProbePage },
          { name: 'CourseCategoryPage', segment: 'course-category', component: CategoryProbePage },
        ],
      },
    ],
  });
  const store = platformFakes().store;
  // The flag has to be in place before the component exists, because its constructor sets off the
  // start-up that reads it.
  store.data.set('hasLoggedIn', options.signedIn);
  if (options.unreadable) store.get = () => Promise.reject(new Error('storage unavailable'));
  const fixture = TestBed.createComponent(MyApp);
  fixture.autoDetectChanges();
  // Custom elements run their connected callbacks only inside a document, so the Ionic elements
  // need this to come alive.
  document.body.appendChild(fixture.nativeElement);
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el.querySelectorAll('ion-menu ion-item ion-label')].map((label) => label.textContent!.trim());
  const tap = async (text: string) => {
    // Compares the whole trimmed text, as "M name 2" is also part of "All M name 2".
    const row = [...el.querySelectorAll('ion-menu ion-item')].find((item) => item.textContent!.trim() === text);
    if (!row) throw new Error(`no row "${text}" in ${rows().join(', ')}`);
    (row as HTMLElement).click();
    await settle();
  };
  return { fixture, rows, tap, calls };
}

/**
 * Waits on real timers, at least 10 ms five times over, so that chained promises and rendering can
 * finish between steps.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
};

describe('MyApp side menu', () => {
  // The last case pins the exact spelling: "on" does not count as "On", so the voucher row stays
  // hidden.
  it.each([
    [false, 'On', ['Explore', 'Login', 'Signup', 'Gift Voucher']],
    [true, 'On', ['Explore', 'Sign out', 'Gift Voucher']],
    [false, 'Off', ['Explore', 'Login', 'Signup']],
    [true, 'on', ['Explore', 'Sign out']],
  ])('signed in %s, voucher %s: panel 0 shows %j', async (signedIn, voucher, expected) => {
    const { rows, fixture } = await mount({ signedIn, voucher });
    expect(rows()).toEqual(expected);
    fixture.destroy();
  });

  it('drills to a sub-category and back, asking for categories as it goes', async () => {
    const { rows, tap, calls, fixture } = await mount({ signedIn: false, voucher: 'Off' });
    await tap('Explore');
    expect(rows()).toEqual(['Main Menu', 'Deals', 'Course', 'Tandrels', 'Learn for free', 'Free Workshop', 'Live Training']);
    await tap('Course');
    // Opening the "Main Menu" list asked for nothing; only "Course" sends the request.
    expect(calls).toEqual(['main']);
    expect(rows()).toEqual(['Main Menu', 'Explore', 'M name 1', 'M name 2', 'All Course']);
    await tap('M name 2');
    expect(calls).toEqual(['main', 'sub:M2']);
    expect(rows()).toEqual(['Main Menu', 'Explore', 'M2-S name 1', 'M2-S name 2', 'All M name 2']);
    await tap('M2-S name 1');
    await tap('All M name 2');
    // LoginPage comes from the signed-out start. A sub-category row passes its own id, while the
    // "All" row passes the id of the category that was opened, M2.
    expect(opened).toEqual([
      { page: 'LoginPage' },
      { page: 'CourseCategoryPage', catid: 'M2-S1' },
      { page: 'CourseCategoryPage', catid: 'M2' },
    ]);
    await tap('Explore'); // panel 3 back: no request
    expect(calls).toEqual(['main', 'sub:M2']);
    expect(rows()).toContain('All Course');
    await tap('All Course');
    expect(opened.at(-1)).toEqual({ page: 'CourseCategoryPage', catid: 0 });
    // The same handler opens and leaves panel 2 and requests the categories both times, hence the
    // second "main".
    await tap('Explore'); // panel 2 back: main categories again
    expect(calls).toEqual(['main', 'sub:M2', 'main']);
    await tap('Main Menu');
    expect(rows()[0]).toBe('Explore');
    fixture.destroy();
  });

  it('starts on the tab bar when signed in', async () => {
    const { fixture } = await mount({ signedIn: true, voucher: 'Off' });
    expect(opened).toEqual([{ page: 'TabsPage' }]);
    fixture.destroy();
  });

  it('follows the sign-in events', async () => {
    const { rows, fixture } = await mount({ signedIn: false, voucher: 'Off' });
    const events = TestBed.inject(Events);
    events.publish('user:login');
    await settle();
    expect(rows()).toEqual(['Explore', 'Sign out']);
    events.publish('user:logout');
    await settle();
    expect(rows()).toEqual(['Explore', 'Login', 'Signup']);
    // Drops the start-up LoginPage, so the entry checked below can only come from the event.
    opened.length = 0;
    events.publish('isLoggedIn:false');
    await settle();
    expect(opened).toEqual([{ page: 'LoginPage' }]);
    expect(platformFakes().store.data.get('hasLoggedIn')).toBe(false);
    fixture.destroy();
  });

  // The last column is the stored flag afterwards: undefined when sign-out has removed it, still
  // true when the write failed. In the failing case no LoginPage follows, as the component returns
  // after showing the toast.
  it.each([
    ['signs out and opens the welcome page', false, [{ page: 'TabsPage' }, { page: 'LoginPage' }], [], undefined],
    ['that the store cannot write says so and keeps the learner signed in', true, [{ page: 'TabsPage' }], [SIGN_OUT_FAILED], true],
  ])('"Sign out" %s', async (_, failing, pages, toasts, flag) => {
    const { tap, fixture } = await mount({ signedIn: true, voucher: 'Off' });
    const { store, overlays } = platformFakes();
    // Replaced only after `mount`, so start-up still reads the flag normally.
    if (failing) store.remove = store.set = () => Promise.reject(new Error('storage unavailable'));
    await tap('Sign out');
    expect(opened).toEqual(pages);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(store.data.get('hasLoggedIn')).toBe(flag);
    fixture.destroy();
  });

  // The flag is seeded as true, yet the rejected read counts as signed out.
  it('opens the welcome page when the sign-in flag cannot be read', async () => {
    opened.length = 0;
    const { fixture } = await mount({ signedIn: true, voucher: 'Off', unreadable: true });
    expect(opened).toEqual([{ page: 'LoginPage' }]);
    fixture.destroy();
  });

  // `EMPTY` completes without a value and `throwError` errors, so the two cases go through
  // different callbacks of the component, both of which must set the failure notice.
  it.each([
    ['refused', () => EMPTY],
    ['failed', () => throwError(() => new Error('HTTP 500'))],
  ])('a second category whose request is %s lists none of the first one\'s entries and says so', async (_, second) => {
    const { rows, tap, fixture } = await mount({
      signedIn: false,
      voucher: 'Off',
      // M1 has to succeed first, otherwise there would be no old entries that could linger under
      // M2.
      sub: (id) => (id === 'M1' ? of(categories('M1-S', 2)) : second()),
    });
    await tap('Explore');
    await tap('Course');
    await tap('M name 1');
    expect(rows()).toEqual(['Main Menu', 'Explore', 'M1-S name 1', 'M1-S name 2', 'All M name 1']);
    await tap('Explore');
    await tap('M name 2');
    expect(rows()).toEqual(['Main Menu', 'Explore', 'All M name 2']);
    expect(fixture.nativeElement.querySelector('[data-test=menu-failed]')?.textContent).toContain('could not be loaded');
    // The loader must be dismissed on the refused and failed paths too, not just after a reply.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
    fixture.destroy();
  });

  it('a late reply for a category left meanwhile fills nothing', async () => {
    // Holds back M1's reply until M2 is open. By then the component's current category is M2, so
    // neither the late value nor the completion may touch the panel.
    const late = new Subject<unknown>();
    const { rows, tap, fixture } = await mount({
      signedIn: false,
      voucher: 'Off',
      sub: (id) => (id === 'M1' ? late : of(categories('M2-S', 1))),
    });
    await tap('Explore');
    await tap('Course');
    await tap('M name 1');
    await tap('Explore');
    await tap('M name 2');
    late.next(categories('M1-S', 2));
    late.complete();
    await settle();
    expect(rows()).toEqual(['Main Menu', 'Explore', 'M2-S name 1', 'All M name 2']);
    fixture.destroy();
  });

  // DealsPage is absent from the registry given in `mount`, so the push opens nothing and `opened`
  // keeps only the start page.
  it('a menu row whose page is not registered reports it and keeps the menu as it is', async () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tap, fixture } = await mount({ signedIn: false, voucher: 'Off' });
    await tap('Explore');
    await tap('Deals');
    expect(report).toHaveBeenCalledWith('No page is registered as "DealsPage"');
    expect(opened).toEqual([{ page: 'LoginPage' }]);
    report.mockRestore();
    fixture.destroy();
  });
});
