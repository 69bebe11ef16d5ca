/*
 * Runs the learning-time counter on fake timers and compares the seconds it reports with those
 * expected. `counter` gives it a send function that records each call and answers from a prepared
 * queue, so a test can choose which reports go unanswered or are refused. The cases cover the 300
 * s block, the 120 s minimum on leaving, the resending of unanswered blocks and the pause while
 * the app is hidden.
 */
import { LearningTimeCounter, ReportOutcome } from './learning-time';

/** A counter whose reports answer from `answers` in turn (then 'accepted'); `sent` lists the seconds sent. */
function counter(...answers: ReportOutcome[]) {
  const sent: number[] = [];
  const c = new LearningTimeCounter(async (seconds) => {
    sent.push(seconds);
    // Answers are used up in the order of the calls, so a resend takes the next answer, not the
    // one of its first attempt.
    return answers.shift() ?? 'accepted';
  });
  return { c, sent };
}

const seconds = async (n: number) => {
  // The async form also lets promise callbacks run between ticks, so the outcome of one report is
  // noted before the next block is due.
  await vi.advanceTimersByTimeAsync(n * 1000);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('learning-time counter', () => {
  // The cases sit on both sides of the limits. At 299 s no block is due yet, so leaving reports
  // all 299; at 650 s two blocks have gone and the last 50 s are below 120, so they are not
  // reported.
  it.each([
    // [seconds on the page, reports]
    [119, []],
    [120, [120]],
    [299, [299]],
    [300, [300]],
    [420, [300, 120]],
    [650, [300, 300]],
  ])('%i s on the player, then leaving: reports %j', async (time, reports) => {
    const { c, sent } = counter();
    c.setInitialIntervalForGoal();
    await seconds(time);
    c.leave();
    // Ten more minutes after the leave would bring two more blocks if the tick were still running.
    await seconds(600);
    expect(sent).toEqual(reports);
    expect(c.running).toBe(false);
  });

  it('reports 300 s while the player stays open and counts again from 0', async () => {
    const { c, sent } = counter();
    c.setInitialIntervalForGoal();
    await seconds(300);
    expect(sent).toEqual([300]);
    expect(c.counter).toBe(0);
    await seconds(45);
    expect(c.counter).toBe(45);
  });

  it('keeps a count below 120 s over a leave and goes on counting once resumed', async () => {
    const { c, sent } = counter();
    c.setInitialIntervalForGoal();
    await seconds(100);
    c.leave();
    await seconds(500);
    expect(c.counter).toBe(100);
    c.resume();
    await seconds(200);
    // The 100 s from before the leave and the 200 s after it make one full block; the 500 s
    // between them do not count.
    expect(sent).toEqual([300]);
  });

  it('restarting the tick never runs two ticks', async () => {
    const { c } = counter();
    c.setInitialIntervalForGoal();
    await seconds(10);
    c.setInitialIntervalForGoal();
    c.resume();
    await seconds(10);
    // The restart keeps the first 10 s, and one tick adds 10 more. A second tick running beside it
    // would give 30.
    expect(c.counter).toBe(20);
  });

  it('sends a block that never reached the service again, as its own report, when the next one is due', async () => {
    const { c, sent } = counter('unanswered');
    c.setInitialIntervalForGoal();
    await seconds(300);
    await seconds(150);
    c.leave();
    await seconds(1);
    // The first 300 got no reply. Leaving at a count of 150 sends that block again first and then
    // the 150, as two reports rather than one of 450.
    expect(sent).toEqual([300, 300, 150]);
  });

  it('keeps at most 300 s of unanswered blocks', async () => {
    const { c, sent } = counter('unanswered', 'unanswered', 'unanswered');
    c.setInitialIntervalForGoal();
    // Three blocks fall due here, at 300, 600 and 900 s. The three unanswered replies are used up
    // by the first report and the two at 600 s, so both reports at 900 s are accepted.
    await seconds(900);
    // 300 unanswered; at 600 s the resend and the new block both unanswered: 300 are kept, not 600
    await seconds(130);
    c.leave();
    await seconds(1);
    // Without the limit, the resend at 900 s would be 600 instead of 300. The closing 130 is the
    // count at the leave, with nothing left to resend.
    expect(sent).toEqual([300, 300, 300, 300, 300, 130]);
  });

  it.each([
    // [seconds on the player after the unanswered block, reports after the block]
    [60, [300]],
    [0, [300]],
    [150, [300, 150]],
  ])('an unanswered block goes on leaving, whatever the count: %i s more, then leaving: %j', async (more, after) => {
    const { c, sent } = counter('unanswered');
    c.setInitialIntervalForGoal();
    await seconds(300 + more);
    c.leave();
    c.leave(); // the page's destroy repeats the leave step
    await seconds(1);
    // At 60 s more, the count is too small to report but the old block still goes. The second
    // leave adds nothing, because the first one ended the counting.
    expect(sent).toEqual([300, ...after]);
  });

  it.each(['refused', 'accepted'] as const)('a %s block is not sent again on leaving', async (answer) => {
    const { c, sent } = counter(answer);
    c.setInitialIntervalForGoal();
    await seconds(360);
    c.leave();
    await seconds(1);
    // The 60 s left after the block are below the minimum, so a second entry could come only from
    // a wrong resend.
    expect(sent).toEqual([300]);
  });

  it('does not send a refused block again', async () => {
    const { c, sent } = counter('refused');
    c.setInitialIntervalForGoal();
    await seconds(300);
    await seconds(130);
    c.leave();
    await seconds(1);
    expect(sent).toEqual([300, 130]);
  });

  it('counts and resets with nothing to report for a kind that reports nothing', async () => {
    const { c, sent } = counter('none', 'none');
    c.setInitialIntervalForGoal();
    await seconds(300);
    expect(c.counter).toBe(0);
    await seconds(300);
    // The send function is called for each block even so; the outcome "none" just means that
    // nothing is kept for a resend.
    expect(sent).toEqual([300, 300]);
    expect(c.counter).toBe(0);
  });

  describe('while the app is out of sight', () => {
    it('pauses: 600 s hidden report nothing, and counting goes on from where it stood once shown', async () => {
      const { c, sent } = counter();
      c.setInitialIntervalForGoal();
      await seconds(100);
      c.appHidden(true);
      await seconds(600);
      expect(sent).toEqual([]);
      // The count is held and the tick is stopped, so the 200 s after the return complete the
      // block of 300.
      expect([c.counter, c.running]).toEqual([100, false]);
      c.appHidden(false);
      await seconds(200);
      expect(sent).toEqual([300]);
    });

    it('a player left meanwhile reports its count then, and stays stopped once the app is shown', async () => {
      const { c, sent } = counter();
      c.setInitialIntervalForGoal();
      await seconds(150);
      c.appHidden(true);
      // A hidden app has stopped the tick but not the counting, so this leave still reports the
      // 150 s. It also ends the counting, which is why the return to view starts nothing.
      c.leave();
      c.appHidden(false);
      await seconds(600);
      expect(sent).toEqual([150]);
      expect(c.running).toBe(false);
    });

    it('a start while hidden waits for the app; a resume meanwhile starts no second tick', async () => {
      const { c } = counter();
      c.appHidden(true);
      c.setInitialIntervalForGoal();
      // The start above already counts as counting, though its tick waits for the app, so this
      // call changes nothing.
      c.resume();
      await seconds(60);
      expect(c.counter).toBe(0);
      c.appHidden(false);
      c.resume();
      await seconds(10);
      // The return to view started the one tick; had the second `resume` started another, the
      // count would be 20.
      expect(c.counter).toBe(10);
    });
  });
});
