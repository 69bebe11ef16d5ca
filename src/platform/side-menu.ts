import { Injectable, OnDestroy, signal } from '@angular/core';
import { componentOnReady, menuController } from '@ionic/core/components';
import type { MenuI } from '@ionic/core/components';

/**
 * The app's side menu, made after start-up: once the first screen has shown, or on its
 * first opening if that comes sooner. Until the menu has taken its place in Ionic's menu
 * controller a stand-in holds it, so the pages' menu buttons show and a tap opens the
 * menu, waiting for it to be made if need be.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu implements OnDestroy {
  /** True once the menu is to be made: the shell makes it then. */
  readonly wanted = signal(false);
  private standIn: MenuI | undefined;
  private real: HTMLIonMenuElement | undefined;
  private made!: (menu: HTMLIonMenuElement) => void;
  private readonly menu = new Promise<HTMLIonMenuElement>((resolve) => (this.made = resolve));

  /** Stands in for the menu until it is made (the shell calls it once, at start). */
  standBy(): void {
    if (this.standIn || this.real) return;
    const el = {
      disabled: false,
      isActive: async () => (this.real ? this.real.isActive() : true),
      isOpen: async () => (this.real ? this.real.isOpen() : false),
      open: () => this.open(),
      toggle: () => (this.real ? this.real.toggle() : this.open()),
      close: async () => (this.real ? this.real.close() : false),
    };
    this.standIn = { el: el as unknown as HTMLIonMenuElement, side: 'start', disabled: false, isAnimating: false, _isOpen: false } as MenuI;
    menuController._register(this.standIn);
  }

  /** Asks the shell to make the menu. */
  create(): void {
    this.wanted.set(true);
  }

  /** The shell's menu element, once it is in the page: the stand-in leaves once the menu has its place. */
  async ready(menu: HTMLIonMenuElement): Promise<void> {
    await new Promise((loaded) => componentOnReady(menu, loaded));
    this.real = menu;
    this.made(menu);
    if (this.standIn && (await menuController.getMenus()).includes(menu)) {
      menuController._unregister(this.standIn);
      this.standIn = undefined;
    }
  }

  /** Opens the menu, making it first. */
  async open(): Promise<boolean> {
    this.create();
    return (await this.menu).open();
  }

  close(): Promise<boolean> {
    return menuController.close();
  }

  ngOnDestroy(): void {
    if (this.standIn) menuController._unregister(this.standIn);
  }
}
