/*
 * Exercises the sign-in pages end to end, with real forms, submit flow, resume routing and Ionic
 * stacks, while the network, storage and overlays are fakes. Each test mounts one page with its
 * resume keys and a table of service answers, acts through the form or a page method, then looks
 * at what was posted, stored, toasted and left on the stacks. Small probe pages stand where the
 * resume may land and expose the inputs they were given. Ionic navigates asynchronously, so tests
 * poll for a state or pause briefly before they assert.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Type, getDebugNode, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNativeHttp } from '../../providers/web-service/testing';
import { HardwareBack } from '../../platform/hardware-back';
import { NativeHttp } from '../../platform/native-http';
import { NavStack, Navigator } from '../../platform/navigation';
import { PAGE_REGISTRY } from '../../platform/pages';
import { Runtime } from '../../platform/runtime';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { ForgetPasswordPage } from '../forget-password/forget-password.page';
import { SignupPage } from '../signup/signup.page';
import { LoginPage } from '../login/login.page';
import { LoginInPage } from './login-in.page';
import { NOT_ADDED, NOT_ENROLLED } from './resume';
import { NOT_STORED } from './sign-in-submit';

// Pages the resume opens, standing in for the real ones.
@Component({ selector: 'page-welcome-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class WelcomeProbePage {}

@Component({ selector: 'page-tabs-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class TabsProbePage {}

/**
 * Its inputs are typed unknown so that the probe takes whatever the resume passes, and a test can
 * compare the exact value.
 */
@Component({ selector: 'page-cart-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class CartProbePage {
  readonly Cart = input<unknown>();
  readonly isLoggedIn = input<unknown>();
}

@Component({ selector: 'page-courses-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class CoursesProbePage {
  readonly Free = input<unknown>();
  readonly isLoggedIn = input<unknown>();
}

@Component({ selector: 'page-plan-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class PlanProbePage {
  readonly Solv = input<unknown>();
}

@Component({ selector: 'page-gift-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class GiftProbePage {
  readonly plan = input<unknown>();
}

@Component({ selector: 'page-voucher-probe', template: '<ion-content></ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class VoucherProbePage {
  readonly plan = input<unknown>();
}

/**
 * Keyed by the page names that the code under test navigates to. The same table registers the
 * pages in mount and lets pagesOn turn an instance back into its name.
 */
const PROBES: Record<string, Type<unknown>> = {
  LoginPage: WelcomeProbePage,
  TabsPage: TabsProbePage,
  CartPage: CartProbePage,
  MyCoursesPage: CoursesProbePage,
  SolvantaPage: PlanProbePage,
  GiftPage: GiftProbePage,
  VoucherPage: VoucherProbePage,
};

/**
 * The order of the two navs matters: mount takes the first as the app's own stack and the second
 * as a tab's stack.
 */
@Component({
  selector: 'app-host',
  template: '<ion-app><ion-nav appNavStack="root"></ion-nav><ion-nav appNavStack="home"></ion-nav></ion-app>',
  imports: [IonApp, IonNav, NavStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

type Keys = Record<string, unknown>;
/**
 * Reply bodies by the posted "method". The text 'drop' is a marker, not a body: it makes the
 * request fail as a lost connection would.
 */
type Answers = Record<string, unknown>;

const LEARNER = { user_id: '501', email: 'asha@example.com', user_name: 'Asha', profile_img: '', type: 'normal' };
/**
 * The code has to be the text '0'. readSignInReply compares strictly, so a numeric 0 counts as a
 * refusal.
 */
const SIGNED_IN = { error: { code: '0', msg: '' }, data: { user_details: LEARNER } };
const ANSWERS: Answers = {
  dologin: SIGNED_IN,
  signup: SIGNED_IN,
  social_login: SIGNED_IN,
  addtocart: { error: { code: '0', msg: '' }, cart: 'Added' },
  enroll: { error: { code: '0', msg: 'You are enrolled' } },
};

/**
 * Polls up to 300 times with 10 ms between tries, so it gives up after roughly three seconds plus
 * the time the checks take. The error names what was awaited, which tells a stuck navigation from
 * a failed assertion.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};
/**
 * Used where there is no state to poll for, mainly to let rendering finish or to give an unwanted
 * effect time to show itself.
 */
const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** The pages on a stack, bottom first, with the inputs each was given. */
async function pagesOn(stack: NavStack): Promise<{ page: string; params: Keys }[]> {
  // Index 0 is the bottom of the stack, so the result reads in the order the pages were opened.
  const views = await Promise.all(
    Array.from({ length: await stack.length() }, (_, i) => stack.el.getByIndex(i)),
  );
  return views.map((view) => {
    const element = view!.element as HTMLElement;
    const instance = getDebugNode(element)!.componentInstance as Record<string, unknown>;
    // LoginPage appears twice under different names: 'LoginPage' is the probe from PROBES, while
    // the real component is reported as 'RealLoginPage'. Tests can thus tell which of the two is
    // on the stack.
    const pages: Record<string, Type<unknown>> = { ...PROBES, LoginInPage, SignupPage, RealLoginPage: LoginPage };
    const name = Object.keys(pages).find((k) => instance instanceof pages[k]) ?? 'unknown';
    const params: Keys = {};
    // Only probes report their inputs. The real sign-in pages hold their resume keys as inputs
    // too, and listing those would clutter every stack comparison.
    if (!(name in PROBES)) return { page: name, params };
    for (const key of ['Cart', 'isLoggedIn', 'Free', 'Solv', 'plan']) {
      const read = instance[key];
      // Signal inputs are functions, so each is called to get its value. An input that was not
      // given reads undefined and is left out, so the expected params need to name only what was
      // passed.
      if (typeof read === 'function' && read() !== undefined) params[key] = read();
    }
    return { page: name, params };
  });
}

type SignInPageKind = 'LoginInPage' | 'SignupPage' | 'LoginPage';

const SELECTORS: Record<SignInPageKind, string> = { LoginInPage: 'page-login-in', SignupPage: 'page-signup', LoginPage: 'page-login' };

/**
 * Mounts a sign-in page over a welcome page (or as the root of a tab's stack)
 * with `keys`, the service answering from `answers`.
 */
async function mount(kind: SignInPageKind, keys: Keys, answers: Answers = {}, where: 'root' | 'tab' = 'root') {
  // Every request of the mounted app ends in this fake, which answers by method name and keeps the
  // posts for later checks.
  const http = new FakeNativeHttp();
  http.answer = async (body) => {
    const method = new URLSearchParams(body).get('method') ?? '';
    // Tested with "in" and not by truthiness, so an explicit null overrides the default. With {
    // addtocart: null } the body is the JSON text null, where a missing key would give the
    // successful default.
    const reply = method in answers ? answers[method] : ANSWERS[method];
    if (reply === 'drop') throw new Error('connection dropped');
    // A method that has no answer at all gets code '9', so an unexpected request shows up as a
    // refusal and not as a success.
    return { status: 200, data: JSON.stringify(reply === undefined ? { error: { code: '9', msg: 'unexpected' } } : reply) };
  };
  // Animations are off so that navigation settles quickly, and useSetInputAPI makes Ionic hand
  // page params over through setInput, which signal inputs need. For the welcome page the registry
  // holds two 'LoginPage' entries, the real one first; the social tests count on that one being
  // opened.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
      provideHttpClient(),
      ...providePlatformFakes(),
      { provide: NativeHttp, useValue: http },
      { provide: Runtime, useValue: { isNative: true, isPluginAvailable: () => false } },
      {
        provide: PAGE_REGISTRY,
        useValue: [
          ...(kind === 'LoginPage' ? [{ name: 'LoginPage', segment: 'login', component: LoginPage }] : []),
          { name: 'LoginInPage', segment: 'login-in', component: LoginInPage },
          { name: 'SignupPage', segment: 'signup', component: SignupPage },
          { name: 'ForgetPasswordPage', segment: 'forget-password', component: ForgetPasswordPage },
          ...Object.entries(PROBES).map(([name, component]) => ({ name, segment: name, component })),
        ],
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  // The host must be in the document: page elements are looked up from document below, and Ionic's
  // elements start working only once connected.
  document.body.appendChild(fixture.nativeElement);
  const navs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-nav')];
  // NavStack is a directive on each ion-nav, so it comes from that element's own injector; the
  // test bed's root injector would not give one per nav.
  const [root, tab] = navs.map((el) => getDebugNode(el)!.injector.get(NavStack));
  // The resume routing opens the tab bar on the navigator's root stack. Without this line it would
  // fall back to the sign-in page's own stack, and the tab case would prove nothing.
  TestBed.inject(Navigator).root = root;
  const own = where === 'root' ? root : tab;
  if (kind === 'LoginPage') await root.setRoot('LoginPage', keys);
  else {
    // Puts the welcome probe underneath, so there is a page to step back to. In the 'tab' case the
    // sign-in page is itself the root of its stack and the app stack starts empty.
    if (where === 'root') await root.setRoot('LoginPage');
    await (where === 'root' ? own.push(kind, keys) : own.setRoot(kind, keys));
  }
  const selector = SELECTORS[kind];
  await until(() => !!document.querySelector(selector), kind);
  const element = document.querySelector(selector)!;
  // The welcome page is also returned under this type; the social tests cast it back before using
  // it.
  const page = getDebugNode(element)!.componentInstance as LoginInPage | SignupPage;
  const fakes = platformFakes();

  const fill = (values: Partial<Record<'name' | 'email' | 'password', string>>) => {
    const controls = page.form.controls as Record<string, { setValue(v: string): void }>;
    // Optional chaining skips fields the form lacks, so the same values, 'name' included, can be
    // given to both forms.
    for (const [field, value] of Object.entries(values)) controls[field]?.setValue(value);
  };
  const submit = async () => {
    // Dispatches a real submit event instead of calling the page's method, so the template's
    // binding is tested as well.
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await pause();
  };
  /** Fills a valid form and submits it; waits for the loader to go. */
  const signIn = async () => {
    fill({ name: 'Asha', email: 'asha@example.com', password: 'learn123' });
    await submit();
    // Both halves are needed. Before the loader first opens none is shown either, so checking only
    // for no shown loader could pass before the sign-in had begun.
    await until(() => fakes.overlays.loadings.length > 0 && fakes.overlays.shownLoadings.length === 0, 'the loader to close');
    await pause();
  };
  const messages = () => [...element.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
  // Turning the fields into an object loses their order. Tests that care about order read
  // http.fields directly.
  const posted = () => http.posts.map((_, i) => Object.fromEntries(http.fields(i)) as Record<string, string>);
  return { fixture, page, element, root, tab, own, http, fakes, fill, submit, signIn, messages, posted };
}

describe('e-mail sign-in and sign-up', () => {
  // The page lookup searches the whole document, and a test that fails midway never reaches its
  // own destroy. A host left behind would be found in place of the next test's page.
  afterEach(() => document.querySelectorAll('app-host').forEach((el) => el.remove()));

  describe('resume after a successful sign-in', () => {
    const cart = { page: 'CartPage', params: { Cart: 'cart', isLoggedIn: true } };
    // 'Free' is the text from the resume keys, passed through unchanged, while isLoggedIn is asked
    // of the store after the sign-in has been written.
    const courses = { page: 'MyCoursesPage', params: { Free: 'Free', isLoggedIn: true } };
    const plan = { page: 'SolvantaPage', params: { Solv: 'Solvanta' } };
    const stays = 'stays';
    // The service's text 'Please sign in' must not reach the learner: for a refused add the resume
    // shows its own NOT_ADDED wording.
    const refusedAdd = { addtocart: { error: { code: '5', msg: 'Please sign in' } } };

    // [page, keys, answers, second post (method + fields), lands on (pushed over the sign-in page, or the new root stack), toast]
    it.each([
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses' }, {}, ['addtocart', { user_id: '501', product_id: 'c7', module: 'courses' }], cart, []],
      ['SignupPage', { Pro_id: 'd2', Course: 'deals' }, {}, ['addtocart', { user_id: '501', product_id: 'd2', module: 'deals' }], cart, []],
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses', Free_pro_id: 'f1', Free: 'Free' }, {}, ['addtocart', { product_id: 'c7' }], cart, []],
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses' }, { addtocart: { error: { code: '24', msg: '' }, cart: 'Already there' } }, ['addtocart', {}], cart, []],
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses' }, refusedAdd, ['addtocart', {}], stays, [NOT_ADDED]],
      ['SignupPage', { Pro_id: 'c7', Course: 'courses' }, refusedAdd, ['addtocart', {}], stays, [NOT_ADDED]],
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses' }, { addtocart: null }, ['addtocart', {}], stays, [NOT_ADDED]],
      ['LoginInPage', { Pro_id: 'c7', Course: 'courses' }, { addtocart: 'drop' }, ['addtocart', {}], stays, [NOT_ADDED]],
      ['LoginInPage', { Pro_id: 'c7' }, {}, null, ['TabsPage'], []],
      ['LoginInPage', { Free_pro_id: 'f1', Free: 'Free' }, {}, ['enroll', { product_id: 'f1', user_id: '501', coupon_id: '0', module: 'course', mode: 'mobile' }], courses, ['You are enrolled']],
      ['SignupPage', { Free_pro_id: 'f1', Free: 'Free' }, {}, ['enroll', { module: 'course' }], courses, ['You are enrolled']],
      ['LoginInPage', { Free_pro_id: 'w3', Free: 'Free', Free_module: 'webinar' }, {}, ['enroll', { product_id: 'w3', module: 'webinar' }], courses, ['You are enrolled']],
      ['LoginInPage', { Free_pro_id: 'f1', Free: 'Free' }, { enroll: { error: { code: '12', msg: 'Already enrolled' } } }, ['enroll', {}], courses, ['Already enrolled']],
      ['LoginInPage', { Free_pro_id: 'f1', Free: 'Free' }, { enroll: { error: { code: '12', msg: '' } } }, ['enroll', {}], courses, [NOT_ENROLLED]],
      ['LoginInPage', { Free_pro_id: 'f1', Free: 'Free' }, { enroll: null }, ['enroll', {}], stays, [NOT_ENROLLED]],
      ['SignupPage', { Free_pro_id: 'f1', Free: 'Free' }, { enroll: 'drop' }, ['enroll', {}], stays, [NOT_ENROLLED]],
      ['SignupPage', { Free_pro_id: 'w3', Free: 'Free', Free_module: 'webinar' }, { enroll: { error: { code: '12', msg: 'Already enrolled' } } }, ['enroll', { module: 'webinar' }], stays, ['Already enrolled']],
      ['LoginInPage', { Free_pro_id: 'w3', Free: 'Free', Free_module: 'webinar' }, { enroll: { error: { code: '12', msg: '' } } }, ['enroll', { module: 'webinar' }], stays, [NOT_ENROLLED]],
      ['LoginInPage', { Solvanta: 'Solvanta' }, {}, null, plan, []],
      ['SignupPage', { Solvanta: 'Solvanta', redirect: 'GiftPage' }, {}, null, plan, []],
      ['LoginInPage', { Solvanta: 'plan' }, {}, null, ['TabsPage'], []],
      ['LoginInPage', { redirect: 'VoucherPage', plan: 'yearly' }, {}, null, ['TabsPage', { page: 'VoucherPage', params: { plan: 'yearly' } }], []],
      ['SignupPage', { redirect: 'VoucherPage' }, {}, null, ['TabsPage'], []],
      ['LoginInPage', {}, {}, null, ['TabsPage'], []],
      ['SignupPage', {}, {}, null, ['TabsPage'], []],
    ] as const)('%s with %j (answers %j) posts %j and lands on %j', async (kind, keys, answers, second, lands, toasts) => {
      const app = await mount(kind, keys, answers);
      await app.signIn();
      // A single landing page is pushed over the welcome and sign-in pages, which makes three.
      // Staying put or getting a new root never reaches that length, so those rows skip the wait.
      if (typeof lands !== 'string' && !Array.isArray(lands)) await until(async () => (await app.root.length()) === 3, 'the resumed page');

      const posts = app.posted();
      expect(posts[0].method).toBe(kind === 'LoginInPage' ? 'dologin' : 'signup');
      if (second) {
        expect(posts).toHaveLength(2);
        // A partial match: a row lists only the fields it is about, and {} checks nothing beyond
        // the method. In the row with both cart and enrolment keys, 'addtocart' as the second of
        // exactly two posts shows that the cart wins and the enrolment is not made.
        expect(posts[1]).toMatchObject({ method: second[0], ...second[1] });
      } else {
        expect(posts).toHaveLength(1);
      }

      // A page without params is reduced to its bare name, which lets a row write 'TabsPage'
      // instead of an object with empty params.
      const stack = (await pagesOn(app.root)).map((p) => (Object.keys(p.params).length ? p : p.page));
      if (lands === stays) expect(stack).toEqual(['LoginPage', kind]);
      else if (Array.isArray(lands)) expect(stack).toEqual(lands);
      else expect(stack).toEqual(['LoginPage', kind, lands]);

      // Compared as a whole list, so an extra toast fails the row just as a missing one does.
      expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual(toasts);
      expect(app.fakes.overlays.shownLoadings).toEqual([]);
      // Holds for the rows that stay on the page as well: a failed add or enrolment does not undo
      // the sign-in.
      expect(app.fakes.store.data.get('hasLoggedIn')).toBe(true);
      expect(app.fakes.store.data.get('Logintype')).toBe('Normal');
      app.fixture.destroy();
    });

    it('a gift page inside a tab gets a new tab bar on the app stack, with its plan', async () => {
      const app = await mount('LoginInPage', { redirect: 'GiftPage', plan: 'monthly' }, {}, 'tab');
      await app.signIn();
      // The app stack starts empty here, so two pages mean that the tab bar was set as root and
      // the gift page pushed over it.
      await until(async () => (await app.root.length()) === 2, 'the gift page');
      expect(await pagesOn(app.root)).toEqual([
        { page: 'TabsPage', params: {} },
        { page: 'GiftPage', params: { plan: 'monthly' } },
      ]);
      // The tab's own stack is unchanged, which shows that the tab bar was opened on the app stack
      // and not inside the tab.
      expect((await pagesOn(app.tab)).map((p) => p.page)).toEqual(['LoginInPage']);
      app.fixture.destroy();
    });
  });

  describe('forms', () => {
    // Each row breaks chosen rules: '12345' has five characters where six are needed, 'asha@' has
    // no domain, and a name of two blanks counts as empty. The untouched form breaks them all, and
    // its messages come in field order.
    it.each([
      ['LoginInPage', { email: 'asha@', password: 'learn123' }, ['Enter a valid email']],
      ['LoginInPage', { email: 'asha@example.com', password: '12345' }, ['Should be 6 characters']],
      ['LoginInPage', {}, ['Enter a valid email', 'Should be 6 characters']],
      ['SignupPage', { name: '  ', email: 'asha@example.com', password: 'learn123' }, ['Enter your full name']],
      ['SignupPage', {}, ['Enter your full name', 'Enter a valid email', 'Should be 6 characters']],
    ] as const)('%s with %j shows %j after a submit and sends nothing', async (kind, values, expected) => {
      const app = await mount(kind, {});
      app.fill(values);
      await pause();
      // The fields are already invalid at this point, yet they stay silent until a submit has been
      // attempted.
      expect(app.messages()).toEqual([]);
      await app.submit();
      expect(app.messages()).toEqual(expected);
      expect(app.http.posts).toEqual([]);
      // Nothing may be kept from a form that never reached the service.
      expect(app.fakes.secure.data.size).toBe(0);
      // Mending the field takes its message away.
      app.fill({ name: 'Asha', email: 'asha@example.com', password: 'learn123' });
      await pause();
      expect(app.messages()).toEqual([]);
      app.fixture.destroy();
    });

    // The two forms name and order their fields differently, so each has its own expected list.
    it.each([
      ['LoginInPage', ['servercall', 'token', 'username', 'pass', 'method']],
      ['SignupPage', ['method', 'token', 'servercall', 'email', 'FullName', 'password']],
    ] as const)('%s posts its fields in order, the address trimmed', async (kind, order) => {
      const app = await mount(kind, {});
      app.fill({ name: ' Asha Rao ', email: ' asha@example.com ', password: ' pass word ' });
      await app.submit();
      await until(() => app.http.posts.length > 0, 'the post');
      const fields = app.http.fields(0);
      expect(fields.map(([name]) => name)).toEqual(order);
      const values = Object.fromEntries(fields);
      // The sign-in form posts the address as 'username' and the sign-up form as 'email';
      // whichever is present is checked. The password line below works the same way.
      expect(values['username'] ?? values['email']).toBe('asha@example.com');
      // The blanks around and inside the password must survive, whereas those around the address
      // and the name are dropped.
      expect(values['pass'] ?? values['password']).toBe(' pass word ');
      if (kind === 'SignupPage') expect(values['FullName']).toBe('Asha Rao');
      app.fixture.destroy();
    });
  });

  describe('kept credentials', () => {
    // Several rows carry a full learner record and are still refused: a numeric code 0 fails the
    // strict comparison with '0', and a missing error has no code at all. The msg of 25 is not
    // usable text, so the page's own wording is shown.
    it.each([
      ['LoginInPage', { error: { code: '1', msg: 'Invalid email or password' } }, 'Invalid email or password'],
      ['SignupPage', { error: { code: '2', msg: 'This email address is already registered' } }, 'This email address is already registered'],
      ['LoginInPage', { error: { code: 0 }, data: { user_details: LEARNER } }, 'We could not sign you in. Please try again.'],
      ['LoginInPage', { data: { user_details: LEARNER } }, 'We could not sign you in. Please try again.'],
      ['SignupPage', 'not an object', 'We could not create your account. Please try again.'],
      ['LoginInPage', { error: { code: '1', msg: 25 } }, 'We could not sign you in. Please try again.'],
    ] as const)('%s refused with %j: message %j, nothing stored, form kept', async (kind, reply, message) => {
      const method = kind === 'LoginInPage' ? 'dologin' : 'signup';
      // Cart keys are passed on purpose. Had the refusal been taken for a success, an 'addtocart'
      // post would follow and the count of one post would fail.
      const app = await mount(kind, { Pro_id: 'c7', Course: 'courses' }, { [method]: reply });
      await app.signIn();
      expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual([message]);
      expect(app.fakes.secure.data.size).toBe(0);
      expect(app.fakes.store.data.has('hasLoggedIn')).toBe(false);
      expect(app.http.posts).toHaveLength(1);
      // The learner can try again without typing the password anew.
      expect(app.page.form.controls.password.value).toBe('learn123');
      app.fixture.destroy();
    });

    it.each(['LoginInPage', 'SignupPage'] as const)('%s keeps the address and password in the secure store after success', async (kind) => {
      const app = await mount(kind, {});
      await app.signIn();
      expect(Object.fromEntries(app.fakes.secure.data)).toEqual({ user_email_id: 'asha@example.com', user_password: 'learn123' });
      // The ordinary store is searched by value, so the password is caught there under whatever
      // key it might have been written.
      expect([...app.fakes.store.data.values()]).not.toContain('learn123');
      app.fixture.destroy();
    });

    it('a failed post closes the loader and keeps the learner on the page', async () => {
      const app = await mount('LoginInPage', {});
      // Replaces the answer after mounting, so every request now gets a status 500 with an empty
      // body, a failed call rather than a refusal by the service.
      app.http.answer = async () => ({ status: 500, data: '' });
      await app.signIn();
      expect(app.fakes.secure.data.size).toBe(0);
      // The sign-in flow adds no toast of its own for a failed request; telling the learner is
      // left to the transport.
      expect(app.fakes.overlays.toasts).toEqual([]);
      expect((await pagesOn(app.root)).map((p) => p.page)).toEqual(['LoginPage', 'LoginInPage']);
      app.fixture.destroy();
    });
  });

  describe('password reset and hardware back', () => {
    // The three ways the modal can end: with a text, with an empty text, and by its backdrop with
    // no data at all. Only the first shows a toast.
    it.each([
      [{ data: { Pass: 'A reset link is on its way' } }, ['A reset link is on its way']],
      [{ data: { Pass: '' } }, []],
      [{ role: 'backdrop' }, []],
    ])('the modal closing with %j shows %j; back then goes one step', async (result, toasts) => {
      const app = await mount('LoginInPage', {});
      const back = TestBed.inject(HardwareBack);
      const page = app.page as LoginInPage;
      // Not awaited yet, because gePassword settles only after the modal has closed, and the test
      // closes it further down.
      const opening = page.gePassword();
      await until(() => app.fakes.overlays.modals.length === 1, 'the modal');
      back.take(() => undefined); // as if the modal had taken it
      app.fakes.overlays.modals[0].close(result);
      await opening;
      expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual(toasts);
      // Leads back one page only if the sign-in page has reclaimed the hardware back; the empty
      // handler taken above would leave the stack at two.
      back.press();
      await until(async () => (await app.root.length()) === 1, 'the step back');
      expect((await pagesOn(app.root)).map((p) => p.page)).toEqual(['LoginPage']);
      app.fixture.destroy();
    });

    it.each(['LoginInPage', 'SignupPage'] as const)('hardware back on %s goes back to the welcome page', async (kind) => {
      const app = await mount(kind, {});
      await pause();
      TestBed.inject(HardwareBack).press();
      await until(async () => (await app.root.length()) === 1, 'the step back');
      app.fixture.destroy();
    });

    it('hardware back does nothing where the sign-in page is the root', async () => {
      // Mounted as the root of the tab's stack, so canGoBack answers false and the handler must
      // not pop.
      const app = await mount('LoginInPage', { redirect: 'GiftPage' }, {}, 'tab');
      await pause();
      TestBed.inject(HardwareBack).press();
      // A fixed wait, as the expected result is that nothing happens and there is no change to
      // poll for.
      await pause(50);
      expect((await pagesOn(app.tab)).map((p) => p.page)).toEqual(['LoginInPage']);
      app.fixture.destroy();
    });
  });

  describe('one submit at a time, and a sign-in that cannot be stored', () => {
    it.each(['LoginInPage', 'SignupPage'] as const)('%s: a double submit posts once', async (kind) => {
      const app = await mount(kind, {});
      app.fill({ name: 'Asha', email: 'asha@example.com', password: 'learn123' });
      const form = app.element.querySelector('form')!;
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      // Sent in the same turn as the first, before any reply can have come, so the guard is what
      // has to stop it.
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      // With no resume keys the tab bar replaces both pages, taking the stack from two to one.
      await until(async () => (await app.root.length()) === 1, 'the tab bar');
      expect(app.posted().map((p) => p.method)).toEqual([kind === 'LoginInPage' ? 'dologin' : 'signup']);
      app.fixture.destroy();
    });

    it.each(['LoginInPage', 'SignupPage'] as const)('%s: a failed store write says so, keeps nothing and stays', async (kind) => {
      const app = await mount(kind, { Pro_id: 'c7', Course: 'courses' });
      // Makes every write to the ordinary store fail. The service has accepted the sign-in by
      // then, so this reaches the branch between a good reply and the resume.
      app.fakes.store.set = async (key: string) => {
        throw new Error(`cannot write ${key}`);
      };
      await app.signIn();
      expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual([NOT_STORED]);
      // The single post is the sign-in itself: the pending cart keys are not acted on when the
      // learner could not be stored.
      expect(app.posted()).toHaveLength(1);
      expect(app.fakes.store.data.size).toBe(0);
      // Credentials are written only after the learner has been stored, so the secure store stays
      // empty although it would have accepted them.
      expect(app.fakes.secure.data.size).toBe(0);
      expect((await pagesOn(app.root)).map((p) => p.page)).toEqual(['LoginPage', kind]);
      app.fixture.destroy();
    });
  });

  describe('social sign-in on the welcome page', () => {
    // Keys for a cart add, an enrolment and the plan page at once, so any one of them being
    // resumed would show up as a post or a page.
    const RESUME = { Pro_id: 'c7', Course: 'courses', Free_pro_id: 'f1', Free: 'Free', Solvanta: 'Solvanta' };
    // Goes through unknown because mount types its page as one of the two form pages, which do not
    // have the social methods.
    const welcome = (app: Awaited<ReturnType<typeof mount>>) => app.page as unknown as LoginPage;
    const settled = (app: Awaited<ReturnType<typeof mount>>) =>
      until(() => app.fakes.overlays.loadings.length > 0 && app.fakes.overlays.shownLoadings.length === 0, 'the loader to close');

    it.each([
      ['GoogleLogin', 'google_plus', { id: 'g-1', email: 'learner@example.com', name: 'Learner' }],
      ['FacebookLogin', 'facebook', { id: 'fb-1', email: 'learner@example.com', name: 'Learner' }],
    ] as const)('%s posts "social_login" in order, stores the kind %s and drops the resume keys', async (member, kind, identity) => {
      const app = await mount('LoginPage', RESUME);
      // Called directly rather than through a button, so these tests cover the method and not the
      // template.
      await welcome(app)[member]();
      await settled(app);
      // The joined names equal 'TabsPage' only when it is the one page on the stack, so this also
      // shows that the welcome page is gone.
      await until(async () => (await pagesOn(app.root)).map((p) => p.page).join() === 'TabsPage', 'the tab bar');
      expect(app.http.fields(0)).toEqual([
        ['id', identity.id],
        ['email', identity.email],
        ['name', identity.name],
        ['social_type', kind],
        ['token', 'dev.corvale-token:2026!'],
        ['method', 'social_login'],
        ['servercall', 'true'],
      ]);
      expect(app.posted()).toHaveLength(1); // nothing resumed: no cart, no enrolment
      // The kind given with the attempt is what gets stored, where the form pages store 'Normal'.
      expect(app.fakes.store.data.get('Logintype')).toBe(kind);
      expect(app.fakes.store.data.get('user_id')).toBe('501');
      // A social sign-in has no typed password, so there are no credentials to keep.
      expect(app.fakes.secure.data.size).toBe(0);
      app.fixture.destroy();
    });

    it('a Google answer without a user id sends an empty id', async () => {
      const app = await mount('LoginPage', {});
      // The answer lacks a user id. The field is still posted, with empty text, and not left out
      // or sent as the word "undefined".
      app.fakes.social.answers.google = async () => ({ email: 'g@example.com', displayName: 'G' });
      await welcome(app).GoogleLogin();
      await settled(app);
      expect(Object.fromEntries(app.http.fields(0))['id']).toBe('');
      app.fixture.destroy();
    });

    // The second row shows that code '0' alone is not enough: without a user_id the reply is
    // refused, and since its msg is empty the page's own wording is used.
    it.each([
      ['a refusal', { error: { code: '7', msg: 'This account is blocked' } }, 'This account is blocked'],
      ['code "0" without a learner id', { error: { code: '0', msg: '' }, data: { user_details: { email: 'x@example.com' } } }, 'We could not sign you in. Please try again.'],
    ])('%s shows a toast, stores nothing and stays on the welcome page', async (_, reply, message) => {
      const app = await mount('LoginPage', RESUME, { social_login: reply });
      await welcome(app).GoogleLogin();
      await settled(app);
      await pause();
      expect(app.fakes.overlays.toasts.map((t) => t.message)).toEqual([message]);
      expect(app.fakes.store.data.size).toBe(0);
      // 'RealLoginPage' is the name pagesOn gives the real welcome component, so the learner is
      // still on the page where the sign-in began.
      expect((await pagesOn(app.root)).map((p) => p.page)).toEqual(['RealLoginPage']);
      app.fixture.destroy();
    });
  });
});
