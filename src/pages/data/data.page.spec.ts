/*
 * Renders the currency check page against one canned service reply at a time and compares the
 * three lines it shows.
 */
import { TestBed } from '@angular/core/testing';
import { DataPage } from './data.page';
import { fakeStack } from '../../testing/platform';
import { FakeService, flush, provideTestApp } from '../../testing/service';

/**
 * The reply is set before the page is created, and the flush lets it arrive before the DOM is
 * read.
 */
async function shown(reply: unknown) {
  const service = new FakeService();
  service.replies.set('check_currency', reply);
  TestBed.configureTestingModule({ providers: provideTestApp(service, { stack: fakeStack() }) });
  const fixture = TestBed.createComponent(DataPage);
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // The order matches the expected arrays. A line must exist even when it is empty, as a missing
  // element would throw here.
  return ['country', 'currency', 'address'].map((line) => el.querySelector(`[data-test=${line}]`)!.textContent!.trim());
}

describe('currency check page', () => {
  // What counts is an `error` member on an object, not its code: code 5 still shows USD, while
  // full data without `error`, or wrapped in an array, shows nothing.
  it.each([
    ['an accepted reply', { error: { code: '0' }, country: 'India', currency_code: 'INR', REMOTE_ADDR: '10.0.0.7' }, ['India', 'INR', '10.0.0.7']],
    ['a refused reply, all the same', { error: { code: '5' }, currency_code: 'USD' }, ['', 'USD', '']],
    ['a reply without the members', { error: { code: '0' } }, ['', '', '']],
    ['nothing for a reply without an error member', { country: 'India', currency_code: 'INR', REMOTE_ADDR: '10.0.0.7' }, ['', '', '']],
    ['nothing for a reply that is not an object', [{ error: { code: '0' }, country: 'India' }], ['', '', '']],
  ])('shows %s', async (_, reply, lines) => {
    expect(await shown(reply)).toEqual(lines);
  });
});
