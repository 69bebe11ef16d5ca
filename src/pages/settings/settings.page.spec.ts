import { TestBed } from '@angular/core/testing';
import { SIGN_OUT_FAILED } from '../../providers/utils-service/utils-service';
import { SettingsPage } from './settings.page';
import { fakeStack, platformFakes, useRootStack } from '../../testing/platform';
import { FakeService, flush, provideTestApp } from '../../testing/service';

describe('SettingsPage "Sign Out"', () => {
  it.each([
    ['signs out and opens the welcome page', false, [['setRoot', 'LoginPage']], [], undefined],
    ['that the store cannot write says so and stays, signed in', true, [], [SIGN_OUT_FAILED], true],
  ])('%s', async (_, failing, roots, toasts, flag) => {
    const root = fakeStack();
    TestBed.configureTestingModule({ providers: provideTestApp(new FakeService(), { stack: fakeStack() }) });
    useRootStack(root);
    const { store, overlays } = platformFakes();
    store.data.set('hasLoggedIn', true);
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
