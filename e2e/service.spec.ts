import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningService, SERVICE_PATH, startService } from '../dev-service/server';

const TOKEN = 'dev.corvale-token:2026!';

// The stand-in that the app and the browser tests talk to.
describe('stand-in service', () => {
  let service: RunningService;
  let origin: string;

  // Takes pairs and not an object so that the order of fields is explicit; fetch sends a FormData
  // body as multipart.
  const form = (fields: [string, string][]) => {
    const body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
    return body;
  };
  // The reply is parsed whatever its status, so this rejects on a dropped connection or a body
  // that is not JSON. Own fields are spread last and would replace a common one of the same name.
  const post = async (method: string, own: Record<string, string> = {}, token = TOKEN) => {
    const res = await fetch(origin + SERVICE_PATH, {
      method: 'POST',
      body: new URLSearchParams({ token, servercall: 'true', method, ...own }),
    });
    return (await res.json()) as Record<string, any>;
  };
  // Returns the parsed answer without looking at the status, so a refused setting does not throw
  // here; the tests of bad settings use fetch to see the 400.
  const control = (settings: object) =>
    fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify(settings) }).then((r) => r.json());

  before(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and is
    // read back from the service.
    service = await startService({ host: '127.0.0.1', port: 0 });
    origin = service.origin;
  });
  after(() => service.close());
  // Without this, a mode set with no `times` would carry over into the next test, and the record
  // test below, which expects exactly two entries, would also see earlier posts.
  beforeEach(() => fetch(`${origin}/__reset`, { method: 'POST' }));

  describe('envelope and records', () => {
    test('answers code 0 with members, 401 for a wrong or missing token, 404 for an unknown method', async () => {
      const voucher = await post('voucher');
      assert.deepEqual(voucher, {
        error: { code: '0', msg: '' },
        response: { status: 'On', web_view: `${origin}/voucher-purchase` },
      });
      assert.deepEqual((await post('voucher', {}, 'wrong')).error, { code: '401', msg: 'Invalid access token' });
      const noToken = await fetch(origin + SERVICE_PATH, { method: 'POST', body: new URLSearchParams({ method: 'voucher' }) });
      assert.equal(((await noToken.json()) as any).error.code, '401');
      assert.deepEqual((await post('no_such_thing')).error, { code: '404', msg: 'Unknown method no_such_thing' });
    });

    test('records both body kinds with their fields in order; CORS allows any origin', async () => {
      // The method comes before the token on purpose, so a log that sorted the fields would fail.
      // The note holds &, = and a non-ASCII sign, which must come through URL encoding unchanged.
      const fields: [string, string][] = [['method', 'voucher'], ['token', TOKEN], ['servercall', 'true'], ['note', 'a&b=c ₹']];
      const res = await fetch(origin + SERVICE_PATH, { method: 'POST', body: form(fields) });
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      await fetch(origin + SERVICE_PATH, { method: 'POST', body: new URLSearchParams(fields) });
      const records = (await (await fetch(`${origin}/__records`)).json()) as any[];
      // Records are listed in the order of arrival: multipart first, then urlencoded.
      assert.deepEqual(
        records.map((r) => [r.kind, r.method, r.fields]),
        [['multipart', 'voucher', fields], ['urlencoded', 'voucher', fields]],
      );
      const preflight = await fetch(origin + SERVICE_PATH, { method: 'OPTIONS' });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    });
  });

  describe('catalogue', () => {
    test('home rows page by offset and size, and end with an empty list', async () => {
      const first = (await post('get_best_seller', { start: '0', end: '5' })).data;
      // Here `end` is a page size, not a last index: start 5 with end 5 gives five more rows. The
      // ten distinct ids below show that the two pages do not overlap.
      const second = (await post('get_best_seller', { start: '5', end: '5' })).data;
      assert.equal(first.Title, 'Best Sellers');
      assert.equal(first.best_seller.length, 5);
      assert.equal(second.best_seller.length, 5);
      const ids = [...first.best_seller, ...second.best_seller].map((c: any) => c.ProductID);
      assert.equal(new Set(ids).size, 10);
      // A start beyond the last row is not an error; the empty list is how a caller learns that it
      // has reached the end.
      assert.deepEqual((await post('get_best_seller', { start: '500', end: '5' })).data.best_seller, []);
      const newly = (await post('get_tags_newly_launched', { start: '0', end: '3' })).data;
      assert.equal(newly.newly_launched.length, 3);
    });

    test('categories nest, and a main category lists the courses of its sub-categories', async () => {
      const mains = (await post('get_main_categories')).data.categories;
      // A parent id of '0' marks a main category. The length check keeps every() from passing on
      // an empty list.
      assert.ok(mains.length >= 3 && mains.every((c: any) => c.parent_cat_id === '0'));
      const main = mains[0];
      const subs = (await post('get_sub_categories', { main_catid: main.CatID })).data.categories;
      assert.ok(subs.length >= 2 && subs.every((c: any) => c.parent_cat_id === main.CatID));
      const inSub = (await post('get_courses_by_categories', { start: '0', end: '100', cat_id: subs[0].CatID, tag: 'B' })).data.courses;
      // Both queries use the same tag and a size of 100, so only the category differs. The main
      // category must hold more courses than its first sub-category and include all of that one's
      // ids.
      const inMain = (await post('get_courses_by_categories', { start: '0', end: '100', cat_id: main.CatID, tag: 'B' })).data.courses;
      assert.ok(inSub.length > 0 && inMain.length > inSub.length);
      const ids = new Set(inMain.map((c: any) => c.ProductID));
      assert.ok(inSub.every((c: any) => ids.has(c.ProductID)));
      assert.deepEqual((await post('get_sub_categories', { main_catid: '999' })).data.categories, []);
    });

    test('course cards are complete, some free, and their pictures are served by the stand-in', async () => {
      // '0' serves as the parent of main categories but is no category itself, so the assertion
      // further down expects an empty list and not the whole catalogue.
      const courses = (await post('get_courses_by_categories', { start: '0', end: '1000', cat_id: '0' })).data.courses;
      const all = (await post('search_page', { searchtxt: '', filters_cata_rating: '', filters_levels: 'All' })).data;
      // Search results mix several kinds of item, and only courses are held to the card fields
      // below.
      const cards = all.filter((c: any) => c.module === 'courses');
      assert.ok(cards.length >= 30);
      assert.ok(cards.some((c: any) => c.ProductValue === '0') && cards.some((c: any) => c.ProductValue !== '0'));
      // Values must be non-empty strings, numbers included. A free course still passes, because
      // its price is the string '0'.
      for (const key of ['ProductID', 'ProductName', 'Thumbnail', 'lectures', 'hours', 'rating', 'CurrencySymbol', 'MarketValue', 'ProductValue']) {
        assert.ok(cards.every((c: any) => typeof c[key] === 'string' && c[key] !== ''), key);
      }
      assert.deepEqual(courses, [], 'an unknown category has no courses');
      const picture = await fetch(cards[0].Thumbnail);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
      assert.match(await picture.text(), /^<svg /);
      const tandrel = (await post('get_tandrel_listing')).data.Tandrels[0];
      // Prices arrives as a JSON string inside the JSON reply, so it needs a second parse.
      assert.ok(JSON.parse(tandrel.Prices).final_price.Value);
    });

    test('search filters by text, rating and level', async () => {
      const find = async (searchtxt: string, rating: string, level: string) =>
        (await post('search_page', { searchtxt, filters_cata_rating: rating, filters_levels: level })).data as any[];
      // Upper case is used on purpose: names are compared in lower case, so this passes only if
      // the search ignores case.
      const python = await find('PYTHON', '', 'All');
      assert.ok(python.length >= 2 && python.every((c) => c.ProductName.toLowerCase().includes('python')));
      const rated = await find('', '4.5', 'All');
      // The rating is a lower bound that includes 4.5 itself, and it is converted because ratings
      // are sent as strings.
      assert.ok(rated.length > 0 && rated.every((c) => Number(c.rating) >= 4.5));
      const beginners = (await find('', '', 'B')).filter((c) => c.module === 'courses');
      const all = (await find('', '', 'All')).filter((c) => c.module === 'courses');
      // Being fewer than all courses, yet not none, shows that the level really filters.
      assert.ok(beginners.length > 0 && beginners.length < all.length);
      const suggestions = (await post('search_page_cat_and_suggestions')).data;
      assert.ok(suggestions.categories.length > 0 && suggestions.suggesstions.length > 0);
    });
  });

  describe('failure control', () => {
    test('fails only the named methods, only `times` often, then answers normally', async () => {
      await control({ mode: 'http500', methods: ['voucher'], times: 1 });
      // The single failure is used up here. The calls after it show that another method answers
      // normally, that the same method recovers, and that the mode reads 'ok' again once `times`
      // has run out.
      const failed = await fetch(origin + SERVICE_PATH, {
        method: 'POST',
        body: new URLSearchParams({ token: TOKEN, method: 'voucher' }),
      });
      assert.equal(failed.status, 500);
      assert.equal((await post('get_main_categories')).error.code, '0');
      assert.equal((await post('voucher')).error.code, '0');
      assert.equal(((await (await fetch(`${origin}/__control`)).json()) as any).mode, 'ok');
    });

    test('drop (or its older name refuse) drops the connection, not-json answers HTML, empty and null answer so, slow waits', async () => {
      for (const mode of ['drop', 'refuse']) {
        await control({ mode });
        // The second argument is only the message shown if the call does not reject, so it names
        // the mode that failed to drop.
        await assert.rejects(post('voucher'), mode);
      }
      await control({ mode: 'not-json' });
      const html = await fetch(origin + SERVICE_PATH, { method: 'POST', body: new URLSearchParams({ token: TOKEN, method: 'voucher' }) });
      assert.equal(html.status, 200);
      assert.match(html.headers.get('content-type') ?? '', /text\/html/);
      // Both replies look like successful JSON from the outside, with status 200 and a JSON
      // content type. An empty body fails to parse, while 'null' parses to a value without
      // members, so a client has to handle the two separately.
      for (const [mode, body] of [['empty', ''], ['null', 'null']]) {
        await control({ mode });
        const reply = await fetch(origin + SERVICE_PATH, { method: 'POST', body: new URLSearchParams({ token: TOKEN, method: 'voucher' }) });
        assert.equal(reply.status, 200, mode);
        assert.match(reply.headers.get('content-type') ?? '', /application\/json/, mode);
        assert.equal(await reply.text(), body, mode);
      }
      await control({ mode: 'slow', delayMs: 300 });
      const started = Date.now();
      assert.equal((await post('voucher')).error.code, '0');
      // The limit sits 20 ms below the requested delay, to allow for timer and clock rounding.
      assert.ok(Date.now() - started >= 280);
      const bad = await fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify({ mode: 'sideways' }) });
      assert.equal(bad.status, 400);
    });

    test('error-code refuses, missing-members leaves out all but error, wrong-types retypes every value', async () => {
      // Fetched before any failure is set, because the wrong-types check works out its expected
      // values from this normal reply.
      const normal = await post('voucher');
      await control({ mode: 'error-code', methods: ['voucher'] });
      assert.deepEqual(await post('voucher'), { error: { code: '5', msg: 'The service cannot do this now' } });
      assert.equal((await post('get_main_categories')).error.code, '0', 'other methods answer normally');
      // No methods are named this time, so the setting is not tied to voucher, and the code and
      // message replace the defaults seen above.
      await control({ mode: 'error-code', errorCode: '12', errorMsg: 'Already enrolled' });
      assert.deepEqual((await post('voucher')).error, { code: '12', msg: 'Already enrolled' });
      await control({ mode: 'missing-members' });
      assert.deepEqual(await post('voucher'), { error: { code: '0', msg: '' } });
      await control({ mode: 'wrong-types' });
      // A string is retyped to its length, so the status 'On' becomes 2. The error member keeps
      // its form, so the reply still counts as a success and a client goes on to read the wrong
      // values.
      assert.deepEqual(await post('voucher'), {
        error: { code: '0', msg: '' },
        response: { status: normal.response.status.length, web_view: normal.response.web_view.length },
      });
      const first = (await post('get_main_categories')).data.categories[0] as Record<string, unknown> | undefined;
      assert.ok(first && Object.values(first).every((v) => typeof v !== 'string'), 'list entries keep their shape, retyped');
      // Code '0' means success, so it cannot be used for a refusal, and the message must be a
      // string. Both settings are turned down with 400.
      for (const settings of [{ mode: 'error-code', errorCode: '0' }, { mode: 'error-code', errorMsg: 5 }]) {
        const refused = await fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify(settings) });
        assert.equal(refused.status, 400, JSON.stringify(settings));
      }
    });

    test('long-lists gives the lists 1000 entries, their own first, every hundredth repeating the id before it', async () => {
      const asha = { user_id: '501' };
      // The learner's real list is read before the mode is set, to check that the long one starts
      // with the same entries.
      const own = (await post('getTransactions', asha)).data as Record<string, string>[];
      await control({ mode: 'long-lists', methods: ['getTransactions', 'getNotes', 'get_user_paths'] });
      const long = (await post('getTransactions', asha)).data as Record<string, string>[];
      assert.equal(long.length, 1000);
      assert.deepEqual(long.slice(0, own.length), own);
      const orders = long.map((p) => p.OrderNo);
      // Indexes 98 and 99 are the 99th and 100th entries. One repeat per hundred makes ten in
      // 1000, which leaves 990 distinct ids.
      assert.equal(orders[99], orders[98]);
      assert.equal(new Set(orders).size, 1000 - 10, 'ids of their own but for the ten repeats');
      const notes = (await post('getNotes', { ...asha, product_id: '1001' })).notes as { lectures: { notes: unknown[] }[] }[];
      // Notes are nested in lectures within sections, so the 1000 is the total over all of them
      // and not the length of one list.
      assert.equal(notes.flatMap((s) => s.lectures.flatMap((l) => l.notes)).length, 1000);
      assert.equal(((await post('get_user_paths', asha)).p_arr as unknown[]).length, 1000);
      assert.equal(((await post('get_user_courses', asha)).pro_arr as unknown[]).length < 1000, true, 'only the methods named');
      // Lengthening applies to successful replies only: an unknown user still gets code 5, even
      // for a method that was named.
      assert.equal((await post('getTransactions', { user_id: 'nobody' })).error.code, '5', 'a refusal stays one');
    });
  });
});
