/** The id of the tab bar: bottom toasts anchor above it while it shows. */
export const TAB_BAR_ID = 'app-tab-bar';

/** True while the tab bar is on screen. */
export function tabBarShown(): boolean {
  for (let el = document.getElementById(TAB_BAR_ID); el; el = el.parentElement) {
    if (el.hidden || getComputedStyle(el).display === 'none') return false;
  }
  return !!document.getElementById(TAB_BAR_ID);
}
