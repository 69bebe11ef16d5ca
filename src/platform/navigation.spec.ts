/*
 * Mounts real Ionic stacks in the document and checks page moments, tab choice, refused moves and
 * back presses against them. Small probe pages log their moments to one shared list, which the
 * first group polls until an expected entry turns up and then drains before the next step. The
 * second group puts three stacks side by side and starts a second move or a back press before the
 * first move has ended. Tests that mount a host destroy it at the end, because later ones search
 * the whole document by selector.
 */
import { ChangeDetectionStrategy, Component, getDebugNode, input, viewChild, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTab } from '@ionic/angular/ion-tab';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TabsPage } from '../pages/tabs/tabs.page';
import { HardwareBack } from './hardware-back';
import { NavElementComponent } from './nav-element';
import { NavStack, Navigator } from './navigation';
import { PAGE_REGISTRY, declaredParams } from './pages';
import { platformFakes, providePlatformFakes } from '../testing/platform';

/**
 * Shared by every probe page, so entries from different pages sit in one sequence. Mounting the
 * root host empties it, and the tab test drains it between steps.
 */
const moments: string[] = [];

/**
 * Logs each moment as "label:moment", for example "home:willEnter". The label can be a subclass
 * field because the hooks run only after the page has been constructed.
 */
abstract class Probe {
  abstract readonly label: string;
  ionViewWillEnter() {
    moments.push(`${this.label}:willEnter`);
  }
  ionViewDidEnter() {
    moments.push(`${this.label}:didEnter`);
  }
  ionViewWillLeave() {
    moments.push(`${this.label}:willLeave`);
  }
}

@Component({ selector: 'page-home-probe', template: '<ion-content>home</ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class HomeProbePage extends Probe {
  readonly label = 'home';
}

@Component({ selector: 'page-search-probe', template: '<ion-content>search</ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class SearchProbePage extends Probe {
  readonly label = 'search';
}

@Component({ selector: 'page-over-probe', template: '<ion-content>{{ ProductID() }}</ion-content>', imports: [IonContent], changeDetection: ChangeDetectionStrategy.OnPush })
class OverProbePage extends Probe {
  readonly label = 'over';
  /**
   * The only input a probe declares, so it is the one key that survives when a push also carries
   * others such as `junk`.
   */
  readonly ProductID = input('');
}

@Component({
  selector: 'app-host',
  template: '<ion-app><ion-nav appNavStack="root"></ion-nav></ion-app>',
  imports: [IonApp, NavElementComponent, NavStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly stack = viewChild.required(NavStack);
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds costs no delay. After 200
 * failed checks with 10 ms sleeps, at least two seconds, it throws with the name of what was
 * missing.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

/**
 * Builds the host with one root stack but opens no page; each test sets its own root. `OverPage`
 * is registered through `load`, so pushing it also covers a page whose code arrives
 * asynchronously.
 */
async function mountRoot() {
  moments.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
      ...providePlatformFakes(),
      {
        provide: PAGE_REGISTRY,
        useValue: [
          { name: 'TabsPage', segment: 'tabs', component: TabsPage },
          { name: 'HomePage', segment: 'home', component: HomeProbePage },
          { name: 'SearchPage', segment: 'search', component: SearchProbePage },
          { name: 'OverPage', segment: 'over', load: async () => OverProbePage },
        ],
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  document.body.appendChild(fixture.nativeElement);
  const root = fixture.componentInstance.stack();
  // The host plays the root component here, which is what hands the navigator its root stack.
  TestBed.inject(Navigator).root = root;
  // Starts from a value other than 0, so the later check for 0 proves that opening the tabs page
  // wrote the index.
  platformFakes().store.data.set('Tab_index', 3);

  return { fixture, root };
}

describe('navigation layer', () => {
  it('keeps only the parameters a page declares', () => {
    expect(declaredParams(OverProbePage, { ProductID: '7', junk: 1, Course: 'courses' })).toEqual({ ProductID: '7' });
    expect(declaredParams(HomeProbePage, undefined)).toEqual({});
  });

  it('gives tab pages their moments on tab switches and when a covering page closes', async () => {
    const { fixture, root } = await mountRoot();
    // An unknown name resolves false and must also end the transition, otherwise the next
    // `setRoot` would be refused.
    expect(await root.setRoot('NoSuchPage')).toBe(false);
    await root.setRoot('TabsPage');
    await until(() => moments.includes('home:willEnter'), 'the home tab');
    const page = getDebugNode(await root.activePage())!.componentInstance as TabsPage;
    const stored = () => platformFakes().store.data.get('Tab_index');
    // Returns the logged moments and empties the list in one step. The `didEnter` entries are left
    // out because the waits end at `willEnter`, so whether one has been logged by then is a matter
    // of timing.
    const take = () => moments.splice(0).filter((m) => !m.endsWith('didEnter'));

    expect(take()).toEqual(['home:willEnter']);
    expect(stored()).toBe(0);

    page.select('search');
    await until(() => moments.includes('search:willEnter'), 'the search tab');
    // Sorted, since the test fixes which moments fire but not whether the leaving or the entering
    // page comes first.
    expect(take().sort()).toEqual(['home:willLeave', 'search:willEnter']);
    expect(stored()).toBe(1);

    page.select('home');
    await until(() => moments.includes('home:willEnter'), 'home again');
    expect(take().sort()).toEqual(['home:willEnter', 'search:willLeave']);

    page.select('home'); // a re-tap
    // Nothing happening cannot be polled for, so a fixed pause gives an unwanted moment time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(take()).toEqual([]);

    // This push goes onto the root stack and covers the whole tabs page. The home tab's own stack
    // does not move, yet its page must still be told that it leaves, and that it enters again
    // after the pop.
    expect(await root.push('OverPage', { ProductID: 'p1', junk: true })).toBe(true);
    await until(() => moments.includes('over:willEnter'), 'the covering page');
    expect(take().sort()).toEqual(['home:willLeave', 'over:willEnter']);
    await root.pop();
    await until(() => moments.includes('home:willEnter'), 'the uncovered tab');
    expect(take().sort()).toEqual(['home:willEnter', 'over:willLeave']);

    // The home tab's inner stack, read from the injector of its nav element. A push here stays
    // inside the tab, and it is this kind of push that hides the tab bar.
    const homeStack = getDebugNode(document.querySelector('ion-nav[appNavStack=home]'))!.injector.get(NavStack);
    const tabBar = () => document.querySelector('#app-tab-bar')!.classList.contains('tab-bar-hidden');
    await homeStack.push('OverPage');
    await until(() => tabBar(), 'the tab bar to hide');
    await homeStack.pop();
    await until(() => !tabBar(), 'the tab bar to show');
    fixture.destroy();
  });

  // An `isLoggedIn` key outweighs the stored sign-in: stored false with key true shows 5 tabs, and
  // stored true with key false shows 2. An index may be a number or text, and index 3 while signed
  // out falls back to home.
  it.each([
    // [keys, stored sign-in, selected tab, visible tabs]
    [{ Index: 1 }, true, 'search', 5],
    [{ Index: '3' }, true, 'details', 5],
    [{ Index: 3 }, false, 'home', 2],
    [{ cart: 'cart', isLoggedIn: true }, false, 'home', 5],
    [{ Free: 'Free', isLoggedIn: false }, true, 'home', 2],
    [{ Count_Cart: 4 }, true, 'home', 5],
  ] as const)('tab bar opened with %j (stored sign-in %s) selects %s and shows %i tabs', async (keys, stored, tab, count) => {
    const { fixture, root } = await mountRoot();
    platformFakes().store.data.set('hasLoggedIn', stored);
    await root.setRoot('TabsPage', keys);
    const page = () => getDebugNode(document.querySelector('page-tabs'))?.componentInstance as TabsPage | undefined;
    await until(() => !!page() && page()!.selected() === tab && page()!.visibleTabs().length === count, `tab ${tab}`);
    // The count is read again after a pause, so a tab list that is right only for a moment does
    // not pass.
    await new Promise((r) => setTimeout(r, 30));
    expect(page()!.visibleTabs().length).toBe(count);
    fixture.destroy();
  });
});

@Component({
  selector: 'app-two-stacks',
  template: `<ion-app>
    <ion-nav appNavStack="root"></ion-nav><ion-nav appNavStack="other"></ion-nav>
    <ion-tab tab="tab"><ion-nav appNavStack="tab"></ion-nav></ion-tab>
  </ion-app>`,
  imports: [IonApp, NavElementComponent, IonTab, NavStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoStacksComponent {
  /**
   * In template order: root, other, then the one inside `ion-tab`.
   */
  readonly stacks = viewChildren(NavStack);
}

describe('a stack in transition', () => {
  // Starts the first stack on the home page and leaves the other two empty. Search and over are
  // loaded asynchronously, so a move to them is still under way when the test makes its next call.
  async function mountStacks() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
        ...providePlatformFakes(),
        {
          provide: PAGE_REGISTRY,
          useValue: [
            { name: 'HomePage', segment: 'home', component: HomeProbePage },
            { name: 'SearchPage', segment: 'search', load: async () => SearchProbePage },
            { name: 'OverPage', segment: 'over', load: async () => OverProbePage },
          ],
        },
      ],
    });
    const fixture = TestBed.createComponent(TwoStacksComponent);
    fixture.autoDetectChanges();
    document.body.appendChild(fixture.nativeElement);
    const [stack, other, inTab] = fixture.componentInstance.stacks();
    expect(await stack.setRoot('HomePage')).toBe(true);
    // Reads the stack from its child elements, bottom page first; PAGE-OVER-PROBE becomes "over".
    const pages = () => Array.from(stack.el.children).map((el) => el.tagName.toLowerCase().replace(/^page-|-probe$/g, ''));
    return { fixture, stack, other, inTab, pages };
  }

  type Move = (stack: NavStack) => Promise<boolean>;
  const push: Move = (stack) => stack.push('OverPage');
  const setRoot: Move = (stack) => stack.setRoot('SearchPage');
  const pop: Move = (stack) => stack.pop();

  // In the last row the stack is first filled to home and over; the pop takes over away and the
  // push asked meanwhile is dropped, which leaves home alone.
  it.each([
    // [first, second asked before the first has ended, stack before, stack after]
    ['push', push, 'push', push, [], ['home', 'over']],
    ['push', push, 'set root', setRoot, [], ['home', 'over']],
    ['push', push, 'pop', pop, [], ['home', 'over']],
    ['set root', setRoot, 'push', push, [], ['search']],
    ['pop', pop, 'push', push, [push], ['home']],
  ] as const)('%s, then %s meanwhile: the second does nothing and resolves false', async (_, first, __, second, before, after) => {
    const { fixture, stack, pages } = await mountStacks();
    for (const move of before) await move(stack);
    // Both calls are made before either is awaited. The first marks the stack as moving before its
    // own first wait, so the second finds the mark and resolves false.
    const results = await Promise.all([first(stack), second(stack)]);
    expect(results).toEqual([true, false]);
    expect(pages()).toEqual(after);
    expect(stack.inTransition).toBe(false);
    expect(await push(stack)).toBe(true); // once it has ended, the next goes through
    fixture.destroy();
  });

  it.each([
    ['push', push, ['home', 'over']],
    ['set root', setRoot, ['search']],
  ] as const)("a back press during a %s moves nothing; once it has ended, a press is the page's", async (_, move, after) => {
    const { fixture, stack, pages } = await mountStacks();
    const back = TestBed.inject(HardwareBack);
    // The page going holds the button until the one coming in takes it (a tab root's exit prompt).
    let presses = 0;
    back.take(() => presses++);
    const moving = move(stack);
    // Pressed with no await after the move began, so this passes only if the stack takes the
    // button synchronously within the call.
    back.press();
    expect(await moving).toBe(true);
    expect(presses).toBe(0);
    expect(pages()).toEqual(after);
    back.press();
    expect(presses).toBe(1);
    fixture.destroy();
  });

  // A moving stack holds the button only while its tab is selected. With the tab in the background
  // the press falls through to the page's handler, hence 1; with it selected the press is
  // swallowed, hence 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('a back press while the stack of a tab moves (the tab selected: %s) reaches the page %i times', async (selected, expected) => {
    const { fixture, inTab } = await mountStacks();
    const back = TestBed.inject(HardwareBack);
    let presses = 0;
    back.take(() => presses++);
    (inTab.el.closest('ion-tab') as HTMLIonTabElement).active = selected;
    const moving = inTab.setRoot('SearchPage');
    back.press();
    expect(await moving).toBe(true);
    expect(presses).toBe(expected);
    fixture.destroy();
  });

  it('refuses per stack: another stack moves while one is in transition', async () => {
    const { fixture, stack, other, pages } = await mountStacks();
    // The third call fails because the first still holds the same stack, while the second succeeds
    // because each stack keeps its own mark.
    const results = await Promise.all([push(stack), other.setRoot('HomePage'), push(stack)]);
    expect(results).toEqual([true, true, false]);
    expect(pages()).toEqual(['home', 'over']);
    fixture.destroy();
  });
});
