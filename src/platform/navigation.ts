import { Directive, ElementRef, Injectable, Type, inject, input } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/core/components';
import { HardwareBack } from './hardware-back';
import { InFlight } from './one-tap';
import { BACK_ROLE, Overlays, ShownOverlay } from './overlays';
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
  private readonly back = inject(HardwareBack);
  readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  /** "root" for the app's stack, or the tab's name. */
  readonly appNavStack = input<string>('');

  // A push, set-root or pop from its call until its transition has ended.
  private moving = false;

  /** True from a push, set-root or pop until its transition has ended. */
  get inTransition(): boolean {
    return this.moving;
  }

  /**
   * Pushes a registered page; a name outside the registry opens nothing, and
   * neither does a push while this stack is in transition (a double tap).
   */
  push(name: string, params?: NavParams): Promise<boolean> {
    return this.move(async () => {
      const component = await this.pages.resolve(name);
      if (!component) return false;
      return this.el.push(component, declaredParams(component, params));
    });
  }

  /** Makes a registered page the root of this stack, unless the stack is in transition. */
  setRoot(name: string, params?: NavParams): Promise<boolean> {
    return this.move(async () => {
      const component = await this.pages.resolve(name);
      if (!component) return false;
      return this.el.setRoot(component, declaredParams(component, params));
    });
  }

  /** Goes one page back, unless the stack is in transition. */
  pop(): Promise<boolean> {
    return this.move(() => this.el.pop());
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

  /** Not the stack of a tab that is not the selected one. */
  private onScreen(): boolean {
    const tab = this.el.closest('ion-tab');
    return !tab || tab.active;
  }

  /** The app's root stack (the same as `Navigator.root`). */
  get root(): NavStack | undefined {
    return this.navigator.root;
  }

  /**
   * One navigation at a time on this stack: one asked meanwhile does nothing and
   * resolves false. Until it has ended the stack, while on screen, is the top back
   * layer, and a press moves nothing: the page coming in has not taken the button
   * yet, and the one going may hold an exit prompt. The stack of a tab in the
   * background leaves the press to the tab on screen.
   */
  private async move(navigation: () => Promise<boolean>): Promise<boolean> {
    if (this.moving) return false;
    this.moving = true;
    const layer = this.back.layer(() => undefined, () => this.onScreen());
    try {
      return await navigation().catch(() => false);
    } finally {
      layer.release();
      this.moving = false;
    }
  }
}

/** App-wide navigation: the root stack, modal pages and popovers by registered name. */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly pages = inject(Pages);
  private readonly overlays = inject(Overlays);
  private readonly back = inject(HardwareBack);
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
    return this.show(name, params, (component, props) => this.overlays.modal<T>(component, props, options));
  }

  /** Shows a registered page as a popover, with the same one-at-a-time rule as `modal`. */
  popover<T = unknown>(
    name: string,
    params?: NavParams,
    options?: Omit<PopoverOptions, 'component' | 'componentProps'>,
  ): Promise<ShownOverlay<T> | undefined> {
    return this.show(name, params, (component, props) => this.overlays.popover<T>(component, props, options));
  }

  private show<T>(
    name: string,
    params: NavParams | undefined,
    open: (component: Type<unknown>, props: Record<string, unknown>) => Promise<ShownOverlay<T>>,
  ): Promise<ShownOverlay<T> | undefined> {
    return this.opening.run(async () => {
      // While the page's code loads, the overlay is already coming up: a press then
      // closes it once it is shown, and never reaches the page beneath.
      let pressed = false;
      const loading = this.back.layer(() => void (pressed = true));
      let opening: Promise<ShownOverlay<T>>;
      try {
        const component = await this.pages.resolve(name);
        if (!component) return undefined;
        opening = open(component, declaredParams(component, params));
      } finally {
        loading.release();
      }
      const shown = await opening.catch(() => undefined);
      if (shown && pressed) void shown.dismiss(undefined, BACK_ROLE).catch(() => false);
      return shown;
    });
  }
}
