import { Observable, Observer, Operator, Subscriber, Subscription } from 'rxjs';
import { UnacceptableReplyError } from './operation';

const ignore = (): void => undefined;

/**
 * How a tap's request ended: accepted with its value; 'refused' (a refusal, or a reply
 * that is no reply at all: nothing has told the learner yet); or 'failed' (offline or a
 * transport failure: the transport has told the learner).
 */
export type TapOutcome<T> = { value: T } | 'refused' | 'failed';

/**
 * A one-value stream of a web-service reply. A listener that gives no failure
 * handler ignores the failure instead of raising an unhandled error; piped
 * streams keep that behaviour.
 */
export class ServiceStream<T> extends Observable<T> {
  /** A stream that settles with the promise: a value, just completion, or the failure. */
  static fromResult<T>(result: Promise<{ value: T } | null>): ServiceStream<T> {
    return new ServiceStream<T>((subscriber) => {
      result.then(
        (outcome) => {
          if (outcome) subscriber.next(outcome.value);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  /** The outcome as a promise: the value of an accepted reply, null for a refused one; rejects on a failure. */
  outcome(): Promise<{ value: T } | null> {
    return new Promise((resolve, reject) => {
      let accepted: { value: T } | null = null;
      this.subscribe({ next: (value) => (accepted ??= { value }), complete: () => resolve(accepted), error: reject });
    });
  }

  /** The outcome as a tap sees it (never rejects). */
  tapOutcome(): Promise<TapOutcome<T>> {
    return this.outcome().then(
      (accepted) => accepted ?? 'refused',
      (failure: unknown) => (failure instanceof UnacceptableReplyError ? 'refused' : 'failed'),
    );
  }

  override lift<R>(operator?: Operator<T, R>): Observable<R> {
    const stream = new ServiceStream<R>();
    stream.source = this;
    stream.operator = operator;
    return stream;
  }

  override subscribe(observerOrNext?: Partial<Observer<T>> | ((value: T) => void) | null): Subscription;
  /** @deprecated pass an observer object */
  override subscribe(
    next?: ((value: T) => void) | null,
    error?: ((error: unknown) => void) | null,
    complete?: (() => void) | null,
  ): Subscription;
  override subscribe(
    observerOrNext?: Partial<Observer<T>> | ((value: T) => void) | null,
    error?: ((error: unknown) => void) | null,
    complete?: (() => void) | null,
  ): Subscription {
    if (observerOrNext instanceof Subscriber) return super.subscribe(observerOrNext);
    const observer: Partial<Observer<T>> =
      typeof observerOrNext === 'function' || observerOrNext == null
        ? { next: observerOrNext ?? undefined, error: error ?? undefined, complete: complete ?? undefined }
        : observerOrNext;
    return super.subscribe({
      next: (value) => observer.next?.call(observer, value),
      error: (failure: unknown) => (observer.error ?? ignore).call(observer, failure),
      complete: () => observer.complete?.call(observer),
    });
  }
}
