import { TestBed } from '@angular/core/testing';
import { Modals } from '../../../platform/dismiss';
import { OverlayResult } from '../../../platform/overlays';
import { Navigator } from '../../../platform/navigation';
import { RatePage, ratingLabel } from './rate.page';

describe('rating modal', () => {
  // Each band is tried at its half and its whole star, since the upper bound belongs to the band:
  // 2.5 and 3 read alike.
  it.each([
    [0.5, 'Awful!'],
    [1, 'Awful!'],
    [1.5, 'Bad!'],
    [2, 'Bad!'],
    [2.5, 'Not Bad!'],
    [3, 'Not Bad!'],
    [3.5, 'Good enough!'],
    [4, 'Good enough!'],
    [4.5, 'Excellent!'],
    [5, 'Excellent!'],
  ])('%s stars read "%s"', (stars, label) => {
    expect(ratingLabel(stars)).toBe(label);
  });

  function setup() {
    const opened: string[] = [];
    // Set by the promise executor on each modal() call, so it settles the most recently opened
    // modal only.
    let close!: (result: OverlayResult) => void;
    const navigator = {
      modal: async (name: string) => {
        opened.push(name);
        return { dismissed: new Promise<OverlayResult>((resolve) => (close = resolve)), dismiss: async () => true };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigator, useValue: navigator },
        { provide: Modals, useValue: { dismiss: async () => true } },
      ],
    });
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    const rate = TestBed.runInInjectionContext(() => new RatePage());
    /** Opens the comment modal and closes it with `result`. */
    const comment = async (result: OverlayResult) => {
      const done = rate.Redirect();
      // These turns let Redirect() move past the modal call and wait on the dismissal before the
      // result arrives.
      await Promise.resolve();
      await Promise.resolve();
      close(result);
      await done;
    };
    return { rate, opened, comment };
  }

  it('"Rate" without stars shows the error, which stays once stars are chosen', () => {
    const { rate } = setup();
    rate.Rate();
    expect(rate.error()).toBe(true);
    expect(rate.label()).toBe('Rate the class');
    rate.logRatingChange(2.5);
    rate.Rate();
    expect(rate.label()).toBe('Not Bad!');
    expect(rate.error()).toBe(true);
  });

  it('shows a returned comment; an empty or missing one leaves the row as it was; the bin brings back "Add a Comment"', async () => {
    const { rate, opened, comment } = setup();
    await comment({ data: { comment: '' } });
    await comment({});
    expect(rate.toggle()).toBe(true);
    await comment({ data: { comment: 'Clear and practical' } });
    expect([rate.toggle(), rate.comment()]).toEqual([false, 'Clear and practical']);
    // Blank text counts as empty, so the earlier comment survives.
    await comment({ data: { comment: '  ' } });
    expect(rate.comment()).toBe('Clear and practical');
    await comment({ data: { comment: 'Second thoughts' } });
    expect(rate.comment()).toBe('Second thoughts');
    rate.deleteComment(new Event('click'));
    expect(rate.toggle()).toBe(true);
    // Five calls, five openings: results that change nothing still opened the modal.
    expect(opened).toEqual(Array(5).fill('CommentPage'));
  });
});
