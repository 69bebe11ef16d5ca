import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NativeHttp } from '../../platform/native-http';
import { NavStack, Navigator } from '../../platform/navigation';
import { Runtime } from '../../platform/runtime';
import { providePlatformFakes } from '../../platform/testing';
import { FakeNativeHttp } from '../../providers/web-service/testing';

export const ok = (members: Record<string, unknown> = {}) => ({ error: { code: '0', msg: '' }, ...members });

/** The service of the course-page tests: answers by server method, records every post's own fields. */
export class CourseService {
  readonly http = new FakeNativeHttp();
  readonly posts: { method: string; fields: Record<string, string> }[] = [];
  readonly replies = new Map<string, unknown>();

  constructor() {
    this.http.answer = async (body) => {
      const all = Object.fromEntries(new URLSearchParams(body));
      const fields = Object.fromEntries(Object.entries(all).filter(([name]) => !['token', 'servercall', 'method'].includes(name)));
      this.posts.push({ method: all['method'], fields });
      const method = all['method'];
      return { status: 200, data: JSON.stringify(this.replies.has(method) ? this.replies.get(method) : { error: { code: '9', msg: '' } }) };
    };
  }

  of(method: string): Record<string, string>[] {
    return this.posts.filter((post) => post.method === method).map((post) => post.fields);
  }
}

/** A page stack that records what is asked of it, as [action, page, params]. */
export class FakeStack {
  readonly calls: [action: 'push' | 'setRoot' | 'pop', page?: string, params?: unknown][] = [];

  async push(name: string, params?: unknown): Promise<boolean> {
    this.calls.push(params === undefined ? ['push', name] : ['push', name, params]);
    return true;
  }

  async setRoot(name: string, params?: unknown): Promise<boolean> {
    this.calls.push(params === undefined ? ['setRoot', name] : ['setRoot', name, params]);
    return true;
  }

  async pop(): Promise<boolean> {
    this.calls.push(['pop']);
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return true;
  }
}

export const fakeStack = (): FakeStack => new FakeStack();

/** Ionic, the platform fakes, a real web-service client on `service`, and fake page stacks. */
export function provideCoursePage(service: CourseService, stack: FakeStack): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
    ...providePlatformFakes(),
    provideHttpClient(),
    { provide: NativeHttp, useValue: service.http },
    { provide: Runtime, useValue: { isNative: true, isPluginAvailable: () => false } },
    { provide: NavStack, useValue: stack },
  ];
}

/** Makes `root` the app's own stack. */
export function useRootStack(root: FakeStack): void {
  TestBed.inject(Navigator).root = root as unknown as NavStack;
}

/** Lets replies and timers of 0 ms run. */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}

/** Holds the replies to `method`, as the service gave them when asked, until `release(n)` hands over the n-th (0-based). */
export function holdReplies(service: CourseService, method: string) {
  const answer = service.http.answer;
  const held: (() => void)[] = [];
  let holding = true;
  service.http.answer = (body) => {
    const reply = answer(body);
    if (!holding || new URLSearchParams(body).get('method') !== method) return reply;
    return new Promise((resolve) => held.push(() => resolve(reply)));
  };
  return {
    held,
    stop: () => void (holding = false),
    release: async (n: number) => {
      held[n]();
      await flush();
    },
  };
}
