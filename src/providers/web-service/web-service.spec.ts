/*
 * Tests WebServiceProvider against fakes, going from the raw transport up to the operations built
 * on it. A case sets the fake's answer or the offline flag, makes a call, lets pending promises
 * run, and then checks what was posted, what the caller received and which overlays opened. On the
 * phone path the answer must be set before the call, because a request is posted at once; on the
 * browser path the request stays pending until the test flushes it. Two kinds of failure are kept
 * apart throughout: transport failures, which may open the error modal, and replies that arrive
 * but are refused or unacceptable, which open none.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, map } from 'rxjs';
import { ErrorPage } from '../../pages/error/error.page';
import { global } from '../../interface/global';
import { UnacceptableReplyError } from './operation';
import { EmptyReplyError, LONG_REPLY_CHARS, OFFLINE_FAILURE, OFFLINE_MESSAGE, WebServiceProvider, gotNoReply } from './web-service';
import { TAB_BAR_ID } from '../../platform/tab-bar';
import { createTestService, flush } from '../../testing/service';

/** The transport opens the error modal by this page's registered name. */
const ERROR_PAGE = [{ name: 'ErrorPage', segment: 'error', component: ErrorPage }];

/** Subscribes and reports what the stream delivered. */
function watch<T>(stream: { subscribe: (o: object) => unknown }) {
  // This object is filled in as events arrive, so a test must let promises run before reading it.
  // A refusal shows as no values with completed true; a failure shows as error set with completed
  // still false.
  const seen = { values: [] as T[], completed: false, error: undefined as unknown };
  stream.subscribe({
    next: (v: T) => seen.values.push(v),
    complete: () => (seen.completed = true),
    error: (e: unknown) => (seen.error = e),
  });
  return seen;
}

describe('WebServiceProvider transport', () => {
  describe('offline gate', () => {
    // The fake clock has to be in place before a request is made, since the gate's timer is set
    // during the request and would otherwise run on real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The three calls run synchronously up to the offline check. The first finds canToast true and
    // ShowToast sets it to false before returning, so the second and third already find the gate
    // closed.
    it('shows one toast for a burst of offline requests and posts nothing', async () => {
      const { ws, http, overlays, network } = createTestService({ pages: ERROR_PAGE });
      network.Offline = true;
      const failures = await Promise.all(
        [0, 1, 2].map((i) => ws.App_Process({ method: `m${i}` }).catch((e: Error) => e.message)),
      );
      expect(failures).toEqual([OFFLINE_FAILURE, OFFLINE_FAILURE, OFFLINE_FAILURE]);
      expect(http.posts).toHaveLength(0);
      expect(overlays.toasts).toHaveLength(1);
      expect(overlays.toasts[0]).toMatchObject({
        message: OFFLINE_MESSAGE,
        cssClass: 'network-toast',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      // ShowToast adds no duration or position of its own. With no position given it counts the
      // toast as a bottom one, which is what lets the tab bar anchor apply.
      expect(overlays.toasts[0].duration).toBeUndefined();
      expect(overlays.toasts[0].position).toBeUndefined();
      expect(ws.canToast).toBe(false);
      // Each of the three requests set its own 5000 ms timer at the same fake time, so all of them
      // have fired after this step.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ws.canToast).toBe(true);
    });

    it.each([
      ['shown', '', { positionAnchor: TAB_BAR_ID }],
      ['hidden', 'display: none', {}],
    ])('the offline toast sits above a %s tab bar, never over it', async (_, style, anchor) => {
      const { ws, overlays, network } = createTestService({ pages: ERROR_PAGE });
      const bar = document.createElement('div');
      bar.id = TAB_BAR_ID;
      bar.setAttribute('style', style);
      // ShowToast asks whether the tab bar is shown at the moment of the request, so the bar must
      // be in the document before the call.
      document.body.append(bar);
      network.Offline = true;
      await ws.App_Process({ method: 'm' }).catch(() => undefined);
      // Removed before the assertions, so that a failing case leaves no bar behind for the next
      // one.
      bar.remove();
      expect(overlays.toasts).toHaveLength(1);
      // With the bar hidden the option is left out altogether, so the expected value is undefined.
      expect(overlays.toasts[0].positionAnchor).toBe((anchor as { positionAnchor?: string }).positionAnchor);
    });

    it('reopens the gate 5 s after each offline request (requests at 0 s, 4 s, 6 s)', async () => {
      const { ws, overlays, network } = createTestService({ pages: ERROR_PAGE });
      network.Offline = true;
      const at: number[] = [];
      const request = async () => {
        const before = overlays.toasts.length;
        await ws.App_Process({ method: 'm' }).catch(() => undefined);
        // A request is recorded only if it added a toast. Reading start here works because request
        // is first called after start has been assigned.
        if (overlays.toasts.length > before) at.push(Date.now() - start);
      };
      const start = Date.now();
      await request();
      await vi.advanceTimersByTimeAsync(4000);
      await request();
      await vi.advanceTimersByTimeAsync(2000);
      await request();
      // At 0 s the toast shows and a timer is set for 5 s. At 4 s the gate is closed, so there is
      // no toast, but a timer for 9 s is still set. The 5 s timer opens the gate, so the request
      // at 6 s shows a toast and closes it again.
      expect(at).toEqual([0, 6000]);
      // the 4 s request's timer reopens the gate at 9 s
      await vi.advanceTimersByTimeAsync(2999);
      // The clock stands at 6000 + 2999 = 8999 ms, one millisecond before the timer of the second
      // request; the timer of the third is not due until 11 s.
      expect(ws.canToast).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ws.canToast).toBe(true);
    });
  });

  describe('phone path', () => {
    it('posts a URL-encoded form with exactly the two headers', async () => {
      const { ws, http } = createTestService({ pages: ERROR_PAGE });
      http.replyWith({ error: { code: '0' }, ok: 1 });
      // The record mixes types on purpose: true and 0 must go out as text, null as an empty field
      // rather than the word null, and the last value holds characters that would break the form
      // if they were not encoded.
      const reply = await ws.App_Process({ token: 't', servercall: true, method: 'x', a: 0, b: null, c: 'é &=' });
      expect(reply).toEqual({ error: { code: '0' }, ok: 1 });
      expect(http.posts[0].url).toBe(global.serviceUrl);
      expect(http.posts[0].headers).toEqual({
        'Content-Type': 'application/x-www-form-urlencoded',
        'Cache-Control': 'no-cache; no-store',
      });
      expect(http.fields()).toEqual([
        ['token', 't'],
        ['servercall', 'true'],
        ['method', 'x'],
        ['a', '0'],
        ['b', ''],
        ['c', 'é &='],
      ]);
    });

    // Only strings are parsed or measured for length; an object goes straight through, so a client
    // that parses JSON itself works too.
    it('takes a reply the client has already parsed', async () => {
      const { ws, http } = createTestService({ pages: ERROR_PAGE });
      http.answer = async () => ({ status: 200, data: { error: { code: '0' } } });
      await expect(ws.App_Process({})).resolves.toEqual({ error: { code: '0' } });
    });

    it.each([
      ['HTTP 500', () => ({ status: 500, data: '{"error":{"code":"0"}}' })],
      ['HTTP 404', () => ({ status: 404, data: '' })],
      ['a body that is not JSON', () => ({ status: 200, data: '<html>oops' })],
      ['a refused connection', () => Promise.reject(new Error('refused'))],
    ])('fails and opens one error modal on %s', async (_label, answer) => {
      const { ws, http, overlays } = createTestService({ pages: ERROR_PAGE });
      // The async wrapper turns a plain return value and a rejected promise into the same kind of
      // answer.
      http.answer = async () => answer();
      await expect(ws.App_Process({})).rejects.toBeTruthy();
      // The flag is set synchronously when the first failure starts opening the modal, so this
      // second failure finds it set and opens nothing, although the page has yet to be resolved.
      await expect(ws.App_Process({})).rejects.toBeTruthy();
      await flush(1);
      expect(overlays.modals.map((m) => m.component)).toEqual([ErrorPage]);
      expect(ws.isErrorModelOpen).toBe(true);
      // Closing settles the dismissed promise, and the flag is cleared in a later promise
      // callback. That is why promises must run before the flag is checked and before a new
      // failure can open a second modal.
      overlays.modals[0].close();
      await flush(1);
      expect(ws.isErrorModelOpen).toBe(false);
      await expect(ws.App_Process({})).rejects.toBeTruthy();
      await flush(1);
      expect(overlays.modals).toHaveLength(2);
    });

    it('opens no modal when the flag turned to offline during the request', async () => {
      const { ws, http, overlays, network } = createTestService({ pages: ERROR_PAGE });
      // The flag has to change inside the answer: set any earlier, the request would be stopped at
      // the offline gate and never posted. The phone path reads the flag again when it fails, and
      // then skips the modal.
      http.answer = async () => {
        network.Offline = true;
        throw new Error('lost');
      };
      await expect(ws.App_Process({})).rejects.toThrow('lost');
      await flush(1);
      expect(overlays.modals).toHaveLength(0);
    });
  });

  describe('browser path', () => {
    it('posts a multipart form in record order and resolves with the JSON reply', async () => {
      const { ws, browser } = createTestService({ native: false, pages: ERROR_PAGE });
      const result = ws.App_Process({ token: 't', method: 'voucher', servercall: true, n: 3, u: undefined });
      // The request is already pending here without an await, because nothing asynchronous comes
      // before the HTTP call on the browser path.
      const call = browser().expectOne(global.serviceUrl);
      const body = call.request.body as FormData;
      expect([...body.entries()]).toEqual([
        ['token', 't'],
        ['method', 'voucher'],
        ['servercall', 'true'],
        ['n', '3'],
        ['u', ''],
      ]);
      // The body must arrive as text so that an empty one can be told from the JSON value null;
      // the two fail in different ways.
      expect(call.request.responseType).toBe('text');
      call.flush('{"error":{"code":"0"}}');
      await expect(result).resolves.toEqual({ error: { code: '0' } });
    });

    it('opens the error modal on a failure even while the flag says offline', async () => {
      const { ws, browser, overlays, network } = createTestService({ native: false, pages: ERROR_PAGE });
      const result = ws.App_Process({});
      // Set after the call, since the gate would reject an offline request before posting. Unlike
      // the phone path, the browser path does not look at the flag when it fails, so the modal
      // opens anyway.
      network.Offline = true;
      browser().expectOne(global.serviceUrl).flush('no', { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      await flush(1);
      expect(overlays.modals).toHaveLength(1);
    });
  });
});

describe('empty and non-object replies, on the phone and in the browser alike', () => {
  // [label, body, failure]: 'transport' fails with the error modal, 'acceptance' fails without it.
  const BODIES = [
    ['an empty body', '', 'transport'],
    ['a body of blanks', ' \r\n', 'transport'],
    ['a body that is not JSON', '<html>oops</html>', 'transport'],
    ['null', 'null', 'acceptance'],
    ['a list', '[{"error":{"code":"0"},"msg":"Done"}]', 'acceptance'],
    ['a number', '0', 'acceptance'],
    ['a text', '"Done"', 'acceptance'],
    ['an object without error', '{"msg":"Done","cart":"Added"}', 'acceptance'],
    ['an error that is not an object', '{"error":"0","msg":"Done","cart":"Added"}', 'acceptance'],
  ] as const;
  // An operation with accepted codes and one that accepts every code.
  const CALLS = [
    ['getAdd_to_cart', (ws: WebServiceProvider) => ws.getAdd_to_cart('u', 'p', 'courses')],
    ['getDeleteQA', (ws: WebServiceProvider) => ws.getDeleteQA('u', 'd')],
  ] as const;

  describe.each([
    ['phone', true],
    ['browser', false],
  ])('%s', (_form, native) => {
    // Nine bodies by two operations, run on both platforms, give 36 cases. Label and name come
    // first in the row because the title takes its two words from there, as in "an empty body
    // fails getDeleteQA".
    it.each(BODIES.flatMap(([label, body, failure]) => CALLS.map(([name, call]) => [label, name, body, failure, call] as const)))(
      '%s fails %s',
      async (_label, _name, body, failure, call) => {
        const { ws, http, overlays, browser } = createTestService({ native, pages: ERROR_PAGE });
        http.replyWith(body);
        const seen = watch(call(ws));
        // On the phone the fake has answered from the body set above; the browser request waits
        // for this flush.
        if (!native) browser().expectOne(global.serviceUrl).flush(body);
        await flush(1);
        expect(seen.values).toEqual([]);
        expect(seen.error).toBeInstanceOf(failure === 'transport' ? Error : UnacceptableReplyError);
        // An UnacceptableReplyError is an Error as well, so the check above would not tell the two
        // failures apart for a transport case.
        if (failure === 'transport') expect(seen.error).not.toBeInstanceOf(UnacceptableReplyError);
        expect(overlays.modals.map((m) => m.component)).toEqual(failure === 'transport' ? [ErrorPage] : []);
      },
    );
  });

  it.each([
    [undefined, 'transport'],
    [null, 'acceptance'],
  ] as const)('on the phone, a body the client hands over as %j fails the %s', async (data, failure) => {
    // undefined counts as no body and fails while being read. null is a value that can be read, so
    // it gets as far as the acceptance test and fails there, without a modal.
    const { ws, http, overlays } = createTestService({ pages: ERROR_PAGE });
    http.answer = async () => ({ status: 200, data });
    const seen = watch(ws.getFreeFreebies('u', 'p', 'course'));
    await flush(1);
    expect(seen.error).toBeInstanceOf(failure === 'transport' ? EmptyReplyError : UnacceptableReplyError);
    expect(overlays.modals).toHaveLength(failure === 'transport' ? 1 : 0);
  });
});

describe('long replies', () => {
  /** A reply body of at least LONG_REPLY_CHARS characters. */
  const long = (tag: string) => JSON.stringify({ error: { code: '0' }, tag, pad: 'x'.repeat(LONG_REPLY_CHARS) });
  // Lets a test see whether a promise has settled without waiting for it. Both handlers are given,
  // so a rejection counts as done and is not left unhandled.
  const settled = (promise: Promise<unknown>) => {
    const seen = { done: false };
    void promise.then(() => (seen.done = true), () => (seen.done = true));
    return seen;
  };

  // The reads queue up in the order in which long bodies arrive, and a frame must pass after one
  // before the next is parsed. Length alone decides who queues, so the long body that is not JSON
  // waits its turn too and fails only once it is read.
  it('are read one at a time, a frame after the one before; short ones and failures wait for none', async () => {
    const { ws, browser, overlays } = createTestService({ native: false, pages: ERROR_PAGE });
    let frame: (() => void) | undefined;
    // The callback is kept instead of run, which lets the test decide when a frame happens. The
    // 100 ms fallback timer is still real, so the checks that something has not settled yet must
    // be reached before it fires.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = () => callback(performance.now());
      return 1;
    });
    try {
      const first = ws.App_Process({ n: 1 });
      const broken = ws.App_Process({ n: 2 });
      const second = ws.App_Process({ n: 3 });
      const short = ws.App_Process({ n: 4 });
      // The requests are matched in the order they were made, so a to d stand for n 1 to 4.
      const [a, b, c, d] = browser().match(global.serviceUrl);
      a.flush(long('first'));
      b.flush(`<html>${'x'.repeat(LONG_REPLY_CHARS)}</html>`);
      c.flush(long('second'));
      d.flush('{"error":{"code":"0"},"tag":"short"}');
      await expect(first).resolves.toMatchObject({ tag: 'first' });
      await expect(short).resolves.toMatchObject({ tag: 'short' });
      const [brokenSeen, secondSeen] = [settled(broken), settled(second)];
      await flush(2);
      // Only the first long reply has been read. The broken one waits for the frame after it, and
      // the second waits behind the broken one.
      expect([brokenSeen.done, secondSeen.done]).toEqual([false, false]);
      // The frame after the first: the broken one is read (and fails as before), then a frame again.
      frame?.();
      // The queue moves on after a rejection just as after a success; otherwise one bad long body
      // would block the long replies behind it.
      await expect(broken).rejects.toBeInstanceOf(SyntaxError);
      expect(overlays.modals).toHaveLength(1);
      await flush(2);
      // The failed read is followed by a frame of its own, so the second long reply needs one
      // more.
      expect(secondSeen.done).toBe(false);
      frame?.();
      await expect(second).resolves.toMatchObject({ tag: 'second' });
    } finally {
      raf.mockRestore();
    }
  });

  it('are read where no frame comes (a hidden page), a moment later', async () => {
    const { ws, browser } = createTestService({ native: false });
    // The callback is never called, so only the fallback timer can let the second reply be read.
    // Without that timer this test would hang until it timed out.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    try {
      const first = ws.App_Process({ n: 1 });
      const second = ws.App_Process({ n: 2 });
      const [a, b] = browser().match(global.serviceUrl);
      a.flush(long('first'));
      b.flush(long('second'));
      await expect(first).resolves.toMatchObject({ tag: 'first' });
      await expect(second).resolves.toMatchObject({ tag: 'second' });
    } finally {
      raf.mockRestore();
    }
  });
});

describe('a failure without any reply, told apart from a reply of no use', () => {
  // An answer is a function for the fake phone client, the arguments of a browser flush, or the
  // word offline, which sets the flag so that nothing is posted.
  type Answer = { phone: () => Promise<{ status: number; data: unknown }> } | { browser: [string, { status: number; statusText: string }?] } | 'offline';
  it.each<[string, Answer, boolean]>([
    ['offline', 'offline', true],
    ['a connection the phone could not make', { phone: () => Promise.reject(new Error('connection lost')) }, true],
    ['a connection the browser lost', { browser: ['', { status: 0, statusText: 'Unknown Error' }] }, true],
    ['HTTP 500 on the phone', { phone: async () => ({ status: 500, data: '' }) }, false],
    ['HTTP 500 in the browser', { browser: ['no', { status: 500, statusText: 'Server Error' }] }, false],
    ['a body that is not JSON', { phone: async () => ({ status: 200, data: '<html>' }) }, false],
    ['an empty body', { phone: async () => ({ status: 200, data: '' }) }, false],
    ['a refusal', { phone: async () => ({ status: 200, data: '{"error":{"code":"5"}}' }) }, false],
  ])('%s: no reply %s', async (_, answer, none) => {
    // The string is compared first because the in operator throws on a string. Offline runs as the
    // phone, though the gate comes before the choice of platform.
    const native = answer === 'offline' || 'phone' in answer;
    const { ws, http, network, browser } = createTestService({ native, pages: ERROR_PAGE });
    if (answer === 'offline') network.Offline = true;
    else if ('phone' in answer) http.answer = answer.phone;
    // A refusal resolves with null instead of rejecting, so that row ends in the text 'no
    // failure', and gotNoReply returns false for anything that is not an object.
    const failure = ws.getSetGoal('501', '300', '1012', 'courses').outcome().then(() => 'no failure', (error: unknown) => error);
    if (answer !== 'offline' && 'browser' in answer) browser().expectOne(global.serviceUrl).flush(...answer.browser);
    const error = await failure;
    // The mark is kept by object identity, so this also shows that the error reaches the caller as
    // the same object, not wrapped or copied, on its way through the stream and outcome().
    expect(gotNoReply(error)).toBe(none);
  });
});

describe('WebServiceProvider operations', () => {
  // The post happens in the call, not on subscribing. The stream only wraps the resulting promise,
  // so a listener that comes after the reply still gets the value and causes no second post.
  it('posts when called, once, and shares the reply with every listener', async () => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    http.replyWith({ error: { code: '0' }, cart: 'Added' });
    const stream = ws.getAdd_to_cart('u1', 'p1', 'courses');
    expect(http.posts).toHaveLength(1);
    const first = watch(stream);
    const second = watch(stream.pipe(map((v) => `${v}!`)));
    await flush(1);
    const late = watch(stream);
    await flush(1);
    expect(http.posts).toHaveLength(1);
    expect(first).toEqual({ values: ['Added'], completed: true, error: undefined });
    expect(second.values).toEqual(['Added!']);
    expect(late.values).toEqual(['Added']);
  });

  it('posts even with nobody listening', async () => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    ws.getVoucherData();
    expect(http.posts).toHaveLength(1);
  });

  // The pairs show how strict the match is. getAdd_to_cart takes 0 and 24 as number or text, but
  // not an empty text, false or null, which loose comparison could take for 0. GetCourses takes
  // only the text '0', and getFreeFreebies takes any code listed here, even a missing one.
  it.each([
    // [operation, code, delivered]
    ['getAdd_to_cart', '0', true],
    ['getAdd_to_cart', 0, true],
    ['getAdd_to_cart', '24', true],
    ['getAdd_to_cart', 24, true],
    ['getAdd_to_cart', '1', false],
    ['getAdd_to_cart', '', false],
    ['getAdd_to_cart', false, false],
    ['getAdd_to_cart', null, false],
    ['getAdd_to_cart', { code: 0 }, false],
    ['GetCourses', '0', true],
    ['GetCourses', 0, false],
    ['GetCourses', ' 0', false],
    ['getFreeFreebies', '7', true],
    ['getFreeFreebies', undefined, true],
  ] as const)('%s with code %j delivers: %s', async (operation, code, delivered) => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    http.replyWith({ error: { code, msg: 'm' }, cart: 'c', data: { x: 1 } });
    // The cast drops the parameters, since these cases depend only on the code in the reply.
    const seen = watch((ws[operation] as () => { subscribe: (o: object) => unknown })());
    await flush(1);
    expect(seen.values.length).toBe(delivered ? 1 : 0);
    // A refusal is no error: the stream completes without a value, so a listener must not count on
    // receiving one.
    expect(seen.completed).toBe(true);
    expect(seen.error).toBeUndefined();
  });

  it('fails the stream for a reply without an error member, opening no modal', async () => {
    const { ws, http, overlays } = createTestService({ pages: ERROR_PAGE });
    // The text is turned into JSON before it is sent, because replyWith passes strings on raw.
    // Sent as it is, plain would fail to parse and be a transport failure with a modal.
    for (const reply of [{ cart: 'x' }, null, 'plain', [1]]) {
      http.replyWith(typeof reply === 'string' ? JSON.stringify(reply) : reply);
      const seen = watch(ws.getAdd_to_cart('u', 'p', 'courses'));
      await flush(1);
      expect(seen.error).toBeInstanceOf(Error);
      expect(seen.values).toEqual([]);
    }
    expect(overlays.modals).toHaveLength(0);
  });

  it('delivers an empty value when an accepted reply lacks its member', async () => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    http.replyWith({ error: { code: '0' } });
    const seen = watch(ws.getBanner());
    await flush(1);
    // One value that is undefined, not an empty list: the reply was accepted, and the verdict
    // wraps its value in an object so that a missing member is not mistaken for a refusal.
    expect(seen.values).toEqual([undefined]);
    expect(seen.completed).toBe(true);
  });

  it('fails the stream on a transport failure and offline', async () => {
    const { ws, http, network } = createTestService({ pages: ERROR_PAGE });
    http.replyWith('not json');
    const broken = watch(ws.getVoucherData());
    // The first request is already past the gate when the flag changes, so it still fails on its
    // body, while the second is rejected without a post.
    network.Offline = true;
    const offline = watch(ws.getVoucherData());
    await flush(1);
    expect(broken.error).toBeInstanceOf(SyntaxError);
    expect((offline.error as Error).message).toBe(OFFLINE_FAILURE);
  });

  it('promise variant: the reply when accepted, nothing when refused, rejected on failure', async () => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    http.replyWith({ error: { code: '0' }, data: { webinars: [] } });
    await expect(ws.getWorkshoplist('Free')).resolves.toEqual({ error: { code: '0' }, data: { webinars: [] } });
    http.replyWith({ error: { code: '3' } });
    // A refusal gives undefined here, not the null that outcome() gives on a stream, so a caller
    // of this variant can test the reply directly.
    await expect(ws.getWorkshoplist('Paid')).resolves.toBeUndefined();
    http.replyWith('<html>');
    await expect(ws.getWorkshoplist('Paid')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('leaves no unhandled rejection or stream error behind', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    // Rxjs rethrows an error nobody handles from a timer, where it surfaces as a window error
    // event and not as a rejection, so both channels are watched. preventDefault marks the event
    // as handled.
    const onError = (e: ErrorEvent) => (unhandled.push(e.error), e.preventDefault());
    window.addEventListener('error', onError);
    try {
      const { ws, http, network } = createTestService({ pages: ERROR_PAGE });
      http.replyWith('oops');
      ws.getVoucherData();
      ws.getVoucherData().subscribe(() => undefined);
      // The piped stream has no error handler either; it stays quiet because lift returns another
      // ServiceStream, whose subscribe supplies one that ignores the failure.
      ws.getVoucherData().pipe(map((v) => v)).subscribe({ next: () => undefined });
      ws.getWorkshoplist('Free');
      ws.App_Process({});
      network.Offline = true;
      ws.getVoucherData().subscribe(() => undefined);
      ws.getWorkshoplist('Free');
      // Unhandled failures are reported only after the promise callbacks or timers have run, so
      // checking at once would pass without proving anything.
      await flush(1);
      await flush(1);
      expect(unhandled).toEqual([]);
    } finally {
      // Both listeners outlive the test unless removed, and would go on collecting errors from
      // later ones.
      process.off('unhandledRejection', onUnhandled);
      window.removeEventListener('error', onError);
    }
  });

  it('firstValueFrom sees the delivered member', async () => {
    const { ws, http } = createTestService({ pages: ERROR_PAGE });
    http.replyWith({ error: { code: 0 }, data: { banner: [{ id: 1 }] } });
    // The value is the banner list from inside data, not the whole reply as in the promise
    // variant.
    await expect(firstValueFrom(ws.getBanner())).resolves.toEqual([{ id: 1 }]);
  });
});
