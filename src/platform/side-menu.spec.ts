/*
 * Drives SideMenu through Ionic's real menuController, as a page's menu button would, with a plain
 * div playing the finished menu. The tests cover a tap before the menu is asked for, one while it
 * is being made, and calls after ready(). The recorded calls show whether a tap arrived as an open
 * or as a toggle.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { SideMenu } from './side-menu';

/** A made menu as the shell hands it over (not one Ionic's controller knows): records what is asked of it. */
function madeMenu() {
  const calls: string[] = [];
  let open = false;
  const el = Object.assign(document.createElement('div'), {
    isActive: async () => true,
    isOpen: async () => open,
    open: async () => (calls.push('open'), (open = true)),
    // Negating the assignment makes close() answer true while it leaves the menu shut.
    close: async () => (calls.push('close'), !(open = false)),
    toggle: async () => (calls.push('toggle'), (open = !open)),
  }) as unknown as HTMLIonMenuElement;
  return { el, calls };
}

/**
 * Polls up to 100 times, 5 ms apart, so a condition that never comes fails after roughly half a
 * second and says what was awaited.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe('SideMenu', () => {
  let menu: SideMenu;
  beforeEach(() => {
    menu = TestBed.inject(SideMenu);
    menu.standBy();
  });

  it('stands in before the menu is made: menu buttons find an active menu, and a tap asks for it and opens it', async () => {
    const standIn = await menuController.get();
    expect(await standIn!.isActive()).toBe(true);
    expect(await menuController.isOpen()).toBe(false);
    expect(menu.wanted()).toBe(false);

    const opened = menuController.toggle();
    await until(() => menu.wanted(), 'the menu asked for');
    const made = madeMenu();
    // ready() resolves the promise that the pending tap awaits inside open(), so `opened` can
    // settle only after this.
    await menu.ready(made.el);
    expect(await opened).toBe(true);
    expect(made.calls).toEqual(['open']);
  });

  it('a tap while the menu is being made still opens it once made', async () => {
    menu.create();
    const opened = menuController.toggle();
    const made = madeMenu();
    await new Promise((r) => setTimeout(r, 20));
    await menu.ready(made.el);
    expect(await opened).toBe(true);
    expect(made.calls).toEqual(['open']);
  });

  it('once made, the stand-in hands every tap to the menu', async () => {
    menu.create();
    const made = madeMenu();
    await menu.ready(made.el);
    expect(await menuController.toggle()).toBe(true);
    const held = (await menuController.get())!;
    expect(await held.isOpen()).toBe(true);
    expect(await held.close()).toBe(true);
    expect(made.calls).toEqual(['toggle', 'close']);
  });
});
