/*
 * Checks that a ServiceStream made from a promise hands the settled value to early and late
 * listeners, and that its promise views match the stream. outcome() keeps a value, a refusal
 * (null) and a failure apart; tapOutcome() folds all three into a result that never rejects.
 */
import { map } from 'rxjs';
import { UnacceptableReplyError } from './operation';
import { ServiceStream } from './service-stream';

describe('ServiceStream', () => {
  it('replays one settled value to every listener', async () => {
    const stream = ServiceStream.fromResult(Promise.resolve({ value: 7 }));
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    // The waits let the promise settle and reach the first listener, so the second one subscribes
    // late and must still get 7, doubled to 14.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r));
    stream.pipe(map((v) => v * 2)).subscribe((v) => seen.push(v));
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual([7, 14]);
  });

  it.each([
    ['an accepted reply', Promise.resolve({ value: 'x' }), { value: 'x' }],
    ['an accepted empty member', Promise.resolve({ value: undefined }), { value: undefined }],
    ['a refused reply', Promise.resolve(null), null],
  ])('outcome() settles with %s', async (_label, result, expected) => {
    await expect(ServiceStream.fromResult<unknown>(result).outcome()).resolves.toEqual(expected);
  });

  it('outcome() rejects on a failure', async () => {
    await expect(ServiceStream.fromResult(Promise.reject(new Error('down'))).outcome()).rejects.toThrow('down');
  });

  // Each result comes from a function because the table is built before its tests run, and a
  // rejected promise made there would count as unhandled.
  it.each([
    ['an accepted reply', () => Promise.resolve({ value: 'x' }), { value: 'x' }],
    ['a refused reply', () => Promise.resolve(null), 'refused'],
    ['a reply that is no reply', () => Promise.reject(new UnacceptableReplyError()), 'refused'],
    ['a transport failure', () => Promise.reject(new Error('down')), 'failed'],
  ])('tapOutcome() settles with %s', async (_label, result, expected) => {
    await expect(ServiceStream.fromResult<unknown>(result()).tapOutcome()).resolves.toEqual(expected);
  });
});
