/*
 * Checks the request operations of the web-service client against a hand-written table of what
 * each one posts and hands on. EXPECTED is keyed by member name; one test compares its names with
 * OPERATIONS, and a parameterised test runs each row against a test service. For a row, a reply is
 * set first, `deliver` then calls the member and collects what comes out, and the recorded post is
 * compared field by field. The same operation is then repeated with different error codes from
 * `codeCases`, to see which replies are handed on and which are refused.
 */
import { Observable } from 'rxjs';
import { global } from '../../interface/global';
import { WHOLE } from './operation';
import { OPERATIONS } from './operations';
import { createTestService, settle } from './testing';
import { WebServiceProvider } from './web-service';

/**
 * A list of pairs and not an object, because the order of the posted fields is part of what is
 * tested and toEqual ignores the key order of objects. The values are texts, the form in which the
 * fields are compared: the argument 90 of getSetGoal is expected as '90', and a `servercall` of
 * true as 'true'.
 */
type Pairs = [field: string, value: string][];

/** What one operation must post and hand on. */
interface Expected {
  /**
   * The arguments by position, spread into the member. To leave out one in the middle, undefined
   * holds its place, as in the bare call of getCategoriesCourse: ['c1', undefined, 'l1'] lets the
   * paging default apply while the level stays third.
   */
  call: unknown[];
  /** The posted fields, in order. */
  sends: Pairs;
  /** A call that leaves the defaults out, and what it posts. */
  bare?: { call: unknown[]; sends: Pairs };
  /** Accepted codes; ['0'] when not given. */
  accepts?: readonly string[] | 'exact' | 'every';
  /** The reply member handed on, or WHOLE. */
  yields: string;
  /**
   * Set for the operations that return a promise of the whole reply instead of a stream. It
   * decides how `deliver` reads the result and what a refusal looks like: undefined from a
   * promise, no value from a stream.
   */
  promise?: true;
}

/**
 * Read from `global` and not written out here, so a changed token needs no edit in the table. The
 * tests therefore fix the place of the token in each record, not its text.
 */
const T = global.token;
/**
 * Differs from the paging defaults expected in the `bare` calls (0 to 5, 0 to 3 and 0 to 10), so a
 * row that ignored its argument and sent the default would fail. The numbers also differ from each
 * other, which exposes a swapped start and end.
 */
const PAGE = { start: 20, end: 25 };
/**
 * One distinct value per member, so that a member sent under the wrong field name shows up.
 * `filter` must turn level 'l1' into filters_levels and sortby 's1' into filters_cata_sort, while
 * getSearchFilter is expected to send just the rating and the level.
 */
const FILTER = { catid: 'c1', rating: 'r1', level: 'l1', sortby: 's1' };

/** The usual record: token, servercall, method, then the own fields in order. */
const usual = (servercall: 'true' | 'servercall', method: string, own: Record<string, string> = {}): Pairs => [
  ['token', T],
  ['servercall', servercall],
  ['method', method],
  ...Object.entries(own),
];

/**
 * The keys are the member names on the provider and must match those of OPERATIONS. Distinct
 * sample arguments reveal swapped sources: getReviews takes the page first, yet posts product_id
 * before page. Paging lands in different fields too. With PAGE, getCategoriesCourse sends 20 and
 * 25 as divi_s and divi_e beside a fixed start 0 and end 235, whereas getlearnCategoriesCourse
 * sends them as start and end beside a fixed divi_s 0 and divi_e 79. When adding an operation, add
 * its row here, any reply member it yields to `reply`, and raise the count in the first test.
 */
const EXPECTED: Record<string, Expected> = {
  // Guest home storefront
  GetCategory: {
    call: [],
    sends: [['token', T], ['method', 'get_course_categories'], ['servercall', 'true']],
    accepts: 'exact', yields: 'data',
  },
  GetCourses: {
    call: ['c1', PAGE],
    sends: [
      ['token', T], ['method', 'get_courses_by_categories'], ['servercall', 'true'],
      ['start', '20'], ['end', '25'], ['cat_id', 'c1'], ['tag', 'B'],
    ],
    bare: {
      call: ['c1'],
      sends: [
        ['token', T], ['method', 'get_courses_by_categories'], ['servercall', 'true'],
        ['start', '0'], ['end', '5'], ['cat_id', 'c1'], ['tag', 'B'],
      ],
    },
    accepts: 'exact', yields: 'data',
  },
  getBanner: {
    call: [],
    sends: [['method', 'get_Splitbanners'], ['token', T], ['servercall', 'true']],
    yields: 'data.banner',
  },
  getNewLaunchedCourses: {
    call: [PAGE],
    sends: [['method', 'get_tags_newly_launched'], ['token', T], ['servercall', 'true'], ['start', '20'], ['end', '25']],
    bare: {
      call: [],
      sends: [['method', 'get_tags_newly_launched'], ['token', T], ['servercall', 'true'], ['start', '0'], ['end', '5']],
    },
    yields: 'data',
  },
  getBestSeller: {
    call: [PAGE],
    sends: [['method', 'get_best_seller'], ['token', T], ['servercall', 'true'], ['start', '20'], ['end', '25']],
    bare: {
      call: [],
      sends: [['method', 'get_best_seller'], ['token', T], ['servercall', 'true'], ['start', '0'], ['end', '5']],
    },
    yields: 'data',
  },
  getTopDeals: {
    call: [],
    sends: [['method', 'get_top_deals'], ['token', T], ['servercall', 'true']],
    yields: 'data',
  },
  getPremiumDeals: {
    call: [PAGE],
    sends: [
      ['method', 'get_premium_deals'], ['token', T], ['servercall', 'true'], ['start', '20'], ['end', '25'], ['tag', 'B'],
    ],
    bare: {
      call: [],
      sends: [
        ['method', 'get_premium_deals'], ['token', T], ['servercall', 'true'], ['start', '0'], ['end', '5'], ['tag', 'B'],
      ],
    },
    yields: 'data',
  },
  getTandrelListing: { call: [], sends: usual('true', 'get_tandrel_listing'), yields: 'data' },

  // Signed-in home storefront
  getSolvanta_it: { call: ['u1'], sends: usual('true', 'usermode', { user_id: 'u1' }), yields: 'response' },
  getInprogressTab: {
    call: ['u1'], sends: usual('servercall', 'HomePage_Inprogress_Courses', { user_id: 'u1' }), yields: 'inprogress',
  },
  getRecommedTab: {
    call: ['u1'],
    sends: usual('servercall', 'Homepage_AfterLogin_RecommendeCourses', { user_id: 'u1', tab: 'recommended' }),
    yields: 'products',
  },
  getBasedOnPurchesh: {
    call: ['u1'],
    sends: usual('servercall', 'Homepage_AfterLogin_RecommendeCourses', { user_id: 'u1', tab: 'purchase_based' }),
    yields: 'products',
  },
  getTredingCourse: {
    call: ['u1'],
    sends: usual('servercall', 'Homepage_AfterLogin_LatesCourses', { user_id: 'u1', filter: 'popular' }),
    yields: 'products',
  },
  getLatestCourse: {
    call: ['u1'], sends: usual('servercall', 'Homepage_AfterLogin_LatesCourses', { user_id: 'u1' }), yields: 'products',
  },
  getBannerAfterLogin: { call: [], sends: usual('servercall', 'Afterlogn_Homepage_banner'), yields: 'HomeBanner' },
  getGoal: { call: ['u1'], sends: usual('servercall', 'get_goal_percentage', { user_id: 'u1' }), yields: 'goal' },

  // Side menu and category listings
  getMaincat: { call: [], sends: usual('true', 'get_main_categories'), yields: 'data' },
  getSubcat: { call: ['m1'], sends: usual('true', 'get_sub_categories', { main_catid: 'm1' }), yields: 'data' },
  getsubCategory: { call: ['m1'], sends: usual('true', 'get_sub_categories', { main_catid: 'm1' }), yields: 'data' },
  getsliderdata: {
    call: ['c1', PAGE],
    sends: usual('true', 'get_catpage_slider', { start: '20', end: '25', catid: 'c1' }),
    bare: { call: ['c1'], sends: usual('true', 'get_catpage_slider', { start: '0', end: '3', catid: 'c1' }) },
    yields: 'data',
  },
  getCategoriesCourse: {
    call: ['c1', PAGE, 'l1'],
    sends: usual('true', 'get_courses_catepage_bestselling', {
      start: '0', end: '235', catid: 'c1', level: 'l1', divi_s: '20', divi_e: '25',
    }),
    bare: {
      call: ['c1', undefined, 'l1'],
      sends: usual('true', 'get_courses_catepage_bestselling', {
        start: '0', end: '235', catid: 'c1', level: 'l1', divi_s: '0', divi_e: '10',
      }),
    },
    yields: 'data',
  },
  filter: {
    call: [FILTER, PAGE],
    sends: usual('true', 'get_catpage_filter', {
      type: 'paid', catid: 'c1', filters_cata_rating: 'r1', filters_levels: 'l1', filters_cata_sort: 's1',
      start: '20', end: '25',
    }),
    yields: 'data',
  },

  // Free-course catalogue
  getlearnsliderdata: {
    call: [PAGE],
    sends: usual('true', 'get_catpage_slider_free', { start: '20', end: '25' }),
    bare: { call: [], sends: usual('true', 'get_catpage_slider_free', { start: '0', end: '3' }) },
    yields: 'data',
  },
  getlearnCategoriesCourse: {
    call: [PAGE, 'l1'],
    sends: usual('true', 'get_courses_catepage_popular_free', {
      level: 'l1', divi_s: '0', divi_e: '79', start: '20', end: '25',
    }),
    bare: {
      call: [undefined, 'l1'],
      sends: usual('true', 'get_courses_catepage_popular_free', {
        level: 'l1', divi_s: '0', divi_e: '79', start: '0', end: '5',
      }),
    },
    yields: 'data',
  },
  lernfilter: {
    call: [FILTER, PAGE],
    sends: usual('true', 'get_catpage_filter', {
      type: 'free', catid: 'c1', filters_cata_rating: 'r1', filters_levels: 'l1', filters_cata_sort: 's1',
      start: '20', end: '25',
    }),
    yields: 'data',
  },

  // Course product pages
  getallSyllabus: {
    call: ['p1'],
    sends: [['method', 'getSyllabus'], ['servercall', 'true'], ['token', T], ['product_id', 'p1']],
    yields: 'data',
  },
  getReviews: {
    call: ['n1', 'p1'],
    sends: [['method', 'get_reviews'], ['servercall', 'true'], ['token', T], ['product_id', 'p1'], ['page', 'n1']],
    yields: 'data',
  },
  getRating_Latast: {
    call: ['p1'],
    sends: [['servercall', 'true'], ['token', T], ['method', 'get_rating_lastUpdated'], ['product_id', 'p1']],
    yields: 'data',
  },
  getInstuctore: {
    call: ['p1'],
    sends: [['servercall', 'true'], ['token', T], ['method', 'get_course_instructor'], ['product_id', 'p1']],
    yields: 'data',
  },

  // Search
  getsearch_cat: { call: [], sends: usual('true', 'search_page_cat_and_suggestions'), yields: 'data' },
  getSearch: {
    call: ['q1'],
    sends: usual('true', 'search_page', { searchtxt: 'q1', filters_cata_rating: '', filters_levels: 'All' }),
    yields: 'data',
  },
  getSearchFilter: {
    call: [FILTER, 'q1'],
    sends: usual('true', 'search_page', { searchtxt: 'q1', filters_cata_rating: 'r1', filters_levels: 'l1' }),
    yields: 'data',
  },

  // Cart, wishlist and enrolment
  getAdd_to_cart: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('servercall', 'addtocart', { user_id: 'u1', product_id: 'p1', module: 'k1' }),
    accepts: ['0', '24'], yields: 'cart',
  },
  getcartCount: { call: ['u1'], sends: usual('servercall', 'cartCount', { user_id: 'u1' }), yields: 'cartCount' },
  getWishlistAdd: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('servercall', 'addtowishlist', { user_id: 'u1', product_id: 'p1', module: 'k1' }),
    yields: 'wishlist',
  },
  getFreeFreebies: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('true', 'enroll', { product_id: 'p1', user_id: 'u1', coupon_id: '0', module: 'k1', mode: 'mobile' }),
    accepts: 'every', yields: WHOLE,
  },

  // Sign-in help, side-menu switch and diagnostics
  getForgetpassword: { call: ['e1'], sends: usual('true', 'getPassword', { email: 'e1' }), yields: 'data' },
  getVoucherData: { call: [], sends: usual('true', 'voucher'), yields: WHOLE },
  getcountry: { call: [], sends: usual('servercall', 'check_currency'), accepts: 'every', yields: WHOLE },

  // Learning paths
  getPathlisting: { call: [PAGE], sends: usual('true', 'get_path_listing', { start: '20', end: '25' }), yields: 'data' },
  getPathDetail: { call: ['a1'], sends: usual('true', 'get_path_details', { path_id: 'a1' }), yields: 'data' },
  getPathCoursesDetails: {
    call: ['a1', PAGE],
    sends: usual('true', 'get_path_courses_details', { path_id: 'a1', start: '20', end: '25' }),
    yields: 'data',
  },

  // Deals
  getDealType: { call: [], sends: usual('true', 'get_deal_types'), yields: 'data' },
  getDealSlides: { call: [], sends: usual('true', 'get_deal_listing_slider'), yields: 'data' },
  getDeals: { call: ['dc1'], sends: usual('true', 'get_deal_listing', { deal_cat: 'dc1' }), yields: 'data' },
  getDealsProductDetail: {
    call: ['d1'], sends: usual('true', 'get_deal_product_page', { deal_id: 'd1' }), yields: 'data',
  },
  getInstructorDeal: { call: ['d1'], sends: usual('true', 'get_deals_instructor', { deal_id: 'd1' }), yields: 'data' },
  getDealCurriculum: { call: ['d1'], sends: usual('true', 'get_deal_curriculum', { deal_id: 'd1' }), yields: 'data' },

  // Degree programmes
  getTandreldetails: { call: ['t1'], sends: usual('true', 'get_tandrel_product', { td_id: 't1' }), yields: 'data' },
  getfaqsdetails: { call: [], sends: usual('true', 'get_td_faq'), yields: 'data' },
  getfeaturesdetails: { call: [], sends: usual('true', 'get_td_features'), yields: 'data' },
  getTandrelCurrriculum: {
    call: ['t1'], sends: usual('true', 'get_tandrel_curriculum', { td_id: 't1' }), yields: 'data',
  },

  // Live training and free workshops
  getWorkshoplist: {
    call: ['Paid'], sends: usual('true', 'workshop', { type: 'Paid' }), yields: WHOLE, promise: true,
  },
  getWorkshopProductpage: {
    call: ['w1'], sends: usual('true', 'workshop_productpage', { id: 'w1' }), yields: WHOLE, promise: true,
  },
  getLiveTrainingProductpage: {
    call: ['l1'], sends: usual('true', 'livetraining_productpage', { id: 'l1' }), yields: WHOLE, promise: true,
  },
  get_live_training_syllabus: {
    call: ['l1'], sends: usual('true', 'get_live_training_syllabus', { id: 'l1' }), yields: WHOLE, promise: true,
  },

  // Dashboard lists and search
  getDashboardCourse: {
    call: ['u1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1' }), yields: 'pro_arr',
  },
  getSearchData: {
    call: ['u1', 'q1'],
    sends: usual('servercall', 'get_user_courses', { user_id: 'u1', searchText: 'q1' }),
    yields: 'pro_arr',
  },
  getDashboardWebinar: {
    call: ['u1'], sends: usual('servercall', 'get_user_webinar', { user_id: 'u1' }), yields: 'webinar_array',
  },
  livetrainingDashboard: {
    call: ['u1'], sends: usual('servercall', 'get_user_liveTraining', { user_id: 'u1' }), yields: 'webinar_array',
  },
  getPathdataListing: { call: ['u1'], sends: usual('servercall', 'get_user_paths', { user_id: 'u1' }), yields: 'p_arr' },
  getDegreelisting: {
    call: ['u1'], sends: usual('servercall', 'get_user_tandrels', { user_id: 'u1' }), yields: 'td_arr',
  },

  // Dashboard filter and sort
  getCoursefilter: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', filter: 'o1' }),
    yields: 'pro_arr',
  },
  getEbookfilter: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', filter: 'o1' }),
    yields: 'pro_arr',
  },
  getInprogressfilter: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', progress: 'o1' }),
    yields: 'pro_arr',
  },
  getComplatedfilter: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', progress: 'o1' }),
    yields: 'pro_arr',
  },
  getArchivefilter: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', filter: 'o1' }),
    yields: 'pro_arr',
  },
  getLatestsort: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', sorting: 'o1' }),
    yields: 'pro_arr',
  },
  getLastsort: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', sorting: 'o1' }),
    yields: 'pro_arr',
  },
  getAtoZsort: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', sorting: 'o1' }),
    yields: 'pro_arr',
  },
  getZtoAsort: {
    call: ['u1', 'o1'], sends: usual('servercall', 'get_user_courses', { user_id: 'u1', sorting: 'o1' }),
    yields: 'pro_arr',
  },

  // Dashboard archive and delete
  getpopoverdata: {
    call: ['u1', 'p1', 'Add'],
    sends: usual('servercall', 'archiveproduct_dashboard', { user_id: 'u1', product_id: 'p1', status: 'Add' }),
    yields: 'response',
  },
  getRemovepopoverdata: {
    call: ['u1', 'p1'],
    sends: usual('servercall', 'archiveproduct_dashboard', { user_id: 'u1', product_id: 'p1' }),
    yields: 'response',
  },
  getDeleteCourse: {
    call: ['u1', 'p1'],
    sends: usual('servercall', 'deleteproduct_dashboard', { user_id: 'u1', product_id: 'p1' }),
    yields: 'response',
  },
  DeleteWebinar: {
    call: ['u1', 'w1', 'tr1'],
    sends: usual('servercall', 'delete_webinar', { user_id: 'u1', product_id: 'w1', traID: 'tr1' }),
    yields: 'response',
  },

  // Lecture player
  getallSyllabusCourse: {
    call: ['u1', 'p1'], sends: usual('servercall', 'getSyllabus', { user_id: 'u1', product_id: 'p1' }), yields: 'data',
  },
  getInsertUserCourse: {
    call: ['u1', 'y1'],
    sends: usual('servercall', 'InsetIntoUserCourse', { user_id: 'u1', syllabus_id: 'y1' }),
    yields: 'data',
  },
  getProjectType: {
    call: ['u1', 'link1', 'p1'],
    sends: usual('servercall', 'save_td_project_link', { user_id: 'u1', project_link: 'link1', product_id: 'p1' }),
    yields: 'project',
  },
  getSetGoal: {
    call: ['u1', 90, 'p1', 'k1'],
    sends: usual('servercall', 'set_goal_data', { user_id: 'u1', time: '90', module_id: 'p1', module: 'k1' }),
    yields: 'goal',
  },
  setReviewRating: {
    call: ['u1', 4.5, 'p1', 'rev1'],
    sends: usual('servercall', 'update_rating_old', { user_id: 'u1', rating: '4.5', product_id: 'p1', review: 'rev1' }),
    yields: 'data',
  },
  getReviewRating: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('servercall', 'dashboard_details', {
      user_id: 'u1', detail_type: 'rating', product_id: 'p1', module: 'k1',
    }),
    yields: 'data',
  },

  // Lecture notes
  getAllNote: {
    call: ['u1', 'p1'], sends: usual('servercall', 'getNotes', { user_id: 'u1', product_id: 'p1' }), yields: 'notes',
  },
  getAddNotes: {
    call: ['u1', 'p1', 'y1', 'x1', '00:00'],
    sends: usual('servercall', 'add_video_note', {
      user_id: 'u1', product_id: 'p1', syllabus_id: 'y1', text: 'x1', timestamp: '00:00',
    }),
    yields: 'notes',
  },
  getUpdateNotes: {
    call: ['u1', 'p1', 'y1', 'x1', 'ts1', 'key1'],
    sends: usual('servercall', 'update_video_notes', {
      user_id: 'u1', product_id: 'p1', syllabus_id: 'y1', text: 'x1', timestamp: 'ts1', key: 'key1',
    }),
    yields: 'notes',
  },
  getDeleteNote: {
    call: ['u1', 'p1', 'y1', 'ts1', 'key1'],
    sends: usual('servercall', 'delete_video_notes', {
      user_id: 'u1', product_id: 'p1', syllabus_id: 'y1', timestamp: 'ts1', key: 'key1',
    }),
    yields: 'notes',
  },

  // Questions and replies
  getAllQue: {
    call: ['u1', 'p1'],
    sends: [
      ['servercall', 'servercall'], ['method', 'get_discussions'],
      ['user_id', 'u1'], ['product_id', 'p1'], ['action', 'onload'], ['token', T],
    ],
    yields: 'data',
  },
  getAskAQue: {
    call: ['u1', 'p1', 'ti1', 'qu1', 'General Discussion'],
    sends: usual('servercall', 'add_discussion', {
      user_id: 'u1', product_id: 'p1', disc_title: 'ti1', disc_desc: 'qu1', sel_lect: 'General Discussion',
    }),
    yields: 'discussion',
  },
  getReplies: {
    call: ['u1', 'q1'], sends: usual('servercall', 'get_responses', { user_id: 'u1', disc_id: 'q1' }), yields: 'data',
  },
  getAddReplay: {
    call: ['u1', 'q1', 'x1'],
    sends: usual('servercall', 'add_reply', { user_id: 'u1', disc_id: 'q1', reply_text: 'x1' }),
    yields: 'data',
  },
  getDeleteQA: {
    call: ['u1', 'q1'], sends: usual('servercall', 'delete_disc', { user_id: 'u1', disc_id: 'q1' }),
    accepts: 'every', yields: WHOLE,
  },
  getDeleteQAReplay: {
    call: ['u1', 'r1'], sends: usual('servercall', 'delete_reply', { user_id: 'u1', reply_id: 'r1' }),
    accepts: 'every', yields: WHOLE,
  },

  // Certificates
  getCertificateListining: {
    call: ['u1'], sends: usual('servercall', 'certificateListing', { user_id: 'u1' }), yields: 'certificateslisting',
  },
  getCertificate: {
    call: ['u1', 'p1', 'path'],
    sends: usual('servercall', 'dashboard_details', {
      user_id: 'u1', product_id: 'p1', detail_type: 'certificate', module: 'path',
    }),
    accepts: ['0', '19'], yields: WHOLE,
  },
  getDeleteCerti: {
    call: ['u1', 'p1', '2'],
    sends: usual('servercall', 'delete_certificate', { user_id: 'u1', product_id: 'p1', td_flag: '2' }),
    yields: 'data',
  },

  // Weekly goal
  getEditGoal: { call: ['u1', 12], sends: usual('servercall', 'Edit_goal', { user_id: 'u1', time: '12' }), yields: 'goal' },
  getDeleteGoal: { call: ['u1'], sends: usual('servercall', 'Delete_goal', { user_id: 'u1' }), yields: 'goal' },

  // Cart and coupons
  getDisplay_cart: { call: ['u1'], sends: usual('servercall', 'DisplayCart', { user_id: 'u1' }), yields: WHOLE },
  getRemoveCart: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('servercall', 'RemovefromCart', { user_id: 'u1', product_id: 'p1', module: 'k1' }),
    yields: WHOLE,
  },
  getPayment: { call: ['u1'], sends: usual('servercall', 'cartpayment', { user_id: 'u1' }), yields: 'webview' },
  getDisplayCoupon: {
    call: ['u1'], sends: usual('servercall', 'couponsavailable', { user_id: 'u1' }), yields: 'coupons',
  },
  getApplyCoupon: {
    call: ['u1', 'cc1'], sends: usual('servercall', 'applycouononcart', { user_id: 'u1', coupon: 'cc1' }), yields: WHOLE,
  },
  getRemoveCoupon: {
    call: ['u1', 'ci1'],
    sends: usual('servercall', 'removecouononcart', { user_id: 'u1', couponid: 'ci1', via: 'all' }),
    yields: WHOLE,
  },

  // Wishlist, wallet, transactions and refunds
  getWishlist: {
    call: ['u1'], sends: usual('servercall', 'get_wishlist', { user_id: 'u1' }), accepts: ['0', '34'], yields: WHOLE,
  },
  getWhishlist_remove: {
    call: ['u1', 'p1', 'k1'],
    sends: usual('servercall', 'addtowishlist', { user_id: 'u1', product_id: 'p1', module: 'k1' }),
    yields: 'data',
  },
  getWallet: { call: ['u1'], sends: usual('servercall', 'wallet', { user_id: 'u1' }), yields: 'wallet' },
  getTranstion: { call: ['u1'], sends: usual('servercall', 'getTransactions', { user_id: 'u1' }), yields: 'data' },
  getReqestRefund: {
    call: ['u1', 'p1', 'on1', 'pn1', 'Other reason'],
    sends: usual('servercall', 'RefundRequest', {
      user_id: 'u1', product_id: 'p1', Order_NO: 'on1', Product_Name: 'pn1', reason: 'Other reason',
    }),
    yields: 'data',
  },

  // Plan and gift
  getGiftFlag: { call: [], sends: usual('true', 'Solvanta_Gift_flags'), yields: WHOLE },
  getSolvanta_page: { call: [], sends: usual('servercall', 'solvanta_landing'), yields: 'response' },
  getConfirm_solvanta: {
    call: ['monthly'], sends: usual('servercall', 'solvanta_conformation', { plan: 'monthly' }), yields: 'response',
  },
  getPayment_gateway: {
    call: ['yearly', 'u1', 'g1'],
    sends: usual('servercall', 'solvanta_payment', { plan: 'yearly', user_id: 'u1', payment_gateway: 'g1' }),
    yields: 'response',
  },
  getSolvanta_login: {
    call: ['e1', 'pw1'],
    sends: [['servercall', 'true'], ['token', T], ['username', 'e1'], ['pass', 'pw1'], ['method', 'dologin']],
    yields: WHOLE,
  },
  getGiftData: { call: ['plan2'], sends: usual('true', 'solvanta_gift', { plan: 'plan2' }), yields: WHOLE },
  redeemGiftCoupon: {
    call: ['gc1', 'u1'], sends: usual('true', 'solvanta_gift_redeem', { code: 'gc1', user_id: 'u1' }), yields: WHOLE,
  },

  // Vouchers
  redeemVoucher: {
    call: ['vc1', 'u1'], sends: usual('true', 'voucher_redeem', { code: 'vc1', user_id: 'u1' }), yields: WHOLE,
  },
  getVoucherList: {
    call: ['u1'], sends: usual('true', 'voucher_list', { user_id: 'u1' }), yields: WHOLE, promise: true,
  },

  // Profile
  getUserProfile: { call: ['u1'], sends: usual('servercall', 'userprofile', { user_id: 'u1' }), yields: 'details' },
  getViewProfile: { call: ['u1'], sends: usual('servercall', 'public_profile', { user_id: 'u1' }), yields: 'webview' },
  getProfileImages: {
    call: ['u1'], sends: usual('servercall', 'profile_img_upload', { user_id: 'u1' }), yields: 'webview',
  },
  getProfile_basicinfo: {
    call: ['u1', 'fn1', 'ad1', 'ci1', 'co1', 'st1', 'dob1', 'ge1', 'pr1', 'ph1', 'pc1'],
    sends: usual('servercall', 'profile_basicinfo', {
      user_id: 'u1', Fullname: 'fn1', address: 'ad1', city: 'ci1', country: 'co1', state: 'st1', dob: 'dob1',
      gender: 'ge1', profession: 'pr1', contactno: 'ph1', pincode: 'pc1',
    }),
    yields: 'response',
  },
  getProfile_aboutme: {
    call: ['u1', 'x1'], sends: usual('servercall', 'profile_aboutme', { user_id: 'u1', text: 'x1' }), yields: 'response',
  },
  getProfileEmail: {
    call: ['u1', 'e1'],
    sends: usual('servercall', 'profile_aboutme', { user_id: 'u1', newEmail: 'e1', type: 'emailupdate' }),
    yields: 'response',
  },

  // Profession, education and social links
  getProfessionAdd: {
    call: ['u1', 'cp1', 'lo1', 'cw1', 'sm1', 'sy1', 'em1', 'ey1', 'ti1', 'jr1'],
    sends: usual('servercall', 'profile_prof_summary', {
      user_id: 'u1', company: 'cp1', location: 'lo1', currentlyWorking: 'cw1', startdatemonth: 'sm1',
      startdateyear: 'sy1', enddatemonth: 'em1', enddateyear: 'ey1', txt_comment: 'ti1', title: 'jr1',
    }),
    yields: 'response',
  },
  getProfessionUpdate: {
    call: ['u1', 'cp1', 'lo1', 'cw1', 'sm1', 'sy1', 'em1', 'ey1', 'ti1', 'jr1', 'id1'],
    sends: usual('servercall', 'profile_prof_summary', {
      user_id: 'u1', company: 'cp1', location: 'lo1', currentlyWorking: 'cw1', startdatemonth: 'sm1',
      startdateyear: 'sy1', enddatemonth: 'em1', enddateyear: 'ey1', txt_comment: 'ti1', title: 'jr1', id: 'id1',
    }),
    yields: 'response',
  },
  getProfessionDelete: {
    call: ['u1', 'id1'],
    sends: usual('servercall', 'profile_prof_summary_delete', { user_id: 'u1', id: 'id1' }),
    yields: 'response',
  },
  getEductoinAdd: {
    call: ['u1', 'sc1', 'dg1', 'fs1', 'gr1', 'sy1', 'ey1', 'ds1'],
    sends: usual('servercall', 'profile_edu_summary', {
      user_id: 'u1', school: 'sc1', degree: 'dg1', field_of_study: 'fs1', grade: 'gr1', startyear: 'sy1',
      endyear: 'ey1', description: 'ds1',
    }),
    yields: 'response',
  },
  getEducationUpdate: {
    call: ['u1', 'sc1', 'dg1', 'fs1', 'gr1', 'sy1', 'ey1', 'ds1', 'id1'],
    sends: usual('servercall', 'profile_edu_summary', {
      user_id: 'u1', school: 'sc1', degree: 'dg1', field_of_study: 'fs1', grade: 'gr1', startyear: 'sy1',
      endyear: 'ey1', description: 'ds1', id: 'id1',
    }),
    yields: 'response',
  },
  getEducationDelete: {
    call: ['u1', 'id1'],
    sends: usual('servercall', 'profile_edu_summary_delete', { user_id: 'u1', id: 'id1' }),
    yields: 'response',
  },
  getSocial_media: {
    call: ['u1', 'li1', 'fb1', 'yt1', 'tw1', 'ig1'],
    sends: usual('servercall', 'profile_managelinks', {
      user_id: 'u1', linkedin: 'li1', facebook: 'fb1', youtube: 'yt1', twitter: 'tw1', google: 'ig1',
    }),
    yields: 'response',
  },

  // Settings, password and account
  getSettingabout: { call: [], sends: usual('servercall', 'app_aboutus'), yields: 'webview' },
  getSettingFAQ: { call: [], sends: usual('servercall', 'app_faq'), yields: 'webview' },
  getChangepassword: {
    call: ['op1', 'np1', 'cp1', 'u1'],
    sends: usual('servercall', 'manage_pass_app', { oldpass: 'op1', newpass: 'np1', confirmpass: 'cp1', user_id: 'u1' }),
    yields: 'response',
  },
  getDeleteAccount: { call: ['u1'], sends: usual('true', 'delete_user_acc_app', { user_id: 'u1' }), yields: 'response' },
};

/** A reply holding every member that an operation hands on, each with its own value. */
const reply = (code: unknown) => ({
  error: { code, msg: 'error msg' },
  data: { banner: ['banner 1'], courses: ['course 1'] },
  msg: 'top-level msg',
  response: 'response text',
  inprogress: ['in progress 1'],
  products: ['product 1'],
  HomeBanner: ['home banner 1'],
  goal: 'goal text',
  cart: 'cart text',
  cartCount: 3,
  wishlist: 'wishlist text',
  pro_arr: ['enrolled 1'],
  webinar_array: ['webinar 1'],
  p_arr: [['path course 1']],
  td_arr: [['programme course 1']],
  project: 'project text',
  notes: 'notes text',
  discussion: 'discussion text',
  certificateslisting: { courses: [] },
  coupons: ['coupon 1'],
  wallet: { balance: 7 },
  webview: 'https://pay.example/cart',
  details: { FullName: 'A Learner' },
});

/**
 * Looks up the expected value independently of the code under test. 'data.banner' goes from the
 * reply to its `data` and on to ['banner 1'], and WHOLE gives back the reply itself. A missing
 * last member gives undefined, which the final check of the row test catches; a missing member
 * earlier in the path throws.
 */
const member = (value: unknown, path: string): unknown =>
  path === WHOLE ? value : path.split('.').reduce((v, key) => (v as Record<string, unknown>)[key], value);

/**
 * Lets a test call a member by a name known only at run time. The price is that the compiler no
 * longer checks names or arguments, so a wrong `call` in the table shows up as a failing test and
 * not as a type error.
 */
type Members = Record<string, (...args: unknown[]) => unknown>;

/** Calls the operation and returns what reached the caller: the stream's values, or the promise's value. */
async function deliver(ws: WebServiceProvider, name: string, e: Expected, call = e.call): Promise<unknown[]> {
  // Looked up and called in one expression, so that `this` inside the member is still `ws`;
  // storing the function in a variable first would lose it. A name without a member throws a
  // TypeError here. The reply has to be set on the http double before this call, as the row test
  // does.
  const result = (ws as unknown as Members)[name](...call);
  // The flag comes from the full row `e`, also when `call` is that of the bare variant, because a
  // variant holds no flag of its own.
  if (e.promise) {
    // Needed because `await` accepts values that are not promises: awaiting a stream would just
    // give the stream back, and the mistake would surface later as a confusing difference in
    // values.
    expect(result).toBeInstanceOf(Promise);
    // Wrapped in an array so that both kinds of operation return the same shape. A refused reply
    // gives [undefined], which differs in length from the empty array of a refused stream. A
    // rejection is not caught, so it fails the test.
    return [await result];
  }
  // The opposite check for the rows without `promise`. It names the wrong return type directly,
  // where a promise would otherwise fail below for having no `subscribe`.
  expect(result).toBeInstanceOf(Observable);
  // One object gathers what the three callbacks report, and it is read after the wait. The casts
  // widen the types: without them the compiler would take the empty array and the undefined too
  // narrowly for the values assigned later.
  const seen = { values: [] as unknown[], completed: false, error: undefined as unknown };
  // The provider's member is typed as unknown here, so the cast follows the instance check above,
  // which has established at run time that it is an Observable.
  (result as Observable<unknown>).subscribe({
    // Collects the values in a list instead of keeping the last one, so a stream that emitted the
    // same reply twice would be noticed.
    next: (v) => seen.values.push(v),
    complete: () => (seen.completed = true),
    // Recorded and not thrown. Without an error callback RxJS would report the failure
    // asynchronously, outside this function, and the test would not point at the operation that
    // caused it.
    error: (failure: unknown) => (seen.error = failure),
  });
  // The checks below run right after this wait, so a stream that has not ended by then counts as
  // not completed. Reading `seen` without waiting would miss replies that arrive asynchronously.
  await settle();
  // Tested before completion, because a stream that fails does not complete: in this order the
  // report shows the failure itself instead of a bare "expected true".
  expect(seen.error).toBeUndefined();
  // Matters most for refusals. A refused stream emits nothing, and so does one that is still
  // pending; completion tells the two apart, and it also shows that callers waiting for the end
  // are released.
  expect(seen.completed).toBe(true);
  // Holds one value after an accepted reply and is empty after a refusal, as the row test expects.
  return seen.values;
}

/** [code, accepted] cases for an acceptance rule; "7" stands for a refusal. */
function codeCases(accepts: Expected['accepts'] = ['0']): [unknown, boolean][] {
  // Without a code test even '7' must be handed on, so there is no refused case here. getDeleteQA
  // is such a row: its caller receives the whole reply and can read the code in it.
  if (accepts === 'every') return [['0', true], ['7', true]];
  // The number 0 is the telling case: the strict comparison with the text '0' refuses it, while a
  // list of codes accepts it. GetCategory and GetCourses are the rows with this rule.
  if (accepts === 'exact') return [['0', true], [0, false], ['7', false]];
  // For ['0', '24'] this gives '0', '24' and the number 0 as accepted and '7' as refused. The
  // number 0 passes because a list is compared loosely, and it relies on '0' being in the list,
  // which holds for the lists in the table. A row that came to accept '7' would need another code
  // for the refusal. The return type on the callback keeps each pair a tuple; without it the
  // compiler would infer an array of mixed values.
  return [...accepts.map((code): [unknown, boolean] => [code, true]), [0, true], ['7', false]];
}

describe('web-service operations', () => {
  it('has exactly the 133 operations of the protocol', () => {
    // Comparing the names alone would not notice an operation removed from both tables at once;
    // the fixed count does. It has to be changed together with the tables.
    expect(Object.keys(EXPECTED)).toHaveLength(133);
    // Sorted on both sides, so the two tables may group their rows differently. The comparison
    // works in both directions: it fails for an operation without an expected row and for a row
    // without an operation. Object.keys returns a new array, so sorting leaves the tables as they
    // are.
    expect(Object.keys(OPERATIONS).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  // Object.entries turns each row into a [name, row] pair, which gives one test per operation; %s
  // puts the name in the title, so a failure tells at once which row is concerned.
  it.each(Object.entries(EXPECTED))('%s posts its record and hands on the accepted reply', async (name, e) => {
    // Created inside the test and not shared, so that the replies set and the posts recorded for
    // one operation do not mix with those of another.
    const { ws, http } = createTestService();
    // The row itself serves as the first variant, since it has `call` and `sends` of its own; a
    // `bare` variant follows where there is one. getTopDeals runs once. getBestSeller runs twice:
    // with PAGE it must send 20 and 25, and with no argument 0 and 5.
    for (const variant of [e, ...(e.bare ? [e.bare] : [])]) {
      // The text '0' passes all three kinds of acceptance rule, so this loop is about the request
      // alone. The refusals have their own loop below.
      http.replyWith(reply('0'));
      // Counted afresh in each round, because the posts of the first variant are still in the list
      // when the second one runs.
      const before = http.posts.length;
      // The delivered values are ignored here, but `deliver` still checks the return type and, for
      // a stream, that it completes without an error. It gets the row for the flag and the variant
      // for the arguments.
      await deliver(ws, name, e, variant.call);
      // Exactly one more post: this catches an operation that sends nothing as well as one that
      // sends its request twice.
      expect(http.posts).toHaveLength(before + 1);
      // Compares names, values and positions together. getBanner must send method before token,
      // the reverse of the usual order, and getAllQue must send its token last; the right fields
      // in the wrong order fail.
      expect(http.fields()).toEqual(variant.sends);
    }
    // Repeats the full call once per code. What is posted was settled above, so from here on just
    // the outcome counts.
    for (const [code, accepted] of codeCases(e.accepts)) {
      // `reply` builds a new object on each call, so nothing done to one reply can carry over into
      // the next case or into the expected value below.
      http.replyWith(reply(code));
      // What reaches the caller after a refusal: a promise still has to resolve, and does so with
      // undefined, whereas a stream ends without a value. toEqual compares array lengths, so
      // [undefined] and [] do not pass for one another.
      const refused = e.promise ? [undefined] : [];
      // The second argument labels the failure. JSON.stringify keeps the quotes of a text, so code
      // "0" and code 0 can be told apart in the report. For getAdd_to_cart, code '24' must yield
      // ['cart text'] and code '7' must yield []. Where a row yields WHOLE, the expected value is
      // a whole reply carrying the same code.
      expect(await deliver(ws, name, e), `code ${JSON.stringify(code)}`).toEqual(
        accepted ? [member(reply(code), e.yields)] : refused,
      );
    }
    // Keeps the comparison above from passing on nothing. If `reply` lacked the member that a row
    // yields, the operation and the expected value would both be undefined and would match; this
    // line then fails and shows that `reply` needs the member.
    expect(member(reply('0'), e.yields)).toBeDefined();
  });
});
