import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { global } from '../../interface/global';
import { NativeHttp } from '../../platform/native-http';
import { Overlays } from '../../platform/overlays';
import { Pages } from '../../platform/pages';
import { Runtime } from '../../platform/runtime';
import { TAB_BAR_ID, tabBarShown } from '../../platform/tab-bar';
import { NetworkProvider } from '../network/network';
import { choiceLists } from './choice-lists';
import { OperationArg, OperationMember, OperationRow, buildRequest, judgeReply } from './operation';
import { OPERATIONS } from './operations';
import { ServiceReply, ServiceRequest, recordFields } from './service-request';
import { ServiceStream } from './service-stream';

export const OFFLINE_MESSAGE = 'Please Check Your Internet connection';
export const OFFLINE_FAILURE = 'Internet Connection';
/** How long after an offline request the offline toast may show again. */
export const OFFLINE_GATE_MS = 5000;

const PHONE_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'Cache-Control': 'no-cache; no-store',
};

const ignore = (): void => undefined;

export class EmptyReplyError extends Error {
  constructor() {
    super('Empty reply');
    this.name = 'EmptyReplyError';
  }
}

/** Replies at least this long are read one after another, the screen drawn in between. */
export const LONG_REPLY_CHARS = 64 * 1024;
/** How long a long reply waits for a frame where none comes (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/** Resolves after the next frame has been drawn, or after FRAME_WAIT_MS without one. */
function afterAFrame(): Promise<void> {
  return new Promise((done) => {
    let passed = false;
    const next = () => {
      if (passed) return;
      passed = true;
      // A task after the frame's callbacks: the frame is painted before it runs.
      setTimeout(done);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    setTimeout(next, FRAME_WAIT_MS);
  });
}

/** Failures of requests that got no reply at all: offline, or a connection that failed before any answer. */
const unanswered = new WeakSet<object>();

function noReply(failure: unknown): unknown {
  const marked = typeof failure === 'object' && failure !== null ? failure : new Error(String(failure));
  unanswered.add(marked);
  return marked;
}

/** Whether a request failed without any reply (offline, a dropped connection), as opposed to a reply that was of no use. */
export const gotNoReply = (failure: unknown): boolean => typeof failure === 'object' && failure !== null && unanswered.has(failure);

/**
 * The reply body as JSON: text to parse, or what the phone's client already parsed.
 * An empty body or one that is not JSON is a transport failure; whether the value is
 * a reply at all is for the acceptance test.
 */
function readBody(body: unknown): ServiceReply {
  if (body === undefined || (typeof body === 'string' && body.trim() === '')) throw new EmptyReplyError();
  return (typeof body === 'string' ? JSON.parse(body) : body) as ServiceReply;
}

/** The request operations, one member per row of the operation table. */
export type WebServiceOperations = {
  [K in keyof typeof OPERATIONS]: OperationMember<(typeof OPERATIONS)[K], ServiceStream<unknown>>;
};

/** The one client of the provider's web service. */
// The operation members are installed by the constructor from the table (see the interface below).
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class WebServiceProvider {
  private readonly network = inject(NetworkProvider);
  private readonly runtime = inject(Runtime);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(Overlays);
  private readonly pages = inject(Pages);

  /** The offline-toast gate. */
  canToast = true;
  /** True from the moment the error modal is being opened until it is dismissed. */
  isErrorModelOpen = false;
  /** Settles once the last long reply taken in has been read and a frame drawn after it. */
  private longReplies: Promise<unknown> = Promise.resolve();

  readonly CourseLevels = choiceLists.CourseLevels;
  readonly SearchLevels = choiceLists.SearchLevels;
  readonly Ratings = choiceLists.Ratings;
  readonly Sort_list = choiceLists.Sort_list;
  readonly Sort_list_free = choiceLists.Sort_list_free;
  readonly Sort_list_course = choiceLists.Sort_list_course;
  readonly Filter_list_course = choiceLists.Filter_list_course;
  readonly Refund_data = choiceLists.Refund_data;

  constructor() {
    const members = this as unknown as Record<string, unknown>;
    for (const [name, row] of Object.entries(OPERATIONS) as [string, OperationRow][]) {
      members[name] = (...args: OperationArg[]) => this.perform(row, args);
    }
  }

  /** Posts a record and resolves with the parsed reply; rejects offline and on a transport failure. */
  App_Process(record: ServiceRequest): Promise<ServiceReply> {
    const result = this.post(record);
    result.catch(ignore);
    return result;
  }

  /** Shows the offline toast and closes the gate; it sits above the tab bar, never over it. */
  ShowToast(options: ToastOptions): Promise<void> {
    this.canToast = false;
    const anchor = tabBarShown() && (options.position ?? 'bottom') === 'bottom' ? { positionAnchor: TAB_BAR_ID } : {};
    return this.overlays
      .toast({ ...options, ...anchor, cssClass: 'network-toast', buttons: [{ text: 'Ok', role: 'cancel' }] })
      .catch(ignore);
  }

  private perform(row: OperationRow, args: readonly OperationArg[]): ServiceStream<unknown> | Promise<unknown> {
    const verdict = this.App_Process(buildRequest(row, global.token, args)).then((reply) => judgeReply(row, reply));
    if (row.promise) {
      const result = verdict.then((outcome) => (outcome ? outcome.value : undefined));
      result.catch(ignore);
      return result;
    }
    verdict.catch(ignore);
    return ServiceStream.fromResult(verdict);
  }

  private async post(record: ServiceRequest): Promise<ServiceReply> {
    if (this.network.Offline) {
      if (this.canToast) void this.ShowToast({ message: OFFLINE_MESSAGE });
      setTimeout(() => (this.canToast = true), OFFLINE_GATE_MS);
      throw noReply(new Error(OFFLINE_FAILURE));
    }
    return this.runtime.isNative ? this.postNative(record) : this.postBrowser(record);
  }

  private async postNative(record: ServiceRequest): Promise<ServiceReply> {
    try {
      const body = new URLSearchParams(recordFields(record)).toString();
      const reply = await this.nativeHttp.post(global.serviceUrl, { ...PHONE_HEADERS }, body).catch((failure: unknown) => {
        throw noReply(failure);
      });
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
      return await this.read(reply.data);
    } catch (failure) {
      if (!this.network.Offline) this.openErrorModal();
      throw failure;
    }
  }

  private async postBrowser(record: ServiceRequest): Promise<ServiceReply> {
    const form = new FormData();
    for (const [name, text] of recordFields(record)) form.append(name, text);
    try {
      // As text: the JSON reader would take an empty body for null.
      return await this.read(await firstValueFrom(this.http.post(global.serviceUrl, form, { responseType: 'text' })));
    } catch (failure) {
      if (failure instanceof HttpErrorResponse && failure.status === 0) noReply(failure);
      this.openErrorModal();
      throw failure;
    }
  }

  /**
   * Reads a reply body. Long ones take turns, each after a frame drawn since the one
   * before: the screen a first long list fills is drawn before the next is parsed.
   */
  private async read(body: unknown): Promise<ServiceReply> {
    if (typeof body !== 'string' || body.length < LONG_REPLY_CHARS) return readBody(body);
    const turn = this.longReplies.then(() => readBody(body));
    this.longReplies = turn.then(afterAFrame, afterAFrame);
    return turn;
  }

  private openErrorModal(): void {
    if (this.isErrorModelOpen) return;
    this.isErrorModelOpen = true;
    // By name: its code (and the modal's) comes once the first screen shows, so it opens without a fetch after that.
    this.pages
      .resolve('ErrorPage')
      .then((page) => {
        if (!page) throw new Error('no error page');
        return this.overlays.modal(page);
      })
      .then((shown) => shown.dismissed)
      .catch(ignore)
      .finally(() => (this.isErrorModelOpen = false));
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface WebServiceProvider extends WebServiceOperations {}
