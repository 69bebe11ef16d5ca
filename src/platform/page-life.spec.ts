/*
 * Checks PageLife twice: alone, with page moments fired by hand on a small fixture, and then on
 * real Ionic stacks, tabs and a modal. In the first part mount() returns the page's life together
 * with a function that fires moments on its host, so a test can move the page through its states
 * and read shown, left and destroyed. In the second part the probe pages record their PageLife in
 * a shared map when they are constructed, and one long test navigates and polls that map. The
 * steps of that test build on each other, so their order matters.
 */
import { ChangeDetectionStrategy, Component, getDebugNode, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TabsPage } from '../pages/tabs/tabs.page';
import { NavElementComponent } from './nav-element';
import { NavStack, Navigator, PageMoment, firePageMoment } from './navigation';
import { PageLife } from './page-life';
import { PAGE_REGISTRY } from './pages';
import { providePlatformFakes } from '../testing/platform';

/** A part of a page (a tab, a button kit) that asks for the page's life. */
@Component({ selector: 'app-page-part', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PagePartComponent {
  readonly life = inject(PageLife);
}

/**
 * Providing PageLife here gives each page instance its own life, and the part in the template
 * finds the same one through its parent's injector.
 */
@Component({
  providers: [PageLife],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PagePartComponent],
  template: '<app-page-part />',
})
class SomePage {
  readonly life = inject(PageLife);
}

function mount() {
  const fixture = TestBed.createComponent(SomePage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const life = fixture.componentInstance.life;
  const moments = (...names: PageMoment[]) => names.forEach((name) => firePageMoment(host, name));
  return { fixture, host, life, moments };
}

// Restores real timers after every test, also a failed one; the stack test below polls with
// setTimeout and would hang on fake ones.
afterEach(() => vi.useRealTimers());

describe('page life', () => {
  // Each row gives the moments fired and the resulting shown. In the last row the left flag goes
  // true, false, false, true, so the page ends as not shown: the latest moment decides.
  it.each<[string, PageMoment[], boolean]>([
    ['a page just made', [], true],
    ['entered', ['ionViewWillEnter', 'ionViewDidEnter'], true],
    ['about to be left (a push over it, back, another tab)', ['ionViewWillLeave'], false],
    ['left', ['ionViewWillLeave', 'ionViewDidLeave'], false],
    ['shown again after a page over it closed', ['ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillEnter'], true],
    ['left again', ['ionViewWillLeave', 'ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave'], false],
  ])('%s: shown is %s', (_, names, shown) => {
    const { life, moments } = mount();
    moments(...names);
    expect(life.shown).toBe(shown);
    expect(life.left).toBe(!shown);
    expect(life.destroyed).toBe(false);
  });

  it('is destroyed with its page, and stays so whatever moment comes late', () => {
    const { fixture, host, life } = mount();
    fixture.destroy();
    // By now the listeners are gone, and shown also needs the page not to be destroyed, so a late
    // enter can't bring it back. left is true here although no leave moment was fired.
    firePageMoment(host, 'ionViewWillEnter');
    expect([life.shown, life.left, life.destroyed]).toEqual([false, true, true]);
  });

  it('is the same one in the parts of the page', () => {
    const { fixture, life, moments } = mount();
    const part = fixture.debugElement.children[0].componentInstance as PagePartComponent;
    expect(part.life).toBe(life);
    moments('ionViewWillLeave');
    expect(part.life.shown).toBe(false);
  });

  it('runs work while shown only, and hands back its result', () => {
    const { life, moments } = mount();
    const work = vi.fn(() => 'opened');
    expect(life.whileShown(work)).toBe('opened');
    moments('ionViewWillLeave', 'ionViewDidLeave');
    expect(life.whileShown(work)).toBeUndefined();
    // One call in total shows that the work was skipped while the page was left, not just that its
    // result was dropped.
    expect(work).toHaveBeenCalledTimes(1);
  });

  describe('the page-bound timer', () => {
    beforeEach(() => vi.useFakeTimers());

    it('fires once after its time, also for a page left meanwhile (what it shows goes through whileShown)', () => {
      const { life, moments } = mount();
      const run = vi.fn();
      life.timeout(run, 2000);
      // Leaving only sets a flag; a pending timer is cleared by destruction or by the returned
      // cancel.
      moments('ionViewWillLeave');
      vi.advanceTimersByTime(1999);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(10_000);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('dies with its page: nothing runs after the page is destroyed, and none starts then', () => {
      const { fixture, life } = mount();
      const run = vi.fn();
      life.timeout(run, 2000);
      // Even a delay of 0 waits for the timer queue, so this one is still pending when the page is
      // destroyed.
      life.timeout(run, 0);
      fixture.destroy();
      life.timeout(run, 10);
      vi.advanceTimersByTime(5000);
      expect(run).not.toHaveBeenCalled();
      // A count of 0 proves the pending timers were cleared and the late call set none; the check
      // on run alone would also pass if the callbacks fired and found the page destroyed.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('can be cancelled', () => {
      const { life } = mount();
      const run = vi.fn();
      const cancel = life.timeout(run, 100);
      cancel();
      vi.advanceTimersByTime(200);
      expect(run).not.toHaveBeenCalled();
    });
  });
});

/** Pages on the real stacks: each registers its life under its name. */
const lives = new Map<string, PageLife>();

abstract class Probe {
  /**
   * Runs while Angular constructs the subclass, so inject() finds that page's own PageLife. A
   * second page of the same name replaces the first in the map, which happens when OverPage is
   * opened twice.
   */
  constructor(name: string) {
    lives.set(name, inject(PageLife));
  }
}

@Component({ selector: 'page-home-life', providers: [PageLife], imports: [IonContent], template: '<ion-content></ion-content>', changeDetection: ChangeDetectionStrategy.OnPush })
class HomeLifePage extends Probe {
  constructor() {
    super('home');
  }
}

@Component({ selector: 'page-search-life', providers: [PageLife], imports: [IonContent], template: '<ion-content></ion-content>', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchLifePage extends Probe {
  constructor() {
    super('search');
  }
}

@Component({ selector: 'page-over-life', providers: [PageLife], imports: [IonContent], template: '<ion-content></ion-content>', changeDetection: ChangeDetectionStrategy.OnPush })
class OverLifePage extends Probe {
  constructor() {
    super('over');
  }
}

@Component({ selector: 'page-login-life', providers: [PageLife], imports: [IonContent], template: '<ion-content></ion-content>', changeDetection: ChangeDetectionStrategy.OnPush })
class LoginLifePage extends Probe {
  constructor() {
    super('login');
  }
}

@Component({ selector: 'page-modal-life', providers: [PageLife], imports: [IonContent], template: '<ion-content></ion-content>', changeDetection: ChangeDetectionStrategy.OnPush })
class ModalLifePage extends Probe {
  constructor() {
    super('modal');
  }
}

@Component({
  selector: 'app-host',
  template: '<ion-app><ion-nav appNavStack="root"></ion-nav></ion-app>',
  imports: [IonApp, NavElementComponent, NavStack],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Readable only after the host's first change detection, since a required query throws while it
   * has no result.
   */
  readonly stack = viewChild.required(NavStack);
}

const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe('page life on the real stacks', () => {
  it('follows pushes, tab switches, a page over the tab bar and a modal, as the learner sees them', async () => {
    lives.clear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
        ...providePlatformFakes(),
        {
          provide: PAGE_REGISTRY,
          useValue: [
            { name: 'TabsPage', segment: 'tabs', component: TabsPage },
            { name: 'HomePage', segment: 'home', component: HomeLifePage },
            { name: 'SearchPage', segment: 'search', component: SearchLifePage },
            { name: 'OverPage', segment: 'over', component: OverLifePage },
            { name: 'LoginPage', segment: 'login', component: LoginLifePage },
          ],
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    document.body.appendChild(fixture.nativeElement);
    const root = fixture.componentInstance.stack();
    TestBed.inject(Navigator).root = root;
    // Gives undefined for a page not constructed yet, so the checks compare with true or false
    // explicitly and a missing page satisfies neither.
    const shown = (name: string) => lives.get(name)?.shown;

    await root.setRoot('TabsPage');
    await until(() => shown('home') === true, 'the home tab');
    const tabs = getDebugNode(await root.activePage())!.componentInstance as TabsPage;

    // Another tab: the tab bar gives the moments, not Ionic.
    tabs.select('search');
    await until(() => shown('search') === true && shown('home') === false, 'the search tab');

    // A page over the tab bar, then closed: only the tab on top is shown again.
    await root.push('OverPage');
    await until(() => shown('search') === false && shown('over') === true, 'the page over the tab bar');
    await root.pop();
    await until(() => shown('search') === true && lives.get('over')!.destroyed, 'the tab bar again');
    // The home page still exists but was left on the tab switch, and closing the page over the tab
    // bar must not enter it again.
    expect(shown('home')).toBe(false);

    // A page pushed inside the tab, then back.
    const searchStack = getDebugNode(document.querySelector('ion-nav[appNavStack=search]'))!.injector.get(NavStack);
    await searchStack.push('OverPage');
    // The map still held the destroyed OverPage, whose shown is false, so over can only turn true
    // through the newly pushed one.
    await until(() => shown('search') === false && shown('over') === true, 'the pushed page');
    await searchStack.pop();
    await until(() => shown('search') === true, 'back on the tab');

    // A modal the page opens leaves it shown; the modal's own life ends as it closes.
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({ component: ModalLifePage });
    await modal.present();
    await until(() => shown('modal') === true, 'the modal');
    expect(shown('search')).toBe(true);
    // Registered before dismiss() so that shown is read as the closing starts; the page must no
    // longer be shown by then, and its destruction is awaited separately.
    const leftAsItCloses = modal.onWillDismiss().then(() => shown('modal'));
    await modal.dismiss();
    expect(await leftAsItCloses).toBe(false);
    await until(() => lives.get('modal')!.destroyed, 'the modal to go');
    expect(shown('search')).toBe(true);

    // A new root: every page under the old one is destroyed.
    await root.setRoot('LoginPage');
    // Covers the tab on top and the one behind it, as both stacks live under the replaced
    // TabsPage.
    await until(() => lives.get('search')!.destroyed && lives.get('home')!.destroyed, 'the old pages to go');
    expect(shown('login')).toBe(true);
    fixture.destroy();
  });
});
