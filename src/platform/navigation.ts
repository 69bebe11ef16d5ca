import { Directive, ElementRef, Injectable, inject, input } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/core/components';
import { InFlight } from './one-tap';
import { Overlays, ShownOverlay } from './overlays';
import { NavParams, Pages, declaredParams } from './pages';

/** The page moments pages implement, as Ionic names them. */
export type PageMoment = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** Fires a page moment on a page's host element (the page's hook runs and its view is marked for check). */
export function firePageMoment(page: Element | null | undefined, moment: PageMoment): void {
  page?.dispatchEvent(new CustomEvent(moment, { bubbles: false, cancelable: false }));
}

/**
 * A page stack: put on each `ion-nav`. Pages inject it to navigate on the stack
 * they stand in; `Navigator.root` is the app's own stack.
 */
@Directive({ selector: 'ion-nav[appNavStack]', exportAs: 'navStack' })
export class NavStack {
  private readonly pages = inject(Pages);
  private readonly navigator = inject(Navigator);
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  /** "root" for the app's stack, or the tab's name. */
  readonly appNavStack = input<string>('');

  /** Pushes a registered page; a name outside the registry opens nothing. */
  async push(name: string, params?: NavParams): Promise<boolean> {
    const component = await this.pages.resolve(name);
    if (!component) return false;
    return this.el.push(component, declaredParams(component, params)).catch(() => false);
  }

  /** Makes a registered page the root of this stack. */
  async setRoot(name: string, params?: NavParams): Promise<boolean> {
    const component = await this.pages.resolve(name);
    if (!component) return false;
    return this.el.setRoot(component, declaredParams(component, params)).catch(() => false);
  }

  pop(): Promise<boolean> {
    return this.el.pop().catch(() => false);
  }

  canGoBack(): Promise<boolean> {
    return this.el.canGoBack().catch(() => false);
  }

  /** Takes pages out of the stack without showing a transition. */
  remove(startIndex: number, count = 1): Promise<boolean> {
    return this.el.removeIndex(startIndex, count, { animated: false }).catch(() => false);
  }

  length(): Promise<number> {
    return this.el.getLength().catch(() => 0);
  }

  /** The host element of the page on top of this stack. */
  async activePage(): Promise<HTMLElement | undefined> {
    return (await this.el.getActive().catch(() => undefined))?.element;
  }

  /** The app's root stack (the same as `Navigator.root`). */
  get root(): NavStack | undefined {
    return this.navigator.root;
  }
}

/** App-wide navigation: the root stack, modal pages and popovers by registered name. */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly pages = inject(Pages);
  private readonly overlays = inject(Overlays);
  /** The app's root stack, set by the root component. */
  root: NavStack | undefined;
  // A modal or popover being opened: a second one asked meanwhile (a double tap) opens nothing.
  private readonly opening = new InFlight();

  /** True while a modal or popover is being opened. */
  get overlayOpening(): boolean {
    return this.opening.running;
  }

  /**
   * Shows a registered page as a modal; resolves once shown, or undefined when the
   * name is unknown or another modal or popover is still being opened.
   */
  modal<T = unknown>(
    name: string,
    params?: NavParams,
    options?: Omit<ModalOptions, 'component' | 'componentProps'>,
  ): Promise<ShownOverlay<T> | undefined> {
    return this.opening.run(async () => {
      const component = await this.pages.resolve(name);
      if (!component) return undefined;
      return this.overlays.modal<T>(component, declaredParams(component, params), options).catch(() => undefined);
    });
  }

  /** Shows a registered page as a popover, with the same one-at-a-time rule as `modal`. */
  popover<T = unknown>(
    name: string,
    params?: NavParams,
    options?: Omit<PopoverOptions, 'component' | 'componentProps'>,
  ): Promise<ShownOverlay<T> | undefined> {
    return this.opening.run(async () => {
      const component = await this.pages.resolve(name);
      if (!component) return undefined;
      return this.overlays.popover<T>(component, declaredParams(component, params), options).catch(() => undefined);
    });
  }
}
