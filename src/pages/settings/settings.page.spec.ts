/*
 * Clicks Sign Out on a rendered settings page, once with a working store and once with one that
 * rejects, then compares the root stack's calls, the toasts and the stored login flag.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes } from '../../platform/testing';
import { SIGN_OUT_FAILED } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, provideCoursePage, useRootStack } from '../mycourses-download/testing';
import { SettingsPage } from './settings.page';

describe('SettingsPage "Sign Out"', () => {
  it.each([
    ['signs out and opens the welcome page', false, [['setRoot', 'LoginPage']], [], undefined],
    ['that the store cannot write says so and stays, signed in', true, [], [SIGN_OUT_FAILED], true],
  ])('%s', async (_, failing, roots, toasts, flag) => {
    const root = fakeStack();
    TestBed.configureTestingModule({ providers: provideCoursePage(new CourseService(), fakeStack()) });
    // A second fake stack, apart from the one given to the page's providers, so the calls compared
    // below are those made on the root.
    useRootStack(root);
    const { store, overlays } = platformFakes();
    store.data.set('hasLoggedIn', true);
    // Both members reject, so the sign-out fails whichever of the two it uses first.
    if (failing) store.remove = store.set = () => Promise.reject(new Error('storage unavailable'));
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.autoDetectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=sign-out]')!.click();
    await flush();
    expect(root.calls).toEqual(roots);
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(store.data.get('hasLoggedIn')).toBe(flag);
  });
});
