import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { NativeHttp, NativeReply } from '../../platform/native-http';
import { PAGE_REGISTRY, PageEntry } from '../../platform/pages';
import { Runtime } from '../../platform/runtime';
import { providePlatformFakes } from '../../platform/testing';

/** One post the test answers when it likes. */
export interface HeldPost {
  readonly method: string;
  readonly fields: Record<string, string>;
  answer(reply: unknown): void;
  fail(): void;
}

/** A phone HTTPS client whose posts wait for the test, unless `auto` answers them. */
export class HeldHttp {
  readonly held: HeldPost[] = [];
  readonly sent: HeldPost[] = [];
  /** Answers a post at once when it returns a reply. */
  auto: (method: string, fields: Record<string, string>) => unknown = () => undefined;

  post(_url: string, _headers: Record<string, string>, body: string): Promise<NativeReply> {
    const fields = Object.fromEntries(new URLSearchParams(body));
    return new Promise((resolve, reject) => {
      const post: HeldPost = {
        method: fields['method'],
        fields,
        answer: (reply) => resolve({ status: 200, data: JSON.stringify(reply) }),
        fail: () => reject(new Error('connection lost')),
      };
      this.sent.push(post);
      const reply = this.auto(post.method, fields);
      if (reply === undefined) this.held.push(post);
      else post.answer(reply);
    });
  }

  /** The oldest unanswered post of `method`, taken out of the held list. */
  take(method: string): HeldPost {
    const at = this.held.findIndex((post) => post.method === method);
    if (at < 0) throw new Error(`no held "${method}" post; held: ${this.held.map((p) => p.method).join(', ')}`);
    return this.held.splice(at, 1)[0];
  }

  /** The fields of every post of `method` so far. */
  fieldsOf(method: string): Record<string, string>[] {
    return this.sent.filter((post) => post.method === method).map((post) => post.fields);
  }

  /** [divi_s, divi_e] of each level request so far, for one level. */
  levelPages(level: string): string[] {
    return this.fieldsOf('get_courses_catepage_bestselling')
      .filter((fields) => fields['level'] === level)
      .map((fields) => `${fields['divi_s']}/${fields['divi_e']}`);
  }
}

export const ok = (members: Record<string, unknown> = {}) => ({ error: { code: '0', msg: '' }, ...members });
export const refused = { error: { code: '5', msg: 'Not now' } };

/** Course cards with ids from `first`. */
export function cards(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ProductID: String(first + i),
    ProductName: `Course ${first + i}`,
    Thumbnail: '',
    lectures: '10',
    hours: '2',
    rating: '4.5',
    CurrencySymbol: '₹',
    MarketValue: '999',
    ProductValue: '499',
  }));
}

/** The real web-service client on a held phone client, with the platform fakes. */
export function provideHeldService(http: HeldHttp, pages: PageEntry[] = []): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    ...providePlatformFakes(),
    { provide: NativeHttp, useValue: http },
    { provide: Runtime, useValue: { isNative: true, isPluginAvailable: () => false } },
    { provide: PAGE_REGISTRY, useValue: pages },
  ];
}

/** Lets replies, streams and timers queued so far run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}
