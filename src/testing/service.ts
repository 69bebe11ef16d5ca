import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NativeHttp, NativeReply } from '../platform/native-http';
import { NavStack } from '../platform/navigation';
import { PAGE_REGISTRY, PageEntry } from '../platform/pages';
import { NetworkProvider } from '../providers/network/network';
import { WebServiceProvider } from '../providers/web-service/web-service';
import { FakeOverlays, FakeStack, fakeRuntime, platformFakes, providePlatformFakes } from './platform';

export const ok = (members: Record<string, unknown> = {}) => ({ error: { code: '0', msg: '' }, ...members });
/** A refusal with the service's own words, which the app's words replace where a tap is refused. */
export const refused = { error: { code: '9', msg: 'Not now' } };

/** Lets replies, streams, signal effects and timers of 0 ms queued so far run. */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve));
}

/** A phone HTTPS client that records each post and answers from `answer`. */
export class FakeNativeHttp {
  readonly posts: { url: string; headers: Record<string, string>; body: string }[] = [];
  answer: (body: string) => Promise<NativeReply> = async () => ({ status: 200, data: '{"error":{"code":"0"}}' });

  post(url: string, headers: Record<string, string>, body: string): Promise<NativeReply> {
    this.posts.push({ url, headers, body });
    return this.answer(body);
  }

  /** The fields of post `index` (default: the last), in the order sent. */
  fields(index = this.posts.length - 1): [string, string][] {
    return [...new URLSearchParams(this.posts[index].body)];
  }

  /** Answers every post with this JSON value (or raw text). */
  replyWith(reply: unknown, status = 200): void {
    this.answer = async () => ({ status, data: typeof reply === 'string' ? reply : JSON.stringify(reply) });
  }
}

/** One post to the service: its server method and own fields (without token, servercall and method). */
export interface ServicePost {
  readonly method: string;
  readonly fields: Record<string, string>;
  /** Answers it with this JSON value; 'fail' fails it as the transport would. */
  answer(reply: unknown): void;
  fail(): void;
}

/** A reply of `FakeService.replies`: a JSON value, 'fail' (HTTP 500), or a function of the post's fields (may return a promise; one that rejects drops the connection). */
type Reply = unknown | ((fields: Record<string, string>) => unknown);

/**
 * The web service behind the phone client: answers each post by its server
 * method from `replies`. A method without a reply is refused; with
 * `{ unanswered: 'hold' }` it waits until the test answers it, with 'accept'
 * it is accepted with nothing more.
 */
export class FakeService {
  readonly http = new FakeNativeHttp();
  readonly posts: ServicePost[] = [];
  /** Posts waiting for the test, oldest first. */
  readonly held: ServicePost[] = [];
  readonly replies = new Map<string, Reply>();

  constructor(private readonly options: { unanswered?: 'refuse' | 'hold' | 'accept' } = {}) {
    this.http.answer = (body) =>
      new Promise<NativeReply>((resolve, reject) => {
        const all = Object.fromEntries(new URLSearchParams(body));
        const fields = Object.fromEntries(Object.entries(all).filter(([name]) => !['token', 'servercall', 'method'].includes(name)));
        const post: ServicePost = {
          method: all['method'] ?? '',
          fields,
          answer: (reply) => (reply === 'fail' ? reject(new Error('connection dropped')) : resolve({ status: 200, data: JSON.stringify(reply) })),
          fail: () => reject(new Error('connection dropped')),
        };
        this.posts.push(post);
        if (this.replies.has(post.method)) {
          const reply = this.replies.get(post.method);
          // A reply that rejects drops the connection; 'fail' is an HTTP 500.
          void Promise.resolve()
            .then(() => (typeof reply === 'function' ? reply(fields) : reply))
            .then((answer) => (answer === 'fail' ? resolve({ status: 500, data: '' }) : post.answer(answer)), () => post.fail());
        } else if (this.options.unanswered === 'hold') this.held.push(post);
        else post.answer(this.options.unanswered === 'accept' ? { error: { code: '0' } } : refused);
      });
  }

  /** The own fields of every post of `method` so far. */
  of(method: string): Record<string, string>[] {
    return this.postsOf(method).map((post) => post.fields);
  }

  postsOf(method: string): ServicePost[] {
    return this.posts.filter((post) => post.method === method);
  }

  /** The last post of `method`. */
  last(method: string): ServicePost {
    const found = this.postsOf(method).at(-1);
    if (!found) throw new Error(`no "${method}" post; posted: ${this.posts.map((p) => p.method).join(', ')}`);
    return found;
  }

  /** The oldest held post of `method`, taken out of the held list. */
  take(method: string): ServicePost {
    const at = this.held.findIndex((post) => post.method === method);
    if (at < 0) throw new Error(`no held "${method}" post; held: ${this.held.map((p) => p.method).join(', ')}`);
    return this.held.splice(at, 1)[0];
  }

  /** Answers every post of `method` with `reply` once the returned release is called. */
  hold(method: string, reply: unknown): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.replies.set(method, () => gate.then(() => reply));
    return release;
  }

  /** Holds the replies to `method`, as `replies` gives them, until `release(n)` hands over the n-th (0-based). */
  holdReplies(method: string) {
    const answer = this.http.answer;
    const held: (() => void)[] = [];
    let holding = true;
    this.http.answer = (body) => {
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
}

/**
 * The app's providers on fakes: Ionic, the platform fakes, the real web-service
 * client on `service`'s phone client, the pages registered by name and, when
 * given, the page stack a page is on.
 */
export function provideTestApp(
  service: FakeService,
  options: { stack?: FakeStack; pages?: PageEntry[] } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, animated: false }),
    ...providePlatformFakes(),
    provideHttpClient(),
    { provide: NativeHttp, useValue: service.http },
    fakeRuntime(true),
    ...(options.stack ? [{ provide: NavStack, useValue: options.stack }] : []),
    ...(options.pages ? [{ provide: PAGE_REGISTRY, useValue: options.pages }] : []),
  ];
}

export interface TestService {
  ws: WebServiceProvider;
  http: FakeNativeHttp;
  overlays: FakeOverlays;
  network: NetworkProvider;
  /** The browser path's HTTP test controller (when `native` is false). */
  browser: () => HttpTestingController;
}

/** A WebServiceProvider on fakes: the phone path by default, the browser path with `native: false`. */
export function createTestService(options: { native?: boolean; pages?: PageEntry[] } = {}): TestService {
  const http = new FakeNativeHttp();
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeHttp, useValue: http },
      fakeRuntime(options.native ?? true),
      { provide: PAGE_REGISTRY, useValue: options.pages ?? [] },
    ],
  });
  return {
    ws: TestBed.inject(WebServiceProvider),
    http,
    overlays: platformFakes().overlays,
    network: TestBed.inject(NetworkProvider),
    browser: () => TestBed.inject(HttpTestingController),
  };
}
