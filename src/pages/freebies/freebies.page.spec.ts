/*
 * Tests enrolment and the preview frame of the free course page against a fake course service and
 * fake navigation stacks. Mounting prepares the replies and the stored sign-in state, creates the
 * page and lets its loading settle. The tests then tap a button and compare the requests sent, the
 * toasts and the calls on each stack.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes } from '../../platform/testing';
import { REFUSED_ACTION } from '../../providers/utils-service/utils-service';
import { CourseService, fakeStack, flush, ok, provideCoursePage, useRootStack } from '../mycourses-download/testing';
import { FreebiesPage } from './freebies.page';

/**
 * The replies and the stored sign-in state must be in place before the component is created,
 * because the page reads the sign-in state while it initialises.
 */
async function mount(signedIn: boolean, enrollReply: unknown = ok()) {
  const service = new CourseService();
  service.replies.set('enroll', enrollReply);
  const stack = fakeStack();
  // The root stack is kept apart from the page's own stack, so a test can tell replacing the whole
  // app view (setRoot) from opening a page on top (push).
  const root = fakeStack();
  TestBed.configureTestingModule({ providers: provideCoursePage(service, stack) });
  useRootStack(root);
  const store = platformFakes().store;
  store.data.set('hasLoggedIn', signedIn);
  if (signedIn) store.data.set('user_id', '501');
  const fixture = TestBed.createComponent(FreebiesPage);
  fixture.componentRef.setInput('ProductID', '1005');
  fixture.autoDetectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  // There are two enrol buttons, one in the page and one in the drawer. The flush lets the
  // asynchronous work behind the click finish before anything is asserted.
  const enrol = async (where: 'enroll' | 'drawer-enroll') => {
    (el.querySelector(`[data-test=${where}]`) as HTMLElement).click();
    await flush();
  };
  return { service, stack, root, enrol, el };
}

const toasts = () => platformFakes().overlays.toasts.map((toast) => toast.message);

describe('free course enrolment', () => {
  // Code '0' and code '12' lead to the same steps: the service's own message is shown and
  // MyCoursesPage is pushed. A refusal such as "already enrolled" therefore still brings the
  // learner to the courses.
  it.each([
    ['accepted', { error: { code: '0', msg: 'You are enrolled in First Steps' } }],
    ['refused', { error: { code: '12', msg: 'You are already enrolled in this course' } }],
  ])('signed in: "enroll" goes out for the course; a reply %s shows its message and opens the Dashboard', async (_, reply) => {
    const { service, stack, root, enrol } = await mount(true, reply);
    await enrol('enroll');
    expect(service.of('enroll')).toEqual([{ product_id: '1005', user_id: '501', coupon_id: '0', module: 'course', mode: 'mobile' }]);
    expect(toasts()).toEqual([reply.error.msg]);
    expect(stack.calls).toEqual([['push', 'MyCoursesPage']]);
    expect(root.calls).toEqual([]);
  });

  // An empty message still counts as a reply, so the page moves on with the app's own text. With
  // null there is no reply to act on, so nothing is pushed.
  it.each([
    ['refused without a text: the app says so, and the Dashboard opens', { error: { code: '12', msg: '' } }, [['push', 'MyCoursesPage']]],
    ['no reply at all (null): the app says so, and the page stays', null, []],
  ])('signed in, an enrolment %s', async (_, reply, pushed) => {
    const { stack, enrol } = await mount(true, reply);
    await enrol('enroll');
    expect(toasts()).toEqual([REFUSED_ACTION]);
    expect(stack.calls).toEqual(pushed);
  });

  it.each(['enroll', 'drawer-enroll'] as const)('signed out: "%s" sends the learner to sign-in with the course to enrol in', async (button) => {
    const { service, stack, root, enrol } = await mount(false);
    await enrol(button);
    expect(root.calls).toEqual([['setRoot', 'LoginPage', { Free_pro_id: '1005', Free: 'Free' }]]);
    expect(service.of('enroll')).toEqual([]);
    expect(stack.calls).toEqual([]);
  });

  // No flush stands between the clicks, so the second one lands while the first enrolment is still
  // running.
  it('a near-instant double tap on "Enroll Now" sends one "enroll"', async () => {
    const { service, el } = await mount(true);
    const button = el.querySelector('[data-test=enroll]') as HTMLElement;
    button.click();
    button.click();
    await flush();
    expect(service.of('enroll')).toHaveLength(1);
  });

  it.each([
    ['on the service origin', 'https://service.example/preview/1005', 1],
    ['on the app origin', `${location.origin}/preview/1005`, 0],
    ['not http(s)', 'javascript:alert(1)', 0],
  ])('the preview frame embeds an address %s only when it is another origin', async (_, address, frames) => {
    // This test builds its own service instead of using mount, because the syllabus reply with the
    // preview address must be set before the page loads.
    const service = new CourseService();
    service.replies.set('getSyllabus', ok({ data: { course: { ProductName: 'First Steps', HeaderContaintData: address }, lect: [] } }));
    TestBed.configureTestingModule({ providers: provideCoursePage(service, fakeStack()) });
    const fixture = TestBed.createComponent(FreebiesPage);
    fixture.componentRef.setInput('ProductID', '1005');
    fixture.autoDetectChanges();
    await flush();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const frame = el.querySelectorAll('[data-test=preview] iframe');
    expect(frame).toHaveLength(frames);
    // The sandbox is compared only when a frame is expected, as frame[0] is undefined in the rows
    // with 0 frames.
    if (frames) expect(frame[0].getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });
});
