/*
 * Checks that a header picture address from the service ends up as exactly one quoted CSS url() in
 * the header's background, and that an empty address gives no background. Each row renders the
 * real page over a fake service and reads the inline style back.
 */
import { TestBed } from '@angular/core/testing';
import { LearningPathDetailsPage } from './learning-path-details.page';
import { fakeStack } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

/**
 * Renders the page for one path with the given picture and returns its header element. The title
 * check proves that the reply reached the view, so the empty-picture row cannot pass merely
 * because nothing was loaded.
 */
async function headerWith(picture: string): Promise<HTMLElement> {
  const service = new FakeService();
  service.replies.set('get_path_details', ok({ data: { Paths: [{ p_name: 'Data Science Path', p_header_img: picture }] } }));
  TestBed.configureTestingModule({ providers: provideTestApp(service, { stack: fakeStack() }) });
  const fixture = TestBed.createComponent(LearningPathDetailsPage);
  fixture.componentRef.setInput('Id', '7');
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  expect(el.querySelector('[data-test=path-title]')?.textContent).toBe('Data Science Path');
  return el.querySelector<HTMLElement>('header.header')!;
}

describe('LearningPathDetailsPage header picture', () => {
  it.each([
    ['a plain address', 'https://img.example/paths/header.png', 'url("https://img.example/paths/header.png")'],
    ['a space and parentheses', 'https://img.example/paths/header (1).png', 'url("https://img.example/paths/header (1).png")'],
    ['a single quote', "https://img.example/paths/learner's.png", 'url("https://img.example/paths/learner\'s.png")'],
    ['double quotes', 'https://img.example/paths/say "hi".png', 'url("https://img.example/paths/say \\"hi\\".png")'],
    [
      'a second address smuggled in',
      'https://img.example/a.png), url(https://tracker.example/seen.png',
      'url("https://img.example/a.png), url(https://tracker.example/seen.png")',
    ],
    ['no picture', '', ''],
  ])('%s is one whole background address', async (_, picture, background) => {
    const header = await headerWith(picture);
    // Expected values are in the form the style object gives back: wrapped in double quotes, with
    // inner double quotes escaped by a backslash.
    expect(header.style.backgroundImage).toBe(background);
  });
});
