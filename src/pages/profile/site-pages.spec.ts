/*
 * Checks which addresses SitePages hands to the in-app browser and which it answers with a toast.
 * Each case gives one address and compares both lists, so a refusal must open nothing and an
 * opened page must show no message.
 */
import { TestBed } from '@angular/core/testing';
import { CANNOT_OPEN, SitePages } from './site-pages';
import { fakeStack, platformFakes, releaseInAppBrowser } from '../../testing/platform';
import { FakeService, provideTestApp } from '../../testing/service';

// The test settings: the site is the app's own origin, http allowed.
const { protocol, hostname, port } = location;

describe('SitePages', () => {
  it.each([
    ['a page of a site subdomain opens', `${protocol}//learn.${hostname}:${port}/about`, [`${protocol}//learn.${hostname}:${port}/about`], []],
    ["a page on the app's own origin is refused with a message", `${location.origin}/site/about`, [], [CANNOT_OPEN]],
    ['a page on another port of the site is refused with a message', `${protocol}//${hostname}:8443/about`, [], [CANNOT_OPEN]],
  ])('%s', async (_, address, opened, messages) => {
    TestBed.configureTestingModule({ providers: provideTestApp(new FakeService(), { stack: fakeStack() }) });
    const browser = releaseInAppBrowser();
    // Calls openAddress directly, so neither the loader nor a service reply plays a part.
    await TestBed.inject(SitePages).openAddress(address);
    expect(browser.opened).toEqual(opened);
    expect(platformFakes().overlays.toasts.map((toast) => toast.message)).toEqual(messages);
  });
});
