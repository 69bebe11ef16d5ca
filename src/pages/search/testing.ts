import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NativeHttp, NativeReply } from '../../platform/native-http';
import { Runtime } from '../../platform/runtime';
import { providePlatformFakes } from '../../platform/testing';
import { FakeNativeHttp } from '../../providers/web-service/testing';

/** One post waiting for the test to answer it. */
export interface HeldPost {
  readonly method: string;
  /** The posted fields without token, servercall and method. */
  readonly fields: Record<string, string>;
  reply(json: unknown): void;
  fail(): void;
}

export const accepted = (members: Record<string, unknown>) => ({ error: { code: '0', msg: '' }, ...members });
export const refusedReply = { error: { code: '1', msg: 'Not now' } };

/** A phone HTTPS client that holds every post until the test answers it. */
export class HeldService {
  readonly http = new FakeNativeHttp();
  readonly posts: HeldPost[] = [];

  constructor() {
    this.http.answer = (body) =>
      new Promise<NativeReply>((resolve, reject) => {
        const all = new URLSearchParams(body);
        const fields = Object.fromEntries([...all].filter(([name]) => !['token', 'servercall', 'method'].includes(name)));
        this.posts.push({
          method: all.get('method') ?? '',
          fields,
          reply: (json) => resolve({ status: 200, data: JSON.stringify(json) }),
          fail: () => reject(new Error('connection dropped')),
        });
      });
  }

  of(method: string): HeldPost[] {
    return this.posts.filter((post) => post.method === method);
  }

  last(method: string): HeldPost {
    const found = this.of(method).at(-1);
    if (!found) throw new Error(`no "${method}" post; posted: ${this.posts.map((p) => p.method).join(', ')}`);
    return found;
  }
}

/** Ionic, the platform fakes and a real web-service client on `held`. */
export function pageTestProviders(held: HeldService, ...extra: Provider[]): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
    ...providePlatformFakes(),
    provideHttpClient(),
    { provide: NativeHttp, useValue: held.http },
    { provide: Runtime, useValue: { isNative: true, isPluginAvailable: () => false } },
    ...extra,
  ];
}

/** Lets replies, timers of 0 ms and signal effects run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}
