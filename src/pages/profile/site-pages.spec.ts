import { TestBed } from '@angular/core/testing';
import { platformFakes, releaseInAppBrowser } from '../../platform/testing';
import { CourseService, fakeStack, provideCoursePage } from '../mycourses-download/testing';
import { CANNOT_OPEN, SitePages } from './site-pages';

// The test settings: the site is the app's own origin, http allowed.
const { protocol, hostname, port } = location;

describe('SitePages', () => {
  it.each([
    ['a page of a site subdomain opens', `${protocol}//learn.${hostname}:${port}/about`, [`${protocol}//learn.${hostname}:${port}/about`], []],
    ["a page on the app's own origin is refused with a message", `${location.origin}/site/about`, [], [CANNOT_OPEN]],
    ['a page on another port of the site is refused with a message', `${protocol}//${hostname}:8443/about`, [], [CANNOT_OPEN]],
  ])('%s', async (_, address, opened, messages) => {
    TestBed.configureTestingModule({ providers: provideCoursePage(new CourseService(), fakeStack()) });
    const browser = releaseInAppBrowser();
    await TestBed.inject(SitePages).openAddress(address);
    expect(browser.opened).toEqual(opened);
    expect(platformFakes().overlays.toasts.map((toast) => toast.message)).toEqual(messages);
  });
});
