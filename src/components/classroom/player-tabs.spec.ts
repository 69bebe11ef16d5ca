/*
 * Tests the player's questions, notes and rating tabs, the pages they open, and the pure helpers
 * that shape their records. A test first calls setUp, which wires a fake service with canned
 * replies into TestBed, then mounts a component with its inputs and drives it through its public
 * methods. Results are read from three places: the drawn elements, the requests the fake service
 * recorded, and the fake overlays. The tabs receive their lists as a chainLoad promise, so the
 * tests send that request themselves, and it counts among the recorded ones.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals, Popovers } from '../../platform/dismiss';
import { PageLife } from '../../platform/page-life';
import { PAGE_REGISTRY } from '../../platform/pages';
import { AddNotePage, ONLY_LECTURES } from '../../pages/add-note/add-note.page';
import { AskaquePage } from '../../pages/askaque/askaque.page';
import { AddReplayPage } from '../../pages/add-replay/add-replay.page';
import { PopoverQuetionPage } from '../../pages/popover-quetion/popover-quetion.page';
import { EditDiccussionPage } from '../../pages/edit-diccussion/edit-diccussion.page';
import { WebServiceProvider } from '../../providers/web-service/web-service';
import { TabLoad, drawnNotes, noteRows, ratingLabel, readNoteSections, replyCountLabel } from './classroom-records';
import { PlayerNotesComponent } from './player-notes.component';
import { PlayerQuestionsComponent } from './player-questions.component';
import { PlayerRatingComponent } from './player-rating.component';
import { fakeStack, platformFakes } from '../../testing/platform';
import { FakeService, flush, ok, provideTestApp } from '../../testing/service';

/**
 * The keys serve as registry names, and their lower-case forms as segments.
 */
const PAGES: Record<string, Type<unknown>> = { AskaquePage, AddReplayPage, AddNotePage, PopoverQuetionPage, EditDiccussionPage };

/**
 * Must run before mount, questionsLoad or any TestBed.inject, since TestBed refuses configuration
 * once it has been instantiated. The returned service is the object the components use, so a test
 * can change its replies midway.
 */
function setUp(replies: Record<string, unknown> = {}) {
  const service = new FakeService();
  for (const [method, reply] of Object.entries(replies)) service.replies.set(method, reply);
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApp(service, { stack: fakeStack() }),
      // The player's, which its tabs share.
      PageLife,
      { provide: PAGE_REGISTRY, useValue: Object.entries(PAGES).map(([name, component]) => ({ name, segment: name.toLowerCase(), component })) },
    ],
  });
  const fakes = platformFakes();
  // Tests that pass no user id to the component still expect '501' in its requests, which is this
  // entry.
  fakes.store.data.set('user_id', '501');
  return { service, fakes };
}

async function mount<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the component's first render and effects
  // already see them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  // Keeps redrawing after later signal changes, which is why the tests just flush and then read
  // the elements.
  fixture.autoDetectChanges();
  await flush();
  return fixture;
}

/** A load of the player's load chain, sent as the player sends it. */
const questionsLoad = (): TabLoad => TestBed.inject(WebServiceProvider).getAllQue('501', '1001').outcome().catch(() => null);
/**
 * A failed request becomes null instead of a rejection, so a tab is handed a promise that settles
 * either way. The request leaves when this is called, before the component exists.
 */
const notesLoad = (): TabLoad => TestBed.inject(WebServiceProvider).getAllNote('501', '1001').outcome().catch(() => null);

/**
 * Each id doubles as the reply count and the title suffix: '2' gives the title Q2 and the count
 * label "2 Reviews". The description carries a script element so that sanitising has something to
 * remove.
 */
const discussions = (...ids: string[]) =>
  ok({ data: { discussions: ids.map((id) => ({ discussion_id: id, user_name: 'Ravi', addtime: '2 days ago', disc_title: `Q${id}`, disc_desp: '<i>why?</i><script>x()</script>', reply_count: id })) } });

describe('classroom records', () => {
  // Colours change every two half steps: 0.5 and 1 share one, 1.5 and 2 the next, up to 4.5 and 5.
  // Zero stands apart in gray.
  it.each([
    [0.5, 'Awful', '#a02424'], [1, 'Very Bad', '#a02424'], [1.5, 'Bad', '#ef8d39'], [2, 'Need Improvement', '#ef8d39'],
    [2.5, 'Below Average', '#41bbec'], [3, 'Average', '#41bbec'], [3.5, 'Good', '#0808e6'], [4, 'Very Good', '#0808e6'],
    [4.5, 'Great', '#024202'], [5, 'Excellent', '#024202'], [0, 'Not Rated', 'gray'],
  ])('%s stars read %s in %s', (value, label, colour) => expect(ratingLabel(value)).toEqual({ label, colour }));

  // The plural starts at 2, so both 0 and 1 read "Review". Text and numbers are accepted alike,
  // and a missing count reads as 0.
  it.each([['0', '0 Review'], ['1', '1 Review'], [2, '2 Reviews'], ['12', '12 Reviews'], [undefined, '0 Review']])(
    'reply count %j -> %j', (count, label) => expect(replyCountLabel(count)).toBe(label));

  it('reads note sections tolerantly, keeping a missing timestamp empty', () => {
    // The input mixes three irregularities: a numeric id that must come out as '5', a note without
    // a timestamp that must get '', and a string among the sections that must be dropped.
    expect(readNoteSections([{ sectionTitle: 'Intro', lectures: [{ lectureTitle: 'Hello', syallabus_id: 5, notes: [{ key: 'k1', text: 'hi' }] }] }, 'junk'])).toEqual([
      { sectionTitle: 'Intro', lectures: [{ lectureTitle: 'Hello', syallabus_id: '5', notes: [{ key: 'k1', timestamp: '', text: 'hi' }] }] },
    ]);
    expect(readNoteSections(null)).toEqual([]);
  });

  it('draws the notes a row at a time, sections and lectures counted, in their order', () => {
    // The id also serves as the title and the key as the text, so the expected keys can be read
    // straight off the call.
    const lecture = (id: string, ...keys: string[]) => ({ lectureTitle: id, syallabus_id: id, notes: keys.map((key) => ({ key, timestamp: '', text: key })) });
    const sections = [
      { sectionTitle: 'A', lectures: [lecture('1', 'n1', 'n2'), lecture('2')] },
      { sectionTitle: 'B', lectures: [lecture('3', 'n3', 'n3')] },
    ];
    // Reduces the result to nested keys, which makes the order and the cut-off point visible in
    // one line.
    const drawn = (count: number) =>
      drawnNotes(sections, count).map((s) => [s.key, s.lectures.map((l) => [l.key, l.notes.map((n) => n.key)])]);
    // Section A gives 1 heading, 2 lectures and 2 notes, which is 5 rows; section B gives 1, 1 and
    // 2, which is 4.
    expect(noteRows(sections)).toBe(9);
    // The three rows are heading A, lecture 1 and note n1; lecture 2 and section B are absent, not
    // present and empty.
    expect(drawn(3)).toEqual([['A', [['1', ['n1']]]]]);
    // Row 5 is lecture 2, which has no notes, and row 6 is heading B, whose lecture would be row
    // 7. A heading can therefore be drawn with nothing under it yet.
    expect(drawn(6)).toEqual([['A', [['1', ['n1', 'n2']], ['2', []]]], ['B', []]]);
    // The two notes of lecture 3 share the key n3, so the second gets a separator and its index 1
    // appended to keep the drawn keys distinct.
    expect(drawn(9)).toEqual([['A', [['1', ['n1', 'n2']], ['2', []]]], ['B', [['3', ['n3', 'n3\u001e1']]]]]);
  });
});

describe('questions tab', () => {
  it('shows each load of the load chain; a refusal keeps the list; markup is sanitised', async () => {
    const { service } = setUp({ get_discussions: discussions('1', '2') });
    const fixture = await mount(PlayerQuestionsComponent, { productId: '1001', chainLoad: questionsLoad() });
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('[data-test=reply-count]')].map((e) => e.textContent)).toEqual(['1 Review', '2 Reviews']);
    // The markup's rules load with the first markup shown.
    await vi.waitFor(() => expect(el.querySelector('.body')!.innerHTML).toBe('<i>why?</i>'));
    // The next load is answered with an error code, so the two questions counted below can come
    // from the first load alone.
    service.replies.set('get_discussions', { error: { code: '3', msg: '' } });
    fixture.componentRef.setInput('chainLoad', questionsLoad());
    await flush();
    expect(el.querySelectorAll('[data-test=question]').length).toBe(2);
  });

  it('the toggle opens and closes at once, fetching the replies both times', async () => {
    const { service, fakes } = setUp({ get_discussions: discussions('1'), get_responses: ok({ data: { replies: [{ reply_id: 'r1', user_name: 'Asha', reply_desc: 'Because' }] } }) });
    const fixture = await mount(PlayerQuestionsComponent, { productId: '1001', chainLoad: questionsLoad() });
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // The question is read from the list again for each toggle, so the call gets the entry the tab
    // holds at that moment.
    page.Accordian_Ask(page.Allque()[0]);
    await flush();
    expect(el.querySelector('[data-test=reply-entry]')?.textContent).toContain('Because');
    page.Accordian_Ask(page.Allque()[0]);
    await flush();
    expect(el.querySelector('[data-test=replies]')).toBeNull();
    // Two identical requests: the closing toggle fetches too, though its replies are not drawn.
    expect(service.of('get_responses')).toEqual([{ user_id: '501', disc_id: '1' }, { user_id: '501', disc_id: '1' }]);
    expect(fakes.overlays.shownLoadings).toEqual([]);
  });

  it('a delete shows the reply text whatever its code, reloads and closes every question', async () => {
    // The delete is refused with code 4, yet its text stands outside the error object, and that
    // text is what the toast must show.
    const { service, fakes } = setUp({ get_discussions: discussions('1'), get_responses: ok({ data: { replies: [] } }), delete_disc: { error: { code: '4', msg: '' }, msg: 'Not yours' } });
    const fixture = await mount(PlayerQuestionsComponent, { productId: '1001', chainLoad: questionsLoad() });
    const page = fixture.componentInstance;
    // Opened first, so that the empty set at the end proves the delete closed it.
    page.Accordian_Ask(page.Allque()[0]);
    // A double tap: the second, while the first delete is out, sends nothing.
    await Promise.all([page.Delete_QA('1'), page.Delete_QA('1')]);
    await flush();
    expect(service.of('delete_disc')).toEqual([{ user_id: '501', disc_id: '1' }]);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual(['Not yours']);
    // One request is the test's own chain load and the other is the reload after the delete. The
    // refusal does not prevent that reload.
    expect(service.of('get_discussions').length).toBe(2);
    expect(page.opened().size).toBe(0);
  });

  it('a list answered after a later list is dropped; lists not overtaken show in the order they come', async () => {
    const { service } = setUp({ get_discussions: discussions('1') });
    // Must come before the first load is sent. Replies then wait for release, which takes the
    // request's position: 0 is the mount's load, 1 and 2 are the two sent in the loop.
    const hold = service.holdReplies('get_discussions');
    const fixture = await mount(PlayerQuestionsComponent, { productId: '1001', chainLoad: questionsLoad() });
    const el = fixture.nativeElement as HTMLElement;
    const titles = () => [...el.querySelectorAll('[data-test=question-title]')].map((e) => e.textContent);
    // Each load gets a longer list than the one before, so the titles on screen tell which load
    // was drawn last.
    for (const ids of [['1', '2'], ['1', '2', '3']]) {
      service.replies.set('get_discussions', discussions(...ids));
      fixture.componentRef.setInput('chainLoad', questionsLoad());
      await flush();
    }
    // Load 0 is not the newest request, but no later one has been answered yet, so it still shows.
    // It brings one title, the reply in force when it was sent.
    await hold.release(0);
    expect(titles()).toEqual(['Q1']);
    // Load 2 is answered before load 1 and replaces the list with three titles.
    await hold.release(2);
    expect(titles()).toEqual(['Q1', 'Q2', 'Q3']);
    // Load 1 arrives after load 2 was drawn; showing it would shrink the list back to two titles.
    await hold.release(1);
    expect(titles()).toEqual(['Q1', 'Q2', 'Q3']);
  });

  it('closing the ask modal reloads the list under the overlay', async () => {
    const { service, fakes } = setUp({ get_discussions: discussions('1') });
    const fixture = await mount(PlayerQuestionsComponent, { productId: '1001', chainLoad: questionsLoad() });
    // Not awaited here, because the promise settles after the modal closes, and the test closes it
    // further down.
    const asking = fixture.componentInstance.Ask_a_que();
    await flush();
    expect(fakes.overlays.modals[0].props).toEqual({ Pro_id: '1001' });
    fakes.overlays.modals[0].close();
    await asking;
    expect(service.of('get_discussions').length).toBe(2);
    // Two list requests but a single loader, as the chain load brings none of its own.
    expect(fakes.overlays.loadings.length).toBe(1);
  });
});

describe('ask a question', () => {
  it('asks for every field, then sends the chosen type as its text', async () => {
    const { service } = setUp({ add_discussion: ok({}) });
    // The page is mounted directly and not through a modal, so dismiss is stubbed and its calls
    // are counted.
    const dismiss = vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
    const fixture = await mount(AskaquePage, { Pro_id: '1001' });
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // With the title filled in, the two errors checked next belong to the description and the
    // type.
    page.title.set('Setup');
    await page.ask();
    await flush();
    expect(el.querySelector('[data-test=question-error]')?.textContent).toBe('Please enter a Description');
    expect(el.querySelector('[data-test=type-error]')?.textContent).toBe('Please select a Discussion type');
    expect(service.of('add_discussion')).toEqual([]);
    page.question.set('How do I install it?');
    page.type.set('For this Lecture');
    await page.ask();
    expect(service.of('add_discussion')).toEqual([
      { user_id: '501', product_id: '1001', disc_title: 'Setup', disc_desc: 'How do I install it?', sel_lect: 'For this Lecture' },
    ]);
    // Once in total: the refused first attempt leaves the page open, and the accepted one closes
    // it.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('notes tab and its pages', () => {
  // The note has no timestamp on purpose, to tell the time that is drawn from the time that is
  // passed on.
  const notes = ok({ notes: [{ sectionTitle: 'Basics', lectures: [{ lectureTitle: 'Variables', syallabus_id: '11', notes: [{ key: 'k1', text: 'remember' }] }] }] });

  it('numbers sections and lectures, shows "00:00" for a note without time, and opens its menu with the note as received', async () => {
    const { fakes } = setUp({ getNotes: notes });
    const fixture = await mount(PlayerNotesComponent, { productId: '1001', chainLoad: notesLoad(), syllabusId: '11', itemType: 'Lecture' });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h3')?.textContent).toBe('1. Basics');
    expect(el.querySelector('h4')?.textContent).toBe('Title1 - Variables');
    expect(el.querySelector('.time')?.textContent).toBe('00:00');
    // The note and its lecture are taken from the mounted component's own list. The const tuple
    // gives the spread a fixed length, which TypeScript needs to match it to the parameters.
    const opening = fixture.componentInstance.popover(new Event('click'), ...(() => {
      const lecture = fixture.componentInstance.SelectTitle()[0].lectures[0];
      return [lecture.notes[0], lecture] as const;
    })());
    await flush();
    // Time is '' here although the row shows "00:00": the placeholder is for display and does not
    // reach the menu.
    expect(fakes.overlays.popovers[0].props).toEqual({ User_id: '501', Key: 'k1', Time: '', Pro_ID: '1001', Syllabus: '11', Text: 'remember' });
    fakes.overlays.popovers[0].close();
    await opening;
    expect(fakes.overlays.loadings.length).toBe(1);
  });

  it('add: a quiz item is told it cannot take notes; an empty lecture note says so; a note goes at "00:00"', async () => {
    const { service, fakes } = setUp({ add_video_note: ok({ notes: 'Note added' }) });
    vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
    const quiz = await mount(AddNotePage, { User_id: '501', Pro_id: '1001', Syllabus_id: '12', Type: 'Quiz' });
    // The quiz gets some text, so the refusal is due to its type and not to an empty note.
    quiz.componentInstance.note.set('text');
    await quiz.componentInstance.add();
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([ONLY_LECTURES]);

    const lecture = await mount(AddNotePage, { User_id: '501', Pro_id: '1001', Syllabus_id: '11', Type: 'Lecture' });
    await lecture.componentInstance.add();
    await flush();
    expect((lecture.nativeElement as HTMLElement).querySelector('[data-test=note-error]')?.textContent).toBe('Note is empty');
    lecture.componentInstance.note.set('Look at slide 3');
    await lecture.componentInstance.add();
    // One request from three attempts: neither the quiz note nor the empty note was sent.
    expect(service.of('add_video_note')).toEqual([{ user_id: '501', product_id: '1001', syllabus_id: '11', text: 'Look at slide 3', timestamp: '00:00' }]);
    // The empty note adds no toast, since its message is drawn inside the page.
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual([ONLY_LECTURES, 'Note added']);
  });

  it('the menu deletes with the note as received, and edits through the editor, closing with it', async () => {
    const { service, fakes } = setUp({ delete_video_notes: ok({}), update_video_notes: ok({}) });
    // This spy counts over the whole test: 1 after the delete, 2 once the editor has closed.
    const closePopover = vi.spyOn(TestBed.inject(Popovers), 'dismiss').mockResolvedValue(true);
    const keys = { User_id: '501', Key: 'k1', Time: '', Pro_ID: '1001', Syllabus: '11', Text: 'remember' };
    const menu = await mount(PopoverQuetionPage, keys);
    await menu.componentInstance.delete();
    expect(service.of('delete_video_notes')).toEqual([{ user_id: '501', product_id: '1001', syllabus_id: '11', timestamp: '', key: 'k1' }]);
    expect(closePopover).toHaveBeenCalledTimes(1);

    const editing = menu.componentInstance.edit();
    await flush();
    // The editor takes the same values under slightly different names: the menu's Pro_ID arrives
    // as Pro_id.
    expect(fakes.overlays.modals[0].props).toEqual({ Text: 'remember', User_id: '501', Pro_id: '1001', Key: 'k1', Time: '', Syllabus: '11' });
    // edit waits for the modal to close before it closes the menu, so awaiting it any earlier
    // would hang the test.
    fakes.overlays.modals[0].close();
    await editing;
    expect(closePopover).toHaveBeenCalledTimes(2);

    vi.spyOn(TestBed.inject(Modals), 'dismiss').mockResolvedValue(true);
    const editor = await mount(EditDiccussionPage, { Text: 'remember', User_id: '501', Pro_id: '1001', Key: 'k1', Time: '', Syllabus: '11' });
    editor.componentInstance.note.set('remember this');
    await editor.componentInstance.update();
    // Just the text differs from what the editor was given; the key and the empty timestamp go
    // back unchanged.
    expect(service.of('update_video_notes')).toEqual([{ user_id: '501', product_id: '1001', syllabus_id: '11', text: 'remember this', timestamp: '', key: 'k1' }]);
  });
});

describe('rating tab', () => {
  it('needs stars and a review that is not just blanks; saves the text as typed, twice if asked', async () => {
    const { service, fakes } = setUp({ update_rating_old: ok({ data: { review: 'Thanks for rating' } }) });
    // loadChain keeps its default of 0, so mounting sends no request for an earlier rating.
    const fixture = await mount(PlayerRatingComponent, { productId: '1001' });
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test=rating-label]')?.textContent).toBe('Not Rated');
    // No stars and three blanks: both checks fail, and the stars' error is the one read first.
    page.comment.set('   ');
    await page.Rating_Review();
    await flush();
    expect(el.querySelector('[data-test=rating-error]')).not.toBeNull();
    // Goes through the handler and not the signal, so the label moves to "Good" as well, which the
    // last line checks.
    page.logRatingChange(3.5);
    await page.Rating_Review();
    await flush();
    expect(el.querySelector('[data-test=review-error]')?.textContent).toBe('Please enter your Review.');
    // Neither refused submit, without stars or with a blank review, reached the service.
    expect(service.of('update_rating_old')).toEqual([]);
    page.comment.set(' Clear and short ');
    // The first save has finished before the second starts, so the one-tap guard is free again and
    // both are sent.
    await page.Rating_Review();
    await page.Rating_Review();
    // The number 3.5 travels as the text '3.5', and the spaces around the review are kept.
    const sent = { user_id: '501', rating: '3.5', product_id: '1001', review: ' Clear and short ' };
    expect(service.of('update_rating_old')).toEqual([sent, sent]);
    expect(fakes.overlays.toasts.map((t) => t.message)).toEqual(['Thanks for rating', 'Thanks for rating']);
    expect(el.querySelector('[data-test=rating-label]')?.textContent).toBe('Good');
  });
});
