// Every tap that sends a posting request, under each kind of answer that is not an
// acceptance: the learner is told once in the app's words when the service refused
// (or answered with no reply at all), and nothing is added where the transport has
// already spoken (here the error modal).
import { Injector, Type, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { InAppBrowser } from '../platform/in-app-browser';
import { Navigator } from '../platform/navigation';
import { PageLife } from '../platform/page-life';
import { PAGE_REGISTRY } from '../platform/pages';
import { PAYMENT_UNAVAILABLE } from '../platform/close-address';
import { platformFakes } from '../platform/testing';
import { REFUSED_ACTION } from '../providers/utils-service/utils-service';
import { WishlistHeartComponent } from '../components/product-kit/wishlist-heart.component';
import { PlayerQuestionsComponent } from '../components/classroom/player-questions.component';
import { PlayerRatingComponent } from '../components/classroom/player-rating.component';
import { fakeStack, flush, provideCoursePage } from '../pages/mycourses-download/testing';
import { FakeInAppBrowser, PurchaseService, ok } from '../pages/transaction/testing';
import { ErrorPage } from '../pages/error/error.page';
import { MycoursesDownloadPage } from '../pages/mycourses-download/mycourses-download.page';
import { CourseCategoryPage } from '../pages/course-category/course-category.page';
import { WishlistPage } from '../pages/wishlist/wishlist.page';
import { FreebiesPage } from '../pages/freebies/freebies.page';
import { FreeWebinarProductPage } from '../pages/free-webinar-product/free-webinar-product.page';
import { ForgetPasswordPage, RESET_REFUSED } from '../pages/forget-password/forget-password.page';
import { ProjectForm } from '../pages/videointerface/project-form';
import { AddNotePage } from '../pages/add-note/add-note.page';
import { EditDiccussionPage } from '../pages/edit-diccussion/edit-diccussion.page';
import { PopoverQuetionPage } from '../pages/popover-quetion/popover-quetion.page';
import { AskaquePage } from '../pages/askaque/askaque.page';
import { AddReplayPage } from '../pages/add-replay/add-replay.page';
import { CertificatePage } from '../pages/certificate/certificate.page';
import { GoalEditPage } from '../pages/goal-edit/goal-edit.page';
import { GoalPage } from '../pages/goal/goal.page';
import { CartPage } from '../pages/cart/cart.page';
import { CartPromoPage } from '../pages/modals/cart-promo/cart-promo.page';
import { RefundPage } from '../pages/refund/refund.page';
import { ConformationSolvantaPage } from '../pages/conformation-solvanta/conformation-solvanta.page';
import { GiftPage } from '../pages/gift/gift.page';
import { REDEEM_FAILED, VoucherPage } from '../pages/voucher/voucher.page';
import { SettingsPage } from '../pages/settings/settings.page';
import { CANNOT_OPEN } from '../pages/profile/site-pages';
import { ProfilePage } from '../pages/profile/profile.page';
import { ProfileEditPage } from '../pages/modals/profile-edit/profile-edit.page';
import { EditEmailPage } from '../pages/edit-email/edit-email.page';
import { SocialMediaPage } from '../pages/social-media/social-media.page';
import { ProfessionalAddPage } from '../pages/professional-add/professional-add.page';
import { ProfessionalEditPage } from '../pages/modals/professional-edit/professional-edit.page';
import { EducationPage } from '../pages/education/education.page';
import { EducationEditPage } from '../pages/modals/education-edit/education-edit.page';
import { ChangePasswordPage } from '../pages/change-password/change-password.page';
import { PopoverPage } from '../pages/popover/popover.page';

/** What a row's tap gets to work with. */
interface Mounted {
  /**
   * Typed any so that a row can call the page's own methods and set its signals by name. The
   * compiler therefore doesn't check those names, and a renamed member shows up as a failing row.
   */
  page: any;
  el: HTMLElement;
  /**
   * The component's own injector, needed by the row that builds a ProjectForm outside any
   * component.
   */
  injector: Injector;
}

/**
 * One tap to test. The test stores `loads`, mounts `component` with `inputs`, sets the reply for
 * `method` and then runs `tap`, so a tap can count on a page that has finished loading.
 */
interface Control {
  /** The control, as the learner sees it. */
  name: string;
  /**
   * Usually a page, but a part such as the wishlist heart is mounted directly, without the page
   * around it.
   */
  component: Type<unknown>;
  inputs?: Record<string, unknown>;
  /** The server method the tap posts. */
  method: string;
  /** Replies to the page's loads that the tap needs. */
  loads?: Record<string, unknown>;
  /**
   * Must lead to exactly one request to `method`. It may return a promise, which the test awaits,
   * or nothing, as a plain click does.
   */
  tap: (m: Mounted) => Promise<unknown> | unknown;
  /** The app's words for a refusal (REFUSED_ACTION unless the page has its own). */
  words?: string;
  /** Passes every reply: a refusal is a code other than "0". */
  everyReply?: boolean;
}

/**
 * Answers the confirm alert that a tap opened. The flush comes first because the alert appears
 * asynchronously. The newest open alert is taken, and with none open the call throws and fails the
 * row.
 */
const press = async (button: string) => {
  await flush();
  await platformFakes().overlays.openAlerts.at(-1)!.press(button);
};
/**
 * Fills a page's form through the member that holds it. The member name is case-sensitive: the
 * profile pages use 'User', the password page 'user'.
 */
const fill = (m: Mounted, form: string, values: Record<string, string | boolean>) => m.page[form].fill(values);
/**
 * A cart of one course with coupon SAVE10 applied, for the rows that check out, remove the course
 * or remove the coupon. `courses` is an object keyed by index, not an array; its entry 0 is what
 * the remove row finds as `rows().courses[0]`.
 */
const CART = ok({
  'cart total': '499', currency: '₹',
  cart: { courses: { 0: { product_id: '1001', ProductName: 'Course 1001', CurrencySymbol: '₹', ProductValue: '499', cart_coupon_name: 'SAVE10', cart_coupon_id: '7' } } },
});
/**
 * The same course and total as CART, differing just in the two coupon fields, for the row that
 * applies SUMMER5.
 */
const CART_PLAIN = ok({
  'cart total': '499', currency: '₹',
  cart: { courses: { 0: { product_id: '1001', ProductName: 'Course 1001', CurrencySymbol: '₹', ProductValue: '499', cart_coupon_name: '', cart_coupon_id: '' } } },
});
/**
 * The saved profile that the profile editor and the social links page load. Its user_id matches
 * the 501 that `mount` puts in the store.
 */
const PROFILE = ok({ details: { user_id: '501', Fullname: 'Asha', email: 'asha@example.com' } });
/**
 * Values for the profile editor's 'User' form. PROFESSION and EDUCATION also go into a form named
 * 'User', but on other pages and with other keys, so the three can't be swapped.
 */
const BASIC = { name: 'Asha', dob: '1990-01-02', gender: 'Female', profession: 'Student', appartment: '1 Lane', city: 'Pune', state: 'MH', zipcode: '411001', country: 'India', phone: '9999999999' };
const PROFESSION = { Title: 'Engineer', company: 'Acme', location: 'Pune', about: 'Builds', s_month: 'Jan', s_year: '2020', e_month: 'Feb', e_year: '2021' };
const EDUCATION = { school: 'School', degree: 'BSc', study: 'Physics', grade: 'A', s_year: '2010', e_year: '2013', about: 'Studied' };
/**
 * Inputs shared by the add and edit rows. The delete row spells out its own because its page names
 * the product input Pro_ID instead of Pro_id.
 */
const NOTE = { User_id: '501', Pro_id: '1001', Time: '00:10' };

/**
 * Each row runs once per entry of ANSWERS, so a new row adds three tests. `method` has to match
 * the name under which the service fake records the call. A tap that is confirmed by an alert must
 * also press the alert's button, or no request goes out.
 */
const CONTROLS: Control[] = [
  { name: 'course page "Add to cart"', component: MycoursesDownloadPage, inputs: { ProductID: '1001' }, method: 'addtocart', tap: (m) => m.page.AddtoCart() },
  { name: 'category card cart icon', component: CourseCategoryPage, inputs: { catid: '3' }, method: 'addtocart', tap: (m) => m.page.Add_to_Cart('1001') },
  { name: 'wishlist heart', component: WishlistHeartComponent, inputs: { card: {}, productId: '1001', kind: 'courses', userId: '501' }, method: 'addtowishlist', tap: (m) => m.el.querySelector<HTMLElement>('[data-test=wishlist-heart]')!.click() },
  { name: 'wishlist remove', component: WishlistPage, method: 'addtowishlist', tap: (m) => m.page.whishlist_remove('1003', 'courses') },
  { name: 'free course "Enroll Now"', component: FreebiesPage, inputs: { ProductID: '1005' }, method: 'enroll', everyReply: true, tap: (m) => m.page.AddtoCart() },
  { name: 'free workshop "Enroll Now"', component: FreeWebinarProductPage, inputs: { ProductID: 'w1' }, method: 'enroll', everyReply: true, tap: (m) => m.page.EnrollForWebinar() },
  {
    name: 'password reset "Submit"', component: ForgetPasswordPage, method: 'getPassword', words: RESET_REFUSED,
    // The comma expression sets the address first and then returns what getForget returns, so the
    // test awaits the request and not the typing. Other rows use the same form.
    tap: (m) => (m.page.user.controls.email.setValue('asha@example.com'), m.page.getForget()),
  },
  {
    name: 'project link "Submit"', component: PlayerRatingComponent, inputs: { productId: '1001' }, method: 'save_td_project_link',
    // ProjectForm is a plain class, so the rating component is mounted just to lend its injector.
    // Creating the form inside that injection context lets any inject() call in it resolve to the
    // fakes from `mount`.
    tap: (m) => {
      const form = runInInjectionContext(m.injector, () => new ProjectForm());
      form.typed('https://github.com/asha/project');
      return form.submit('1001');
    },
  },
  {
    name: 'course rating "Submit"', component: PlayerRatingComponent, inputs: { productId: '1001' }, method: 'update_rating_old',
    tap: (m) => (m.page.rating.set(4), m.page.comment.set('Clear'), m.page.Rating_Review()),
  },
  { name: 'add note', component: AddNotePage, inputs: { ...NOTE, Syllabus_id: '5', Type: 'Lecture' }, method: 'add_video_note', tap: (m) => (m.page.note.set('A note'), m.page.add()) },
  { name: 'edit note', component: EditDiccussionPage, inputs: { ...NOTE, Syllabus: '5', Key: 'k1', Text: 'A note' }, method: 'update_video_notes', tap: (m) => m.page.update() },
  { name: 'delete note', component: PopoverQuetionPage, inputs: { User_id: '501', Pro_ID: '1001', Syllabus: '5', Time: '00:10', Key: 'k1', Text: 'A note' }, method: 'delete_video_notes', tap: (m) => m.page.delete() },
  {
    name: 'ask a question', component: AskaquePage, inputs: { Pro_id: '1001' }, method: 'add_discussion',
    tap: (m) => (m.page.title.set('Why'), m.page.question.set('Why so?'), m.page.type.set('general'), m.page.ask()),
  },
  { name: 'reply to a question', component: AddReplayPage, inputs: { Disc_id: '1' }, method: 'add_reply', tap: (m) => (m.page.reply.set('Because'), m.page.add()) },
  { name: 'delete a question', component: PlayerQuestionsComponent, inputs: { productId: '1001', loadChain: 1 }, method: 'delete_disc', everyReply: true, tap: (m) => m.page.Delete_QA('1') },
  { name: 'delete a reply', component: PlayerQuestionsComponent, inputs: { productId: '1001', loadChain: 1 }, method: 'delete_reply', everyReply: true, tap: (m) => m.page.Delete_Rply_QA('9') },
  { name: 'delete certificate', component: CertificatePage, inputs: { Data: ok({ data: {} }), User_id: '501', Pro_id: '1001', SelectedTab: 'paths' }, method: 'delete_certificate', tap: (m) => m.page.deleteCerti() },
  { name: 'goal editor "Save"', component: GoalEditPage, inputs: { Range: 5 }, method: 'Edit_goal', tap: (m) => m.page.edit_goal() },
  { name: 'goal "Delete"', component: GoalPage, method: 'Delete_goal', tap: async (m) => Promise.all([m.page.Delete_goal(), press('Yes')]) },
  { name: 'cart "Proceed to checkout"', component: CartPage, loads: { DisplayCart: CART }, method: 'cartpayment', words: PAYMENT_UNAVAILABLE, tap: (m) => m.el.querySelector<HTMLElement>('[data-test=checkout]')!.click() },
  { name: 'cart row remove', component: CartPage, loads: { DisplayCart: CART }, method: 'RemovefromCart', tap: async (m) => (m.page.remove('courses', m.page.state.rows().courses[0]), press('Yes')) },
  { name: 'cart coupon "Remove Coupon"', component: CartPage, loads: { DisplayCart: CART }, method: 'removecouononcart', tap: (m) => m.page.Remove_coupon() },
  { name: 'cart coupon "Apply Now"', component: CartPage, loads: { DisplayCart: CART_PLAIN }, method: 'applycouononcart', tap: (m) => (m.page.state.couponText.set('SUMMER5'), m.page.Apply_coupon()) },
  { name: 'coupons modal "Apply coupon"', component: CartPromoPage, method: 'applycouononcart', tap: (m) => (m.page.chosen.set('NEW20'), m.page.Apply_coupon()) },
  {
    name: 'refund "Submit"', component: RefundPage, inputs: { Data: { prod_name: 'P', OrderNo: 'O1', productid: '1001' } }, method: 'RefundRequest',
    // The choice of a reason is awaited before Submit_data runs, so the submit sees a finished
    // selection.
    tap: async (m) => (await m.page.Open('Outdated Course Content'), m.page.Submit_data()),
  },
  { name: 'plan gateway button', component: ConformationSolvantaPage, inputs: { MY_data: 'monthly' }, method: 'solvanta_payment', words: PAYMENT_UNAVAILABLE, tap: (m) => m.page.getWebview('payu') },
  { name: 'gift "Gift"', component: GiftPage, inputs: { plan: 'monthly' }, method: 'solvanta_gift', words: PAYMENT_UNAVAILABLE, tap: (m) => m.page.gift_purchase_Click() },
  { name: 'gift "Redeem"', component: GiftPage, inputs: { plan: 'monthly' }, method: 'solvanta_gift_redeem', tap: (m) => (m.page.coupon.set('GIFT-2026'), m.page.gift_redeem()) },
  { name: 'voucher "Redeem"', component: VoucherPage, inputs: { voucherUrl: 'https://shop.example/voucher' }, method: 'voucher_redeem', words: REDEEM_FAILED, tap: (m) => (m.page.voucher.set('GIFT500'), m.page.voucher_redeem()) },
  { name: 'settings "About Corvale"', component: SettingsPage, method: 'app_aboutus', words: CANNOT_OPEN, tap: (m) => m.page.About() },
  { name: 'settings "Frequently Asked Questions"', component: SettingsPage, method: 'app_faq', words: CANNOT_OPEN, tap: (m) => m.page.FAQ() },
  { name: 'profile "View profile"', component: ProfilePage, method: 'public_profile', words: CANNOT_OPEN, tap: (m) => m.page.View_profile() },
  { name: 'profile profession delete', component: ProfilePage, method: 'profile_prof_summary_delete', tap: (m) => m.page.profdelete('4') },
  { name: 'profile education delete', component: ProfilePage, method: 'profile_edu_summary_delete', tap: (m) => m.page.Edudelete('4') },
  { name: 'profile editor picture', component: ProfileEditPage, loads: { userprofile: PROFILE }, method: 'profile_img_upload', words: CANNOT_OPEN, tap: (m) => m.page.takeimage() },
  { name: 'profile editor "About me"', component: ProfileEditPage, loads: { userprofile: PROFILE }, method: 'profile_aboutme', tap: (m) => (fill(m, 'About_me', { about_me: 'Me' }), m.page.About()) },
  { name: 'profile editor "Save"', component: ProfileEditPage, loads: { userprofile: PROFILE }, method: 'profile_basicinfo', tap: (m) => (fill(m, 'User', BASIC), m.page.SaveProfile()) },
  { name: 'e-mail editor "Save"', component: EditEmailPage, inputs: { Email: 'asha@example.com' }, method: 'profile_aboutme', tap: (m) => m.page.Edit_Email() },
  { name: 'social links "Save"', component: SocialMediaPage, loads: { userprofile: PROFILE }, method: 'profile_managelinks', tap: (m) => m.page.Social_media() },
  { name: 'profession add', component: ProfessionalAddPage, method: 'profile_prof_summary', tap: (m) => (fill(m, 'User', PROFESSION), m.page.AddProfile()) },
  { name: 'profession edit', component: ProfessionalEditPage, inputs: { Data: { id: '4' } }, method: 'profile_prof_summary', tap: (m) => (fill(m, 'User', PROFESSION), m.page.editProfile()) },
  { name: 'education add', component: EducationPage, method: 'profile_edu_summary', tap: (m) => (fill(m, 'User', EDUCATION), m.page.AddProfile()) },
  { name: 'education edit', component: EducationEditPage, inputs: { Data: { id: '4' } }, method: 'profile_edu_summary', tap: (m) => (fill(m, 'User', EDUCATION), m.page.Edit_education()) },
  {
    name: '"Change Password"', component: ChangePasswordPage, method: 'manage_pass_app',
    // The new password and its confirmation are the same, and differ from the old one, so the form
    // holds a plausible change when it is sent.
    tap: (m) => (fill(m, 'user', { Old_password: 'learn123', New_password: 'fresh99', Confirm_password: 'fresh99' }), m.page.Change_password()),
  },
  { name: '"Delete My Account"', component: ChangePasswordPage, method: 'delete_user_acc_app', tap: async (m) => (m.page.Delete_Account(), press('Yes')) },
  { name: 'Dashboard "Archive course"', component: PopoverPage, inputs: { ProductId: '1001', User_id: '501', Filter_value: 'courses', pageName: 'course' }, method: 'archiveproduct_dashboard', tap: (m) => m.page.run('archive') },
  {
    name: 'Dashboard "Delete course"', component: PopoverPage, inputs: { ProductId: '1001', User_id: '501', Filter_value: 'courses', pageName: 'course' }, method: 'deleteproduct_dashboard',
    // Both calls start together: run opens the alert and may stay pending until it is answered, so
    // awaiting it before the press could hang. The goal row does the same.
    tap: async (m) => Promise.all([m.page.run('delete-course'), press('Delete')]),
  },
];

/**
 * Creates the control's component over the platform fakes and returns when its first loads have
 * settled. Replies to those loads must already be in `service`, since the component may ask for
 * them as soon as it is rendered.
 */
async function mount(control: Control, service: PurchaseService): Promise<Mounted> {
  // Has to precede the first TestBed.inject below, because the testing module can't be configured
  // once it has been instantiated.
  TestBed.configureTestingModule({
    imports: [control.component],
    providers: [
      ...provideCoursePage(service as never, fakeStack()),
      // For the page parts mounted on their own; pages bring their own.
      PageLife,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: PopoverController, useValue: { dismiss: async () => true } },
      { provide: PAGE_REGISTRY, useValue: [{ name: 'ErrorPage', segment: 'error', component: ErrorPage }] },
    ],
  });
  TestBed.inject(Navigator).root = fakeStack() as never;
  const { store } = platformFakes();
  // Signs in learner 501 before the component exists, so whatever it reads from the store at
  // creation finds a session. The rows that pass a user id use the same 501.
  for (const [key, value] of Object.entries({ hasLoggedIn: true, user_id: '501', type: 'normal', Logintype: 'Normal' })) store.data.set(key, value);
  // Loads external templates and styles, without which a component using templateUrl might not be
  // creatable.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(control.component);
  // Inputs go in before the first change detection, since a required input that is read while
  // unset throws.
  for (const [name, value] of Object.entries(control.inputs ?? {})) fixture.componentRef.setInput(name, value);
  // Renders now and again after later changes, so elements that depend on loaded data, such as the
  // checkout button, are there when a tap looks for them.
  fixture.autoDetectChanges();
  await flush();
  await fixture.whenStable();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, injector: fixture.componentRef.injector };
}

/**
 * Each entry holds the answer's name, the expected outcome and the reply itself. `as const` keeps
 * the outcomes as literal types, so the comparison with 'its words' in the test is checked by the
 * compiler.
 */
const ANSWERS = [
  ['refused by its code', 'its words', { error: { code: '5', msg: '' } }],
  ['answered with null', 'its words', null],
  ['that fails in transport', 'nothing more', 'fail'],
] as const;

// The name is passed separately to fill the %s of the title, as in: goal "Delete" a request
// answered with null: the app says its words.
describe.each(CONTROLS.map((control) => [control.name, control] as const))('%s', (_, control) => {
  it.each(ANSWERS)('a request %s: the app says %s', async (_answer, said, reply) => {
    // A new service for each test, so the calls counted below come from this mount and tap alone.
    const service = new PurchaseService();
    for (const [method, load] of Object.entries(control.loads ?? {})) service.replies.set(method, load);
    const m = await mount(control, service);
    // Set after mounting, so the refusal meets the tap and not a load that the page makes while
    // opening.
    service.replies.set(control.method, reply);
    // Marks where the tap's toasts begin. If mounting had shown one, this would be 1 and the slice
    // below would leave it out.
    const toastsBefore = platformFakes().overlays.toasts.length;
    await control.tap(m);
    // Lets work that the tap didn't return finish, such as the request behind a plain click or a
    // cart removal whose promise is dropped.
    await flush();
    // Zero calls would mean the tap was stopped before sending, by an invalid form or an
    // unanswered alert, and the checks on messages would then prove nothing. Two would mean a
    // double post.
    expect(service.of(control.method)).toHaveLength(1);
    const toasts = platformFakes().overlays.toasts.slice(toastsBefore).map((toast) => toast.message);
    // Unlike the toasts, these are counted from the start of the test, so a load failing during
    // mount would show here too. The comparison by class works because the registry in `mount`
    // maps the name ErrorPage to this same class.
    const errorModals = platformFakes().overlays.modals.filter((modal) => modal.component === ErrorPage);
    if (said === 'its words') {
      // Compares the whole list, so the same message shown twice fails as surely as a missing or
      // different one.
      expect(toasts).toEqual([control.words ?? REFUSED_ACTION]);
      expect(errorModals).toEqual([]);
    } else {
      expect(toasts).toEqual([]);
      // Exactly one modal: the failure has to be reported, but not by both the transport and the
      // page.
      expect(errorModals).toHaveLength(1);
    }
    // Checked for all three answers, because a loading overlay left open after a failed request
    // would keep covering the page.
    expect(platformFakes().overlays.shownLoadings).toEqual([]);
  });
});
