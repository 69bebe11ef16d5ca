/*
 * Answers the pages the app opens outside its own screens, and carries out the purchases made on
 * them. sitePage matches path and method, then either answers and returns true or returns false
 * with nothing written, leaving the reply to its caller. A payment uses one address twice: GET
 * shows a form, and that form's POST changes the data. Cart and plan then redirect to a close
 * address, while a gift first shows its code.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { payCart, productOf } from './data/cart';
import { learnerById, stateOf } from './data/learners';
import { joinPlan, newGiftCode, planOf } from './data/plan';

/**
 * The provider's site pages the app opens in its in-app browser: small payment
 * pages whose "Pay" records the purchase and goes on to the purchase's close
 * address. Paths are relative, so the pages work on whichever origin serves them.
 */

const escape = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Escapes the title but inserts body as it stands, so callers escape the text they build into it.
 */
const page = (title: string, body: string): string =>
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
  `<title>${escape(title)}</title><style>` +
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;background:#fafafa}' +
  'h1{font-size:20px;margin:0 0 16px}.box{background:#fff;border:1px solid #ddd;border-radius:8px;padding:16px;margin-bottom:16px}' +
  '.row{display:flex;justify-content:space-between;padding:4px 0}.total{font-weight:700;border-top:1px solid #eee;margin-top:8px;padding-top:8px}' +
  'button{width:100%;padding:14px;font-size:16px;border:0;border-radius:6px;background:#2e7d32;color:#fff}' +
  'a.done{display:block;text-align:center;padding:14px;border-radius:6px;background:#2e7d32;color:#fff;text-decoration:none}' +
  '.note{color:#666;font-size:13px}.code{font:700 20px monospace;letter-spacing:1px}' +
  `</style></head><body>${body}</body></html>`;

/**
 * The form has no fields of its own: whatever the POST needs must be in the action's query.
 * Escaping turns the "&" between parameters into the form an attribute expects.
 */
const payForm = (action: string, label: string): string =>
  `<form method="post" action="${escape(action)}"><button type="submit" data-test="pay">${escape(label)}</button></form>` +
  '<p class="note">Stand-in payment page: no money changes hands.</p>';

/**
 * Given headers are spread last, so they can override the two defaults.
 */
function send(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * A 303 makes the browser fetch the new address with GET, so reloading the page it lands on does
 * not post the payment again.
 */
const goTo = (res: ServerResponse, location: string): void => send(res, 303, '', { Location: location });

/** The site domain as the app builds it from the address it was served from. */
function domainOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-host'];
  const host = (typeof forwarded === 'string' && forwarded) || req.headers.host || 'localhost';
  // The port has to go first, as brackets are stripped only at the ends: "[::1]:8787" becomes
  // "[::1]", then "::1". "localhost:8787" becomes "localhost".
  return host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
}

const CLOSE_PAGE = page('Done', '<h1>All done</h1><p>You can return to the app.</p>');

/** Answers a site page; false when the path is not one. */
export function sitePage(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const path = url.pathname;
  const get = req.method === 'GET';
  const post = req.method === 'POST';
  const domain = domainOf(req);
  // Everything needed is in the query, so the body is discarded unread; this happens before it is
  // known whether the path matches.
  if (post) req.resume();

  // Accepts the three close addresses used below, with any single path segment as the domain.
  if (get && /^\/(Mobile_App_controller\/(success\/)?|solvanta\/)[^/]+\/close$/.test(path)) {
    send(res, 200, CLOSE_PAGE);
    return true;
  }

  if (path === '/site/pay/cart') {
    const userId = url.searchParams.get('user') ?? '';
    // Checked for GET and POST alike, before stateOf is asked for this learner's cart.
    if (!learnerById(userId)) return notFound(res);
    if (get) {
      // The cart items supply id and kind; name and price are looked up for each.
      const items = stateOf(userId).cart.map((item) => ({ ...productOf(item.id, item.kind) }));
      const rows = items.map((i) => `<div class="row"><span>${escape(i.name)}</span><span>₹ ${i.price}</span></div>`).join('');
      // An empty cart makes rows an empty string, so the message takes its place; the Pay button
      // stays.
      send(res, 200, page('Payment', `<h1>Pay for your cart</h1><div class="box">${rows || '<p>Your cart is empty.</p>'}</div>${payForm(`/site/pay/cart?user=${encodeURIComponent(userId)}`, 'Pay')}`));
      return true;
    }
    // A request that is neither GET nor POST passes this block and ends at the final false.
    if (post) {
      payCart(userId);
      goTo(res, `/Mobile_App_controller/${domain}/close`);
      return true;
    }
  }

  if (path === '/site/pay/plan') {
    const userId = url.searchParams.get('user') ?? '';
    const chosen = planOf(url.searchParams.get('plan') ?? '');
    if (!learnerById(userId) || !chosen) return notFound(res);
    if (get) {
      const gateway = escape(url.searchParams.get('gateway') ?? '');
      // The whole query goes into the form's action, so user, plan and gateway all come back with
      // the POST.
      send(res, 200, page('Payment', `<h1>${escape(chosen.label)}</h1><div class="box"><div class="row total"><span>Amount</span><span>${escape(chosen.amount)}</span></div><p class="note">Paying by ${gateway}</p></div>${payForm(`/site/pay/plan?${url.searchParams}`, 'Pay')}`));
      return true;
    }
    if (post) {
      joinPlan(userId);
      goTo(res, `/Mobile_App_controller/success/${domain}/close`);
      return true;
    }
  }

  // No learner is involved: the POST makes a code instead of joining a plan. It answers with a
  // page, since the code must be read before Done leads to the close address.
  if (path === '/site/pay/gift') {
    const chosen = planOf(url.searchParams.get('plan') ?? '');
    if (!chosen) return notFound(res);
    if (get) {
      send(res, 200, page('Gift', `<h1>Give ${escape(chosen.label)}</h1><div class="box"><div class="row total"><span>Amount</span><span>${escape(chosen.amount)}</span></div></div>${payForm(`/site/pay/gift?${url.searchParams}`, 'Pay')}`));
      return true;
    }
    if (post) {
      const code = newGiftCode();
      send(res, 200, page('Gift', `<h1>Your gift code</h1><div class="box"><p class="code" data-test="gift-code">${escape(code)}</p><p class="note">Send it to the friend you are giving the plan to.</p></div><a class="done" data-test="done" href="/solvanta/${escape(domain)}/close">Done</a>`));
      return true;
    }
  }
  // Pages the app opens without watching them: the public profile, the picture upload, About and FAQ.
  const profile = /^\/site\/(profile|profile-picture)\/([A-Za-z0-9_-]+)$/.exec(path);
  if (get && profile) {
    const learner = learnerById(profile[2]);
    // send returns nothing; the comma expression supplies the true that marks the request as
    // answered.
    if (!learner) return send(res, 404, page('Not found', '<h1>No such learner</h1>')), true;
    const body =
      profile[1] === 'profile'
        ? `<h1>${escape(learner.name)}</h1><div class="box"><p>Learner at Corvale.</p></div>`
        : `<h1>Profile picture</h1><div class="box"><p>Choose a picture for ${escape(learner.name)}.</p></div>`;
    send(res, 200, page(profile[1] === 'profile' ? 'Public profile' : 'Profile picture', body));
    return true;
  }
  if (get && (path === '/site/about' || path === '/site/faq')) {
    const about = path === '/site/about';
    send(res, 200, page(about ? 'About' : 'FAQ', about
      ? '<h1>About Corvale</h1><div class="box"><p>Online courses and programmes for learners everywhere.</p></div>'
      : '<h1>FAQ</h1><div class="box"><p><b>How do I get my certificate?</b> Complete every lecture of the course.</p></div>'));
    return true;
  }
  return false;
}

/**
 * The literal return type lets callers write "return notFound(res)", which sends the 404 and
 * reports the path as handled.
 */
function notFound(res: ServerResponse): true {
  send(res, 404, page('Not found', '<h1>This payment link is no longer valid</h1>'));
  return true;
}
