import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { NativeHttp, NativeReply } from '../../platform/native-http';
import { OverlayResult, Overlays, ShownModal } from '../../platform/overlays';
import { Runtime } from '../../platform/runtime';
import { NetworkProvider } from '../network/network';
import { WebServiceProvider } from './web-service';
import { ErrorPage } from '../../pages/error/error.page';
import { PAGE_REGISTRY } from '../../platform/pages';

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

/** Records toasts and modals instead of showing them. */
export class FakeOverlays {
  readonly toasts: ToastOptions[] = [];
  readonly modals: { component: Type<unknown>; close: (result?: OverlayResult) => void }[] = [];

  async toast(options: ToastOptions): Promise<void> {
    this.toasts.push(options);
  }

  async modal<T>(component: Type<unknown>): Promise<ShownModal<T>> {
    let close!: (result?: OverlayResult<T>) => void;
    const dismissed = new Promise<OverlayResult<T>>((resolve) => (close = (r) => resolve(r ?? {})));
    this.modals.push({ component, close: close as (result?: OverlayResult) => void });
    return { dismissed, dismiss: async () => (close(), true) };
  }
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
export function createTestService(options: { native?: boolean } = {}): TestService {
  const http = new FakeNativeHttp();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeHttp, useValue: http },
      { provide: Overlays, useValue: overlays },
      { provide: Runtime, useValue: { isNative: options.native ?? true, isPluginAvailable: () => false } },
      { provide: PAGE_REGISTRY, useValue: [{ name: 'ErrorPage', segment: 'error', component: ErrorPage }] },
    ],
  });
  return {
    ws: TestBed.inject(WebServiceProvider),
    http,
    overlays,
    network: TestBed.inject(NetworkProvider),
    browser: () => TestBed.inject(HttpTestingController),
  };
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
