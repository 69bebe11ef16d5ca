import type { Locator } from 'playwright-core';
import type { AppSession, PostedRecord } from './harness';

/** A record's fields without the common three (token, servercall, method). */
export const ownFields = (record: PostedRecord): Record<string, string> =>
  Object.fromEntries(record.fields.filter(([name]) => !['token', 'servercall', 'method'].includes(name)));

/** Waits for the n-th post of `method` (1-based). */
export async function nthPost(app: AppSession, method: string, n: number): Promise<PostedRecord> {
  for (let i = 0; i < 200; i++) {
    const posts = await app.records(method);
    if (posts.length >= n) return posts[n - 1];
    await app.page.waitForTimeout(50);
  }
  throw new Error(`no "${method}" post #${n}`);
}

/** Presses the hardware back button at once (Ionic listens for "backbutton" in a browser). */
export const pressBackNow = (app: AppSession): Promise<void> =>
  app.page.evaluate("document.dispatchEvent(new Event('backbutton'))");

/**
 * Presses the hardware back button once no page stack is in transition: a press
 * while one is moves nothing, as any navigation asked meanwhile.
 */
export async function pressBack(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('ion-nav')].every((nav) => !(nav as unknown as { isTransitioning?: boolean }).isTransitioning),
  );
  await pressBackNow(app);
}

/**
 * Stores a sign-in as the e-mail sign-in leaves it in the key-value store, then
 * reloads and waits for the signed-in tab bar. Default: Asha, a "normal" account.
 */
export async function storeSignIn(app: AppSession, userId = '501', type = 'normal'): Promise<void> {
  await app.page.locator('page-login').waitFor();
  await app.page.evaluate(
    ([id, kind]) => {
      localStorage.setItem('CapacitorStorage.hasLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
      localStorage.setItem('CapacitorStorage.type', JSON.stringify(kind));
      localStorage.setItem('CapacitorStorage.Logintype', JSON.stringify('Normal'));
    },
    [userId, type],
  );
  await app.page.reload();
  await app.page.locator('ion-tab-button[data-tab=profile]').waitFor({ state: 'visible' });
}

/**
 * Scrolls the page's content down until `target` is drawn: rows below the fold draw
 * only once they come near view.
 */
export async function scrollUntilDrawn(app: AppSession, content: string, target: Locator): Promise<void> {
  for (let y = 0; (await target.count()) === 0; y += 400) {
    if (y > 10_000) throw new Error(`${target} never drew while scrolling ${content}`);
    await app.page.evaluate(
      ([selector, top]) =>
        (document.querySelector(selector as string) as unknown as { scrollToPoint(x: number, y: number): Promise<void> } | null)?.scrollToPoint(0, top as number),
      [content, y] as const,
    );
    await app.page.waitForTimeout(100);
  }
}
