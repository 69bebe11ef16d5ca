/*
 * Drives a tab bar in which a tab's page stack gets its root page on the first selection, not at
 * start. A tab change goes through tabSelected to enterTab, which either sets the root or tells
 * the page already on top that it is shown again. The enter and leave hooks of this page are
 * handed down to the top page of the selected stack. The sign-in signal decides which tabs are
 * visible, and the sub-page and keyboard signals together decide whether the bar is hidden.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { bookmarkOutline, homeOutline, personOutline, playCircleOutline, searchOutline } from 'ionicons/icons';
import { Events } from '../../providers/events/events';
import { UtilsProvider } from '../../providers/utils-service/utils-service';
import { KeyboardKit } from '../../platform/device';
import { NavElementComponent, TabsElementComponent } from '../../platform/nav-element';
import { NavStack, PageMoment, firePageMoment } from '../../platform/navigation';
import { Pages } from '../../platform/pages';
import { KeyValueStore } from '../../platform/storage';
import { TabPlaceholderPage } from './tab-placeholder.page';
import { TAB_INDEX_KEY, TABS, TabDefinition } from './tabs';

/** The tab bar: five tabs, each with its own page stack. */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsElementComponent, IonTab, NavElementComponent, NavStack, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly utils = inject(UtilsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly keyboard = inject(KeyboardKit);
  private readonly pages = inject(Pages);

  readonly Index = input<number | string>();
  readonly cart = input<string>();
  readonly Free = input<string>();
  readonly isLoggedIn = input<boolean>();

  readonly tabs = TABS;
  /** Shows the three signed-in tabs. */
  readonly signedIn = signal(false);
  /**
   * Follows the sign-in signal: signed out, home and search remain; signed in, all five show.
   */
  readonly visibleTabs = computed(() => this.tabs.filter((tab) => !tab.signedIn || this.signedIn()));
  /**
   * Names 'home' from the start, although its stack has no root yet. Being selected and being
   * loaded are separate facts; the second is kept in `started`.
   */
  readonly selected = signal<string>(TABS[0].id);
  private readonly subPageShown = signal(false);
  private readonly keyboardShown = signal(false);
  readonly tabBarHidden = computed(() => this.subPageShown() || this.keyboardShown());

  private readonly tabsRef = viewChild.required(TabsElementComponent);
  private readonly stacks = viewChildren(NavStack);
  /**
   * Ids of the tabs whose stack has been given its root or is getting it. A failed load takes the
   * id out again, which is what lets a later selection or the return of the network try once more.
   */
  private readonly started = new Set<string>();
  /** The tab bar was covered by a page on the root stack and is being shown again. */
  private covered = false;
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    addIcons({ homeOutline, searchOutline, playCircleOutline, bookmarkOutline, personOutline });
    const events = inject(Events);
    this.cleanups.push(events.subscribe('user:login', () => void this.readSignIn()));
    // A tab whose page could not be loaded offline loads once the connection is back.
    this.cleanups.push(events.subscribe('network:online', () => void this.retryTab()));
  }

  ngAfterViewInit(): void {
    for (const tab of this.tabs) {
      // The stacks come from a view query, so this lookup has to wait for the view to exist.
      const el = this.stack(tab.id)?.el;
      // Page moments don't bubble: listen while they pass the tab's nav.
      const listener = (event: Event) => this.trackSubPage(tab, event);
      el?.addEventListener('ionViewWillEnter', listener, { capture: true });
      // Removal works only with the same function and the same capture flag as the registration.
      this.cleanups.push(() => el?.removeEventListener('ionViewWillEnter', listener, { capture: true }));
    }
  }

  async ionViewWillEnter(): Promise<void> {
    // Copied before the first await, because ionViewDidEnter clears the field and may run while
    // the platform is still getting ready.
    const uncovered = this.covered;
    if (uncovered) void this.fireOnTop(this.selected(), 'ionViewWillEnter');
    await this.platform.ready();
    // The sign-in state first: a stored tab may be one of the signed-in tabs.
    if (this.cart() === 'cart' || this.Free() === 'Free') this.signedIn.set(this.isLoggedIn() === true);
    else await this.readSignIn();
    // The input may be a number or text: '2' picks the dashboard tab, or home when signed out.
    // Undefined, 7 or 1.5 selects nothing and leaves the current tab as it is.
    const index = Number(this.Index());
    if (this.Index() !== undefined && Number.isInteger(index) && this.tabs[index]) {
      const tab = this.tabs[index];
      this.select(tab.signedIn && !this.signedIn() ? this.tabs[0].id : tab.id);
    }
    this.followKeyboard();
  }

  ionViewDidEnter(): void {
    // On the very first entry nothing was covered, so no moment is passed down; the first page
    // gets its moments through its own stack.
    if (this.covered) void this.fireOnTop(this.selected(), 'ionViewDidEnter');
    this.covered = false;
  }

  ionViewWillLeave(): void {
    this.covered = true;
    this.unfollowKeyboard();
    void this.fireOnTop(this.selected(), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    void this.fireOnTop(this.selected(), 'ionViewDidLeave');
  }

  /** Selects a tab by id, as a tap on its button does. */
  select(id: string): void {
    // Leaves `selected` alone; that signal is written in tabSelected, once the change is handled.
    void this.tabsRef().el.select(id);
  }

  tabChanged(event: Event): void {
    this.tabSelected((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  /** The tab change handler: remembers the tab and gives its pages their moments. */
  tabSelected(id: string): void {
    const previous = this.selected();
    // The position counts in the full list, not in the visible tabs, so 'profile' is stored as 4
    // whatever the sign-in state. An unknown id gives -1 and is not stored, and a failed write
    // does not stop the tab change.
    const index = this.tabs.findIndex((tab) => tab.id === id);
    if (index >= 0) void this.store.set(TAB_INDEX_KEY, index).catch(() => undefined);
    // A repeated selection of a loaded tab ends here. The `started` test lets the first selection
    // of 'home' through, and also a tab whose load failed.
    if (id === previous && this.started.has(id)) return;
    this.selected.set(id);
    // The leave moments must come before enterTab. fireOnTop looks at `started` at once, so when
    // 'home' is selected for the first time, being both old and new tab, it is not yet in the set
    // and gets no leave moment.
    void this.fireOnTop(previous, 'ionViewWillLeave');
    void this.fireOnTop(previous, 'ionViewDidLeave');
    void this.enterTab(id);
  }

  /** Hides the tab bar while a page pushed inside the active tab is shown. */
  private trackSubPage(tab: TabDefinition, event: Event): void {
    if (tab.id !== this.selected()) return;
    const stack = this.stack(tab.id);
    if (!stack) return;
    // The entering page is compared with the stack's root at index 0: another page hides the bar,
    // and the root entering again after a step back shows it.
    void stack.el.getByIndex(0).then((root) => this.subPageShown.set(!!root && root.element !== event.target));
  }

  private async enterTab(id: string): Promise<void> {
    const stack = this.stack(id);
    if (!stack) return;
    if (!this.started.has(id)) {
      // Marked before the first await, so a second selection during the load does not set the root
      // twice.
      this.started.add(id);
      this.subPageShown.set(false);
      const tab = this.tabs.find((candidate) => candidate.id === id);
      if (!tab) return;
      // A root page not in this build stands as a placeholder.
      if (!this.pages.has(tab.root)) {
        // The id stays in `started` here, so later visits keep this placeholder instead of setting
        // it again.
        await stack.el.setRoot(TabPlaceholderPage, { title: tab.title }).catch(() => false);
        return;
      }
      if (!(await stack.setRoot(tab.root))) {
        // Its code did not load (the page layer has said so): the next selection tries again.
        this.started.delete(id);
        await stack.el.setRoot(TabPlaceholderPage, { title: tab.title }).catch(() => false);
      }
      return;
    }
    // The stack may have been left with a pushed page on top, so the bar's state is worked out
    // anew for this tab.
    const [root, active] = await Promise.all([stack.el.getByIndex(0), stack.activePage()]);
    this.subPageShown.set(!!root && root.element !== active);
    // Changing tabs moves no page within the stack, so the moments are sent by hand.
    firePageMoment(active, 'ionViewWillEnter');
    firePageMoment(active, 'ionViewDidEnter');
  }

  private async retryTab(): Promise<void> {
    const id = this.selected();
    if (!this.started.has(id)) await this.enterTab(id);
  }

  private async fireOnTop(id: string, moment: PageMoment): Promise<void> {
    if (!this.started.has(id)) return;
    firePageMoment(await this.stack(id)?.activePage(), moment);
  }

  private stack(id: string): NavStack | undefined {
    return this.stacks().find((stack) => stack.appNavStack() === id);
  }

  private async readSignIn(): Promise<void> {
    // A failed read counts as signed out.
    this.signedIn.set(await this.utils.isLoggedIn().catch(() => false));
  }

  private keyboardCleanup: (() => void)[] = [];

  private followKeyboard(): void {
    // A filled list means the listeners are already in place; entering twice without leaving must
    // not add a second pair.
    if (this.keyboardCleanup.length) return;
    this.keyboardCleanup = [
      this.keyboard.onShow(() => this.keyboardShown.set(true)),
      this.keyboard.onHide(() => this.keyboardShown.set(false)),
    ];
  }

  private unfollowKeyboard(): void {
    this.keyboardCleanup.forEach((stop) => stop());
    this.keyboardCleanup = [];
  }

  ngOnDestroy(): void {
    this.unfollowKeyboard();
    this.cleanups.forEach((stop) => stop());
  }
}
