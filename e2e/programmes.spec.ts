/*
 * Takes a guest or a signed-in learner through the listings and product pages of deals, learning
 * paths, degree programmes, live training and free workshops. Most tests go in through the side
 * menu, open a card and compare two things: what the page shows and which fields the app posted to
 * the service. Because the harness records posts in order, the tests ask for a numbered post or
 * for the last one, and they wait for the loaders to go before tapping on. Failing replies and
 * pictures are arranged just before the step they should hit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { type AppSession, type Harness, startHarness } from './harness';
import { nthPost, ownFields, pressBack, scrollUntilDrawn, storeSignIn } from './steps';

/**
 * Waits until no loader is left in the page, since one lying over it would take the next tap. It
 * is satisfied at once if none has appeared yet.
 */
const noLoader = (app: AppSession) => app.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
/**
 * Folds line breaks and runs of spaces into one space, so that comparisons do not depend on how a
 * template is laid out. An element without text gives an empty string.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Opens a "Main Menu" row of the side menu from the Home tab. */
async function fromMenu(app: AppSession, row: string): Promise<void> {
  // The locator is tied to the home tab because other tabs may have menu buttons of their own;
  // callers must therefore be on that tab.
  await app.page.locator('ion-tab[tab=home] ion-menu-button').first().click();
  await app.page.locator('ion-menu ion-item', { hasText: /^\s*Explore\s*$/ }).first().click();
  // Anchored at both ends, so that a row is matched by its whole name and not by a part of it. The
  // name goes into the pattern unescaped: give it plain words, or escape signs such as brackets.
  await app.page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${row}\\s*$`) }).click();
}

/** A guest on the storefront, through the welcome page's "Browse". */
async function browse(app: AppSession): Promise<void> {
  // Needs a fresh session still on the welcome page. It returns when the first course card is
  // drawn, so the menu can be opened straight away.
  await app.page.locator('page-login [data-test=browse]').click();
  await app.page.locator('page-home [data-test=course-card]').first().waitFor({ state: 'visible' });
}

/**
 * Playwright matches a string anywhere in the text and without regard to case, while a pattern is
 * applied as written. Use it to wait, and compare exactly with an assertion afterwards.
 */
async function waitForText(locator: Locator, expected: string | RegExp): Promise<void> {
  await locator.filter({ hasText: expected }).first().waitFor();
}

/** Waits until the picture shows the app's own `name` from assets/imgs, loaded. */
async function showsOwn(picture: Locator, name: string): Promise<void> {
  // Joins the file name and the load state, as in "degree2.png true". A picture from elsewhere
  // keeps its full address, which then shows in the failure message. The width is checked as well
  // because a browser also reports a broken image as complete.
  const shown = (img: HTMLImageElement) => `${img.src.split('/assets/imgs/')[1] ?? img.src} ${img.complete && img.naturalWidth > 0}`;
  // Looks again every 50 ms and gives up after 200 waits, about 10 s, since the change to the
  // page's own picture comes only after the first one has failed.
  for (let i = 0; ; i++) {
    const state = await picture.evaluate(shown);
    if (state === `${name} true`) return;
    if (i === 200) assert.fail(`the picture shows ${state}, not ${name}`);
    await picture.page().waitForTimeout(50);
  }
}

describe('programme pages', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.stop();
  });

  test('deals: switching types shows only that type; a card opens its deal, whose preview plays, seeks and pauses', async (t) => {
    const app = await h.open(t);
    await browse(app);
    await fromMenu(app, 'Deals');
    const deals = app.page.locator('page-deals');
    await deals.locator('[data-test=deal-card]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    // The listing opens on bundles: this is the first listing post, sent before any type was
    // tapped.
    assert.deepEqual(ownFields(await nthPost(app, 'get_deal_listing', 1)), { deal_cat: 'bundle' });
    await app.screenshot('deals-listing');

    // A function and not a value, so that each call reads the cards drawn at that moment, in page
    // order.
    const ids = async () => deals.locator('[data-test=deal-card]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')));
    assert.deepEqual(await ids(), ['501', '502', '503', '504']);
    await deals.locator('ion-segment-button[data-type=global]').click();
    // Waits for a card inside the list of the new type; cards left from the bundles would satisfy
    // a looser wait. The full comparison below then shows that none of them stayed.
    await deals.locator('[data-test=deal-list][data-type=global] [data-test=deal-card][data-id="510"]').waitFor();
    await noLoader(app);
    assert.deepEqual(await ids(), ['510', '511']);
    // The card without a name of its own shows its bundle name; another type with no deals shows none.
    assert.equal(await text(deals.locator('[data-test=deal-card][data-id="511"] [data-test=deal-name]')), 'Creative Suite Pack');

    // A refused list after a change of type leaves no deal of the previous type.
    await app.control({ mode: 'http500', methods: ['get_deal_listing'], times: 1 });
    // The failure is set for one reply, so this tap meets it and the later return to bundles loads
    // normally.
    await deals.locator('ion-segment-button[data-type=career]').click();
    await app.page.waitForFunction(() => document.querySelectorAll('page-deals [data-test=deal-card]').length === 0);
    await noLoader(app);
    await app.page.locator('page-error').waitFor();
    await pressBack(app);
    // The error page must be gone from the stack before the next tap, or it would still cover the
    // segment buttons.
    await app.page.locator('page-error').waitFor({ state: 'detached' });
    await deals.locator('ion-segment-button[data-type=bundle]').click();
    await deals.locator('[data-test=deal-card][data-id="501"]').waitFor();
    await noLoader(app);

    await deals.locator('[data-test=deal-card][data-id="502"] [data-test=view-more]').click();
    const deal = app.page.locator('page-deals-module-details');
    await waitForText(deal.locator('[data-test=deal-title]'), 'Data Analyst Toolkit');
    assert.deepEqual(ownFields(await nthPost(app, 'get_deal_product_page', 1)), { deal_id: '502' });
    assert.equal(await text(deal.locator('[data-test=price]')), '₹1299');
    // Counted and not checked for visibility: the element has to be absent, not merely blank.
    assert.equal(await deal.locator('[data-test=count-lectures]').count(), 0, 'an empty count is hidden');
    await app.screenshot('deal-product');

    // The preview: plays, seeks and pauses on our own control bar.
    const player = deal.locator('[data-test=preview-player]').first();
    // The length reads 00:00 until the video's details have loaded, so this keeps the first tap
    // from coming too early.
    await player.locator('[data-test=video-duration]').filter({ hasNotText: '00:00' }).waitFor();
    await player.locator('[data-test=video-play]').click();
    // Both conditions matter: a player can report that it is not paused while it still waits for
    // data, and only a moving time shows that it plays.
    await app.page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('page-deals-module-details app-video-player video');
      return !!video && !video.paused && video.currentTime > 0.3;
    });
    await player.locator('[data-test=video-play][aria-label=Pause]').waitFor();
    await app.screenshot('deal-preview-playing');
    // Setting a value from script fires no event, so the input event is sent by hand, as a drag of
    // the bar would cause it.
    await player.locator('[data-test=video-seek]').evaluate((input: HTMLInputElement) => {
      input.value = '3';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await app.page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('page-deals-module-details app-video-player video');
      // At least 3 and not exactly 3, because the video goes on playing after the seek.
      return !!video && video.currentTime >= 3;
    });
    // Accepts 00:03 to 00:09, which leaves some seconds for the time that passes before the label
    // is read.
    await player.locator('[data-test=video-current]').filter({ hasText: /^00:0[3-9]$/ }).waitFor();
    await player.locator('[data-test=video-play]').click();
    await app.page.waitForFunction(() => document.querySelector<HTMLVideoElement>('page-deals-module-details app-video-player video')?.paused === true);
    await player.locator('[data-test=video-play][aria-label=Play]').waitFor();
    // The count covers every entry of the track menu, including one for no subtitles if the player
    // adds it.
    assert.equal(await player.locator('[data-test=video-tracks] option').count(), 3);

    // Curriculum: every tap asks; opened courses show their sections.
    await deal.locator('[data-tab=curriculum]').click();
    await noLoader(app);
    await nthPost(app, 'get_deal_curriculum', 1);
    await deal.locator('[data-test=curriculum-course] [data-test=collapsible-heading]').first().click();
    await deal.locator('[data-test=curriculum-section]').first().waitFor();
    await deal.locator('[data-test=info]').click();
    await deal.locator('app-bottom-drawer.docked').waitFor();
    await app.page.waitForTimeout(400); // the drawer's rise, for the picture only
    await app.screenshot('deal-drawer-open');
    assert.equal(await app.pageErrors.length, 0);
  });

  // The course is opened while there is no curriculum at all, and only then does a good reply
  // arrive. An answer worked out once on opening and kept would leave the empty notice standing.
  test('a refused first curriculum does not freeze "No record found": a later reply shows the sections', async (t) => {
    const page = await h.open(t);
    await browse(page);
    // The deal rows draw once they come near view.
    const card = page.page.locator('page-home [data-test=deal-card] button.open').first();
    // The card is not in the page until its row comes near, so waiting for it without scrolling
    // would time out.
    await scrollUntilDrawn(page, 'page-home ion-content', card);
    await card.click();
    const deal = page.page.locator('page-deals-module-details');
    await deal.locator('[data-test=deal-title]').filter({ hasText: /\S/ }).waitFor();
    const opened = ownFields(await nthPost(page, 'get_deal_product_page', 1));
    // The id is not fixed here, only required: the test takes whichever deal comes first on the
    // home page.
    assert.ok(opened.deal_id, 'the home deal card passed deals_id');
    assert.match(await text(deal.locator('[data-test=price]')), /^₹/);
    // Set after the product page has loaded, and for one reply, so that the first curriculum post
    // fails and the second succeeds.
    await page.control({ mode: 'not-json', methods: ['get_deal_curriculum'], times: 1 });
    await deal.locator('[data-tab=curriculum]').click();
    await noLoader(page);
    await page.page.locator('page-error').waitFor();
    await pressBack(page);
    await page.page.locator('page-error').waitFor({ state: 'detached' });
    // The heading is there although the curriculum failed, so the list of courses does not depend
    // on that reply. Opening one shows the notice that there are no sections.
    await deal.locator('[data-test=curriculum-course] [data-test=collapsible-heading]').first().click();
    await deal.locator('[data-test=no-sections]').waitFor();
    // The open course takes its sections from the next reply.
    await deal.locator('[data-tab=curriculum]').click();
    // The second tap on the tab sends a second post. The course heading is not tapped again, so
    // the sections must appear in the course as it stands open.
    await nthPost(page, 'get_deal_curriculum', 2);
    await deal.locator('[data-test=curriculum-section]').first().waitFor();
    await noLoader(page);
  });

  test('signed in: a deal and a path go into the cart and the badge counts them', async (t) => {
    const app = await h.open(t);
    await storeSignIn(app, '501', 'normal');
    await fromMenu(app, 'Deals');
    const deals = app.page.locator('page-deals');
    const card = deals.locator('[data-test=deal-card][data-id="503"]');
    await card.waitFor({ state: 'visible' });
    await noLoader(app);
    // Seeing 0 first makes the later 1 a real change and not a count left from before.
    await deals.locator('[data-test=cart-count]').filter({ hasText: '0' }).waitFor();
    await card.locator('[data-test=main-button]').click();
    await card.locator('[data-test=main-button]', { hasText: 'Go to cart' }).waitFor();
    // The module field tells the service what kind of product the id belongs to: 'deals' here,
    // 'paths' for the learning path further down.
    assert.deepEqual(ownFields(await nthPost(app, 'addtocart', 1)), { user_id: '501', product_id: '503', module: 'deals' });
    await deals.locator('[data-test=cart-count]').filter({ hasText: '1' }).waitFor();
    // The same deal on the banner keeps its own label.
    assert.equal(await text(card.locator('[data-test=regular-price]')), '₹9999');
    assert.equal(await text(card.locator('[data-test=special-price]')), '₹0', 'a missing price shows 0');
    await card.locator('[data-test=wishlist-heart]').click();
    await card.locator('[data-test=wishlist-heart][aria-pressed=true]').waitFor();
    assert.deepEqual(ownFields(await nthPost(app, 'addtowishlist', 1)), { user_id: '501', product_id: '503', module: 'deals' });
    await noLoader(app);

    // The new hash followed by a reload starts the app afresh at that address, still signed in.
    // The badge has to show 1 again afterwards, so the count survives the loss of the page's
    // memory.
    await app.page.evaluate(() => (location.hash = '#/learning-path'));
    await app.page.reload();
    const paths = app.page.locator('page-learning-path');
    await paths.locator('[data-test=path-card]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    // The first page of paths is asked for by a range, sent as text like the other form fields.
    assert.deepEqual(ownFields(await nthPost(app, 'get_path_listing', 1)), { start: '0', end: '9' });
    await app.screenshot('learning-paths');
    await paths.locator('[data-test=cart-count]').filter({ hasText: '1' }).waitFor();
    await paths.locator('[data-test=path-card][data-id=p2] [data-test=path-cart]').click();
    await paths.locator('[data-test=cart-count]').filter({ hasText: '2' }).waitFor();
    // The deal was added earlier, so the path's post is the last one. Waiting for the badge to
    // reach 2 comes first, so that the record is there to be read.
    const pathAdd = (await app.records('addtocart')).at(-1)!;
    assert.deepEqual(ownFields(pathAdd), { user_id: '501', product_id: 'p2', module: 'paths' });

    await paths.locator('[data-test=path-card][data-id=p2] [data-test=path-open]').click();
    const path = app.page.locator('page-learning-path-details');
    await waitForText(path.locator('[data-test=path-title]'), 'Data Analyst Path');
    await path.locator('[data-test=path-course]').first().waitFor();
    assert.equal(await text(path.locator('[data-test=price]')), '₹2499');
    // Browsers give computed colours as rgba, whatever form the style used; in hex this one is
    // #ee55aa at 70 percent.
    assert.equal(await path.locator('.tint').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(238, 85, 170, 0.7)');
    await noLoader(app);
    await app.screenshot('learning-path-product');
    await path.locator('[data-test=info]').click();
    await path.locator('app-bottom-drawer.docked').waitFor();
  });

  // Reaches the same product page by two routes, the listing and a home banner, and then a deal
  // page from search. Between the routes it goes back to the storefront, so that the shared page
  // locator does not match two pages at once.
  test('degree programmes: a card opens its page with the listing prices; a guest banner and a search result open theirs', async (t) => {
    const app = await h.open(t);
    await browse(app);
    await fromMenu(app, 'Tandrels');
    const list = app.page.locator('page-tandrels');
    await list.locator('[data-test=tandrel-card]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    await app.screenshot('tandrels-listing');
    await list.locator('[data-test=tandrel-card][data-id="702"] [data-test=view-more]').click();
    const page = app.page.locator('page-tandrel-details');
    await waitForText(page.locator('[data-test=tandrel-title]'), 'Tandrel in Software Engineering');
    // Exact comparisons, so a price that lost its currency sign or gained a decimal part would
    // fail.
    assert.equal(await text(page.locator('[data-test=market-price]')), '₹129999');
    assert.equal(await text(page.locator('[data-test=price]')), '₹79999');
    // The closing comma is part of the text the page draws, one after each name.
    assert.equal(await text(page.locator('[data-test=instructor-line]')), 'Instructor : Nadia Ferreira, Kiran Rao, Tomás Lindqvist,');
    assert.equal(await page.locator('[data-test=why] [onclick]').count(), 0, 'server markup is sanitised');
    await app.screenshot('tandrel-product');
    await page.locator('[data-tab=curriculum]').click();
    await page.locator('[data-test=curriculum-module] [data-test=collapsible-heading]').first().click();
    await page.locator('[data-test=curriculum-section]').first().waitFor();
    // A second tap on the same tab. Unlike the deal page, which asks again on each tap, this page
    // must keep what it has: the count below stays at 1.
    await page.locator('[data-tab=curriculum]').click();
    await noLoader(app);
    assert.equal((await app.records('get_tandrel_curriculum')).length, 1);
    // Two presses for two pages: the first uncovers the listing, the second the storefront, where
    // the banner is.
    await pressBack(app);
    await list.locator('[data-test=tandrel-card]').first().waitFor({ state: 'visible' });
    await pressBack(app);
    await app.page.locator('page-home [data-test=course-card]').first().waitFor({ state: 'visible' });

    // A guest banner of a degree programme.
    await app.page.locator('page-home [data-section=banners] button.banner').first().evaluate((banner: HTMLElement) => banner.click());
    // The title tells this programme from the one opened before, since both use the same page
    // element.
    await waitForText(page.locator('[data-test=tandrel-title]'), 'Tandrel in Data Science');
    // The listing's programme was asked for earlier in this test, so the banner's request is the
    // last record.
    assert.deepEqual(ownFields((await app.records('get_tandrel_product')).at(-1)!), { td_id: '701' });
    assert.equal(await text(page.locator('[data-test=market-price]')), '₹149999');
    await pressBack(app);
    await app.page.locator('page-home [data-test=course-card]').first().waitFor({ state: 'visible' });

    // A search result of kind 'deals'.
    await app.page.locator('ion-tab-button[data-tab=search]').click();
    const bar = app.page.locator('page-search ion-searchbar input');
    // Filling the field only sets the text; the Enter press that follows submits the search.
    await bar.fill('Career Switch');
    await bar.press('Enter');
    // The kind is part of the selector, as a search may also return entries of other kinds with
    // similar names.
    await app.page.locator('page-search [data-test=search-result][data-kind=deals] [data-test=result-name]').first().click();
    const deal = app.page.locator('page-deals-module-details');
    await waitForText(deal.locator('[data-test=deal-title]'), 'Career Switch Kit');
    assert.deepEqual(ownFields((await app.records('get_deal_product_page')).at(-1)!), { deal_id: '509' });
    assert.match(await text(deal.locator('[data-test=price]')), /^₹2299$/);
  });

  test("pictures that fail give way to the pages' own: instructors, the path's thumbnail and its modules; the deal heading draws its picture", async (t) => {
    const app = await h.open(t);
    // Set on the context before the first page is used, so that no picture of the service gets
    // through. Video and other media pass on to the handlers set earlier, and the app's own
    // pictures lie under assets/imgs, outside this pattern.
    await app.context.route('**/media/**', (route) => (route.request().resourceType() === 'image' ? route.abort() : route.fallback()));
    await browse(app);
    await fromMenu(app, 'Deals');
    const deals = app.page.locator('page-deals');
    await deals.locator('[data-test=deal-card][data-id="502"] [data-test=view-more]').click();
    const deal = app.page.locator('page-deals-module-details');
    await waitForText(deal.locator('[data-test=deal-title]'), 'Data Analyst Toolkit');
    // A CSS background reports neither success nor failure. The address is therefore taken from
    // the computed style and loaded into an image of its own, whose width shows whether it could
    // be drawn.
    const heading = await deal.locator('[data-test=deal-heading]').evaluate(async (el) => {
      // Takes the address with or without quotes. A style without a picture reads "none", gives an
      // empty string and fails the match below.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
      const picture = new Image();
      picture.src = url;
      // A failed decode is swallowed here so that the width of 0 reaches the assertion, which
      // fails with a clearer message.
      await picture.decode().catch(() => undefined);
      return { url, width: picture.naturalWidth };
    });
    assert.match(heading.url, /\/assets\/imgs\/dealsBg\.png$/);
    assert.ok(heading.width > 0, 'the heading picture loads');
    await deal.locator('[data-tab=instructor]').click();
    // The service's portrait was refused by the route above, so the page has to swap in its own
    // picture, and that one must really load.
    await showsOwn(deal.locator('[data-test=instructor] img').first(), 'user_profile.jpg');
    await noLoader(app);
    await app.screenshot('deal-broken-pictures');

    // Goes straight to the next listing without the menu. The route belongs to the context, so it
    // still holds after the reload.
    await app.page.evaluate(() => (location.hash = '#/tandrels'));
    await app.page.reload();
    await app.page.locator('page-tandrels [data-test=tandrel-card][data-id="702"] [data-test=view-more]').click();
    const tandrel = app.page.locator('page-tandrel-details');
    await waitForText(tandrel.locator('[data-test=tandrel-title]'), 'Tandrel in Software Engineering');
    await tandrel.locator('[data-tab=instructors]').click();
    await showsOwn(tandrel.locator('[data-test=instructor] img').first(), 'user_profile.jpg');
    await noLoader(app);
    await app.screenshot('tandrel-broken-pictures');

    await app.page.evaluate(() => (location.hash = '#/learning-path'));
    await app.page.reload();
    await app.page.locator('page-learning-path [data-test=path-card][data-id=p2] [data-test=path-open]').click();
    const path = app.page.locator('page-learning-path-details');
    await waitForText(path.locator('[data-test=path-title]'), 'Data Analyst Path');
    await showsOwn(path.locator('.tint img'), 'data-analytics.png');
    await showsOwn(path.locator('[data-test=path-course] img').first(), 'degree2.png');
    await noLoader(app);
    await app.screenshot('learning-path-broken-pictures');
  });

  test('live training: a card opens its page; the hardware back leads to the storefront', async (t) => {
    const app = await h.open(t);
    await browse(app);
    await fromMenu(app, 'Live Training');
    const list = app.page.locator('page-live-training');
    await list.locator('[data-test=webinar-card]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    assert.deepEqual(ownFields(await nthPost(app, 'workshop', 1)), { type: 'Paid' });
    // Free entries appear in the listing too, with a word in place of a price.
    assert.equal(await text(list.locator('[data-test=webinar-card][data-id=lt3] [data-test=webinar-price]')), 'FREE');
    await app.screenshot('live-training-listing');
    await list.locator('[data-test=webinar-card][data-id=lt1] [data-test=view-more]').click();
    const page = app.page.locator('page-live-training-product');
    await waitForText(page.locator('[data-test=live-title]'), 'Full-Stack JavaScript Bootcamp');
    await noLoader(app);
    assert.equal(await text(page.locator('[data-test=price]')), '₹14999');
    assert.equal(await text(page.locator('[data-test=live-slot]')), '7:00 PM - 9:00 PM (IST)');
    await app.screenshot('live-training-product');
    await page.locator('[data-tab=faq]').click();
    await page.locator('[data-test=live-faq]').first().waitFor();
    // One press is enough to come to the storefront from here, whereas on the degree programmes
    // the first press stops at the listing.
    await pressBack(app);
    await app.page.locator('page-home').waitFor();
    // The product page must be gone and not just covered, so this waits for it to leave the
    // document.
    await app.page.locator('page-live-training-product').waitFor({ state: 'detached' });
  });

  // The tap on the enrol button comes before sign-in and is not repeated afterwards. The app has
  // to remember the workshop across the welcome page and the form, and send the enrolment by
  // itself.
  test('a signed-out learner enrols in a free workshop through sign-in; the enrolment is a webinar one', async (t) => {
    const app = await h.open(t);
    await browse(app);
    await fromMenu(app, 'Free Workshop');
    const list = app.page.locator('page-free-workshop');
    await list.locator('[data-test=webinar-card]').first().waitFor({ state: 'visible' });
    await noLoader(app);
    await app.screenshot('free-workshop-listing');
    await list.locator('[data-test=webinar-card][data-id=fw2] [data-test=view-more]').click();
    const page = app.page.locator('page-free-webinar-product');
    // The date shows that the chosen workshop's details have arrived, so the enrol button is not
    // tapped on a half-filled page.
    await waitForText(page.locator('[data-test=workshop-date]'), '22 Jan 2027');
    await noLoader(app);
    await app.screenshot('free-workshop-product');
    await page.locator('[data-test=enroll]').click();
    await app.page.locator('page-login [data-test=login]').click();
    const form = app.page.locator('page-login-in');
    await form.locator('ion-input[data-field=email] input').fill('asha@example.com');
    await form.locator('ion-input[data-field=password] input').fill('learn123');
    await form.locator('[data-test=submit]').click();
    // Waits for the first enrolment post; if the choice were lost during sign-in, the wait would
    // fail here.
    const enrol = await nthPost(app, 'enroll', 1);
    // The product is the card opened as a guest, while the user id is known only after sign-in, so
    // both sides of the journey meet in this one post. No coupon was entered, and the field is
    // sent as '0'.
    assert.deepEqual(ownFields(enrol), { product_id: 'fw2', user_id: '501', coupon_id: '0', module: 'webinar', mode: 'mobile' });
    await noLoader(app);
  });
});
