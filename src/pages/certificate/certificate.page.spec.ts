/*
 * Tests the certificate viewer, the certificate list and the functions that read their records,
 * against fakes for files, gallery, sharing and the service. The viewer helper builds the page,
 * fires the picture's load event and hands back what the tests inspect; the list helper does the
 * like for the list page. Both go through provide, which resets the gallery and share records kept
 * at module level. Downloads can be held open, so a second tap can be tried while the first is
 * still running.
 */
import { TestBed } from '@angular/core/testing';
import { AppFiles, LocalFile } from '../../platform/files';
import { PhotoGallery } from '../../platform/gallery';
import { ShareContent, ShareSheet } from '../../platform/share';
import { platformFakes } from '../../platform/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, ok, provideCoursePage } from '../mycourses-download/testing';
import { MyCertificatePage } from '../my-certificate/my-certificate.page';
import { deleteFlag, readCertificate } from './certificate-records';
import { CertificatePage, MESSAGES } from './certificate.page';

/**
 * Without a name the ProductName key is left out altogether, which differs from passing an empty
 * one; both cases are tested. The description carries an onerror attribute for the sanitising test
 * to look for.
 */
const reply = (name?: string, hours = '12') =>
  ok({
    data: { certificate: 'https://media.example/cert/1001.png' },
    certificate: {
      userdetail: { FullName: 'Asha Verma', pro_img: '' },
      productdeatil: { ...(name === undefined ? {} : { ProductName: name }), Thumbnail: '', hours, description: '<b>Good</b><img src=x onerror=alert(1)>' },
    },
  });

/**
 * Stands in for the device's files: downloads logs each request, and saved plays the disk that
 * find consults.
 */
class FakeFiles {
  readonly downloads: [string, string][] = [];
  readonly saved = new Set<string>();
  failDownload = false;
  failRead = false;
  private release: (() => void) | undefined;
  /**
   * Makes later downloads wait until letGo is called. Without it, held is already resolved and a
   * download passes straight through.
   */
  hold(): void {
    this.release = undefined;
    this.held = new Promise<void>((resolve) => (this.release = resolve));
  }
  held: Promise<void> = Promise.resolve();
  letGo(): void {
    this.release?.();
  }
  async ensureWritePermission(): Promise<boolean> {
    return true;
  }
  async download(address: string, path: string): Promise<LocalFile> {
    // Logged before the wait and before a failure, so held and failed attempts count too. The path
    // joins saved only on success, so a failed download is not found later.
    this.downloads.push([address, path]);
    await this.held;
    if (this.failDownload) throw new Error('HTTP 404');
    this.saved.add(path);
    return { path, uri: `file:///data/${path}` };
  }
  async find(path: string): Promise<LocalFile | undefined> {
    return this.saved.has(path) ? { path, uri: `file:///data/${path}` } : undefined;
  }
  /**
   * Failing here imitates a file that was downloaded but cannot be read back, which is separate
   * from a failed download.
   */
  async readAsDataUrl(): Promise<string> {
    if (this.failRead) throw new Error('unreadable');
    return 'data:image/png;base64,AAAA';
  }
  blobOf(): Blob | undefined {
    return undefined;
  }
}

/**
 * Shared by the whole spec file, so provide must empty it or names from one test would show up in
 * the next.
 */
const gallery = { saved: [] as string[], savePicture: async (_: string, name: string) => void gallery.saved.push(name) };
const shares: ShareContent[] = [];
let shareFails = false;

function provide(service: CourseService, stack = fakeStack(), files = new FakeFiles()) {
  gallery.saved = [];
  // Emptied in place because the ShareSheet fake and the tests hold this same array.
  shares.length = 0;
  shareFails = false;
  TestBed.configureTestingModule({
    providers: [
      ...provideCoursePage(service, stack),
      { provide: AppFiles, useValue: files },
      { provide: PhotoGallery, useValue: gallery },
      {
        provide: ShareSheet,
        useValue: { share: async (c: ShareContent) => (shareFails ? Promise.reject(new Error('x')) : (shares.push(c), 'shared')) },
      },
    ],
  });
  // The signed-in user's id; the expected requests below carry the same 501.
  platformFakes().store.data.set('user_id', '501');
  return { stack, files };
}

async function viewer(keys: Record<string, unknown>, data: unknown = reply('Intro to Python')) {
  const service = new CourseService();
  const { stack, files } = provide(service);
  const fixture = TestBed.createComponent(CertificatePage);
  // The test's own keys are spread last, so they can override the defaults, as the file name tests
  // do with Pro_id.
  for (const [key, value] of Object.entries({ Data: data, User_id: '501', Pro_id: '1001', ...keys })) fixture.componentRef.setInput(key, value);
  fixture.autoDetectChanges();
  await flush();
  // Counted before the load event is sent by hand, as the overlay is expected to close on that
  // event.
  const loadOverlay = platformFakes().overlays.shownLoadings.length;
  (fixture.nativeElement as HTMLElement).querySelector('[data-test=certificate]')?.dispatchEvent(new Event('load'));
  await flush();
  // A function and not a list, so a test reads the toasts as they stand after its own actions.
  return { loadOverlay, service, stack, files, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, toasts: () => platformFakes().overlays.toasts.map((t) => t.message) };
}

describe('certificate records', () => {
  // The last row is an unknown tab, which falls back to a course and so to flag 0.
  it.each([['course', '0'], ['tandrel', '1'], ['paths', '2'], ['other', '0']])('%s deletes with td_flag %s', (tab, flag) =>
    expect(deleteFlag(tab)).toBe(flag));

  // Covers hours given as an empty text as well as a reply without any certificate; both must read
  // as '0'.
  it('reads a reply with missing members as empty texts and 0 hours', () => {
    expect(readCertificate(reply('A', ''))).toMatchObject({ product: { hours: '0' }, recipient: { FullName: 'Asha Verma' } });
    expect(readCertificate({ error: { code: '0' } })).toEqual({
      image: '', name: '', recipient: { FullName: '', pro_img: '' }, product: { ProductName: '', Thumbnail: '', hours: '0', description: '' },
    });
  });
});

describe('certificate viewer', () => {
  it('shows the recipient and the course under an overlay that closes once the picture has loaded; markup is sanitised', async () => {
    const { el, loadOverlay } = await viewer({ SelectedTab: 'course' });
    expect(loadOverlay).toBe(1);
    // One overlay was open before the picture's load event and none is left after it, so it is
    // that event that closes the overlay.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
    expect(el.querySelector('[data-test=recipient]')!.textContent).toBe('Asha Verma');
    expect(el.querySelector('[data-test=product]')!.textContent).toBe('Intro to Python [12H].');
    const description = el.querySelector('[data-test=description]')!;
    // The markup's rules load with the first markup shown.
    await vi.waitFor(() => expect(description.querySelector('b')?.textContent).toBe('Good'));
    expect(description.innerHTML).not.toContain('onerror');
  });

  // The entry key tells where the viewer was opened from. With neither key, back is a plain pop.
  it.each([
    [{ Video_course: 'video_course' }, ['setRoot', 'MyCoursesPage']],
    [{ Home_course: 'home_course' }, ['setRoot', 'HomePage']],
    [{}, ['pop']],
  ])('back with %j', async (keys, call) => {
    const { page, stack } = await viewer(keys);
    await page.goBack();
    expect(stack.calls).toEqual([call]);
  });

  it('delete sends the kind flag, toasts and goes back; a refusal stays', async () => {
    const { page, service, stack, toasts } = await viewer({ SelectedTab: 'paths' });
    await page.deleteCerti();
    // No delete_certificate reply has been set yet, so the first attempt counts as refused: the
    // page stays and shows the refusal. The same call succeeds once a reply is set.
    expect(stack.calls).toEqual([]);
    expect(toasts()).toEqual([REFUSED_ACTION]);
    service.replies.set('delete_certificate', ok({ data: 'Certificate deleted' }));
    await page.deleteCerti();
    expect(service.of('delete_certificate')).toEqual([
      { user_id: '501', product_id: '1001', td_flag: '2' },
      { user_id: '501', product_id: '1001', td_flag: '2' },
    ]);
    expect(toasts()).toEqual([REFUSED_ACTION, 'Certificate deleted']);
    expect(stack.calls).toEqual([['pop']]);
  });

  it('downloads into the app folder under a safe name, once per tap run, and saves to the gallery', async () => {
    // Slashes in a product name must not become folders. '../Intro/Python' is expected as
    // '_Intro_Python.png', which keeps the file inside the Corvale folder.
    const { page, files, toasts } = await viewer({}, reply('../Intro/Python'));
    files.hold();
    const first = page.download();
    // Tapped while the first download is held open. One logged download and one gallery entry show
    // that the second tap did nothing.
    const second = page.download();
    files.letGo();
    await Promise.all([first, second]);
    expect(files.downloads).toEqual([['https://media.example/cert/1001.png', 'Corvale/_Intro_Python.png']]);
    expect(gallery.saved).toEqual(['_Intro_Python.png']);
    expect(toasts()).toEqual(['Download Completed']);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('says so when the download or the gallery save fails', async () => {
    const { page, files, toasts } = await viewer({});
    // Two stages fail in turn. First the download itself, then, with that working again, reading
    // the file for the gallery; each has its own message.
    files.failDownload = true;
    await page.download();
    files.failDownload = false;
    files.failRead = true;
    await page.download();
    expect(toasts()).toEqual([MESSAGES.downloadFailed, MESSAGES.saveFailed]);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('share fetches the file first when it was not downloaded, then shares message, subject, file and address', async () => {
    const { page, files, toasts } = await viewer({});
    await page.share();
    expect(files.downloads.length).toBe(1);
    expect(shares).toEqual([
      {
        text: 'Message', title: 'Subject', url: 'https://media.example/cert/1001.png',
        file: { uri: 'file:///data/Corvale/Intro to Python.png', name: 'Intro to Python.png', blob: undefined },
      },
    ]);
    // The file from the first share is now found, so the download count stays at 1.
    await page.share();
    expect(files.downloads.length).toBe(1);
    shareFails = true;
    await page.share();
    // The two successful shares left no toast, so the failure message is the sole entry.
    expect(toasts()).toEqual([MESSAGES.shareFailed]);
  });

  // Names that cannot serve as a file name fall back to the product id, cleaned the same way:
  // 'p/7' gives 'certificate-p_7.png'. With no id either, plain 'certificate.png' remains.
  it.each([
    ['no', undefined, '1001', 'certificate-1001.png'],
    ['an empty', '', '1001', 'certificate-1001.png'],
    ['a dots-only', '..', 'p/7', 'certificate-p_7.png'],
    ['no', undefined, '', 'certificate.png'],
  ])('%s product name: one file per product, for Download, the gallery and Share', async (_, name, productId, file) => {
    const { page, files } = await viewer({ Pro_id: productId }, reply(name));
    let now = 1767000000000;
    // The clock moves on at each reading, so a fallback name built from the time would differ
    // between Download and Share and cause a second download.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    await page.download();
    await page.share();
    vi.restoreAllMocks();
    expect(files.downloads).toEqual([['https://media.example/cert/1001.png', `Corvale/${file}`]]);
    expect(gallery.saved).toEqual([file]);
    expect(shares.map((s) => s.file?.name)).toEqual([file]);
  });

  it('Download and Share share one guard: a Share tapped while the download runs does nothing', async () => {
    const { page, files } = await viewer({});
    files.hold();
    const downloading = page.download();
    // Starts while the download is held, so it is dropped rather than queued: nothing has been
    // shared after both settle. The later share works and reuses the downloaded file.
    const sharing = page.share();
    files.letGo();
    await Promise.all([downloading, sharing]);
    expect(files.downloads).toHaveLength(1);
    expect(shares).toEqual([]);
    await page.share();
    expect(files.downloads).toHaveLength(1);
    expect(shares).toHaveLength(1);
  });

  it('a certificate without an address is not downloaded', async () => {
    // A reply without data yields an empty picture address, so the page must stop before asking
    // for a file.
    const { page, files, toasts } = await viewer({}, ok({}));
    await page.download();
    expect(files.downloads).toEqual([]);
    expect(toasts()).toEqual([MESSAGES.noAddress]);
  });
});

describe('certificate list', () => {
  async function list(listing: unknown) {
    const service = new CourseService();
    // Set before the page is created, so the listing is in place whenever the page asks for it.
    service.replies.set('certificateListing', listing);
    const { stack } = provide(service);
    const fixture = TestBed.createComponent(MyCertificatePage);
    fixture.autoDetectChanges();
    // Called by hand, as the fixture has no Ionic page stack to send lifecycle events.
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    return { service, stack, page: fixture.componentInstance, el, empties: () => [...el.querySelectorAll('[data-test=empty]')].map((e) => e.textContent) };
  }

  it('shows each empty section text, null lists included, and closes its overlay', async () => {
    // Three forms of nothing: an empty list, a null, and paths missing altogether. Each must show
    // its section's text.
    const { empties } = await list(ok({ certificateslisting: { courses: [], tandrel: null } }));
    expect(empties()).toEqual([
      'You have not earned any Course certificate till now.',
      'You have not earned any Tandrel certificate till now.',
      'You have not earned any Paths certificate till now.',
    ]);
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });

  it('opens a certificate with the whole reply, or tells a "19" in an alert', async () => {
    const { el, service, stack } = await list(ok({ certificateslisting: { courses: [], tandrel: [], paths: [{ aws_link: 'https://x/p.png', product_id: 'p1' }] } }));
    service.replies.set('dashboard_details', { error: { code: '19', msg: 'Not yet available' } });
    (el.querySelector('[data-test=certificate]') as HTMLElement).click();
    await flush();
    const alert = platformFakes().overlays.alerts[0];
    // The opener waits for the alert to be dismissed, so it is closed here before the result is
    // checked.
    alert.close();
    await flush();
    expect(alert.options).toMatchObject({ subHeader: 'Not yet available', buttons: ['CLOSE'] });
    expect(stack.calls).toEqual([]);

    const whole = reply('Path');
    service.replies.set('dashboard_details', whole);
    (el.querySelector('[data-test=certificate]') as HTMLElement).click();
    await flush();
    // Index 1, because the click answered with code 19 already sent a request. The request names
    // the module 'path', while the viewer is given the tab 'paths'.
    expect(service.of('dashboard_details')[1]).toEqual({ user_id: '501', product_id: 'p1', detail_type: 'certificate', module: 'path' });
    expect(stack.calls).toEqual([['push', 'CertificatePage', { Data: whole, User_id: '501', Pro_id: 'p1', SelectedTab: 'paths' }]]);
  });
});
