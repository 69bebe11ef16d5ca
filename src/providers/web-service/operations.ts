import { WHOLE, fixed, operationTable } from './operation';

/**
 * Every request operation of the web-service client, one row each: server method,
 * `servercall`, arguments with defaults, own fields in the order sent, accepted
 * codes and the reply member handed on.
 */
export const OPERATIONS = operationTable({
  // Guest home storefront
  GetCategory: {
    method: 'get_course_categories', servercall: true, order: ['token', 'method', 'servercall', 'own'],
    accept: 'exact', yields: 'data',
  },
  GetCourses: {
    method: 'get_courses_by_categories', servercall: true, order: ['token', 'method', 'servercall', 'own'],
    params: ['catId', ['paging', { start: 0, end: 5 }]],
    fields: { start: 'paging.start', end: 'paging.end', cat_id: 'catId', tag: fixed('B') },
    accept: 'exact', yields: 'data',
  },
  getBanner: {
    method: 'get_Splitbanners', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    accept: ['0'], yields: 'data.banner',
  },
  getNewLaunchedCourses: {
    method: 'get_tags_newly_launched', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    params: [['paging', { start: 0, end: 5 }]], fields: { start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },
  getBestSeller: {
    method: 'get_best_seller', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    params: [['paging', { start: 0, end: 5 }]], fields: { start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },
  getTopDeals: {
    method: 'get_top_deals', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    accept: ['0'], yields: 'data',
  },
  getPremiumDeals: {
    method: 'get_premium_deals', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    params: [['paging', { start: 0, end: 5 }]],
    fields: { start: 'paging.start', end: 'paging.end', tag: fixed('B') },
    accept: ['0'], yields: 'data',
  },
  getTandrelListing: { method: 'get_tandrel_listing', servercall: true, accept: ['0'], yields: 'data' },

  // Signed-in home storefront
  getSolvanta_it: {
    method: 'usermode', servercall: true, params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'response',
  },
  getInprogressTab: {
    method: 'HomePage_Inprogress_Courses', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'inprogress',
  },
  getRecommedTab: {
    method: 'Homepage_AfterLogin_RecommendeCourses', servercall: 'servercall', params: ['userId'],
    fields: { user_id: 'userId', tab: fixed('recommended') },
    accept: ['0'], yields: 'products',
  },
  getBasedOnPurchesh: {
    method: 'Homepage_AfterLogin_RecommendeCourses', servercall: 'servercall', params: ['userId'],
    fields: { user_id: 'userId', tab: fixed('purchase_based') },
    accept: ['0'], yields: 'products',
  },
  getTredingCourse: {
    method: 'Homepage_AfterLogin_LatesCourses', servercall: 'servercall', params: ['userId'],
    fields: { user_id: 'userId', filter: fixed('popular') },
    accept: ['0'], yields: 'products',
  },
  getLatestCourse: {
    method: 'Homepage_AfterLogin_LatesCourses', servercall: 'servercall', params: ['userId'],
    fields: { user_id: 'userId' },
    accept: ['0'], yields: 'products',
  },
  getBannerAfterLogin: {
    method: 'Afterlogn_Homepage_banner', servercall: 'servercall', accept: ['0'], yields: 'HomeBanner',
  },
  getGoal: {
    method: 'get_goal_percentage', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'goal',
  },

  // Side menu and category listings
  getMaincat: { method: 'get_main_categories', servercall: true, accept: ['0'], yields: 'data' },
  getSubcat: {
    method: 'get_sub_categories', servercall: true, params: ['mainCatId'], fields: { main_catid: 'mainCatId' },
    accept: ['0'], yields: 'data',
  },
  getsubCategory: {
    method: 'get_sub_categories', servercall: true, params: ['mainCatId'], fields: { main_catid: 'mainCatId' },
    accept: ['0'], yields: 'data',
  },
  getsliderdata: {
    method: 'get_catpage_slider', servercall: true, params: ['catId', ['paging', { start: 0, end: 3 }]],
    fields: { start: 'paging.start', end: 'paging.end', catid: 'catId' },
    accept: ['0'], yields: 'data',
  },
  // A fixed window; the caller's paging travels in divi_s and divi_e.
  getCategoriesCourse: {
    method: 'get_courses_catepage_bestselling', servercall: true,
    params: ['catId', ['paging', { start: 0, end: 10 }], 'level'],
    fields: {
      start: fixed('0'), end: fixed('235'), catid: 'catId', level: 'level',
      divi_s: 'paging.start', divi_e: 'paging.end',
    },
    accept: ['0'], yields: 'data',
  },
  filter: {
    method: 'get_catpage_filter', servercall: true, params: ['filter', 'paging'],
    fields: {
      type: fixed('paid'), catid: 'filter.catid', filters_cata_rating: 'filter.rating',
      filters_levels: 'filter.level', filters_cata_sort: 'filter.sortby', start: 'paging.start', end: 'paging.end',
    },
    accept: ['0'], yields: 'data',
  },

  // Free-course catalogue
  getlearnsliderdata: {
    method: 'get_catpage_slider_free', servercall: true, params: [['paging', { start: 0, end: 3 }]],
    fields: { start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },
  // The reverse of getCategoriesCourse: fixed divi_s and divi_e, the caller's paging in start and end.
  getlearnCategoriesCourse: {
    method: 'get_courses_catepage_popular_free', servercall: true,
    params: [['paging', { start: 0, end: 5 }], 'level'],
    fields: { level: 'level', divi_s: fixed('0'), divi_e: fixed('79'), start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },
  lernfilter: {
    method: 'get_catpage_filter', servercall: true, params: ['filter', 'paging'],
    fields: {
      type: fixed('free'), catid: 'filter.catid', filters_cata_rating: 'filter.rating',
      filters_levels: 'filter.level', filters_cata_sort: 'filter.sortby', start: 'paging.start', end: 'paging.end',
    },
    accept: ['0'], yields: 'data',
  },

  // Course product pages
  getallSyllabus: {
    method: 'getSyllabus', servercall: true, order: ['method', 'servercall', 'token', 'own'],
    params: ['productId'], fields: { product_id: 'productId' },
    accept: ['0'], yields: 'data',
  },
  getReviews: {
    method: 'get_reviews', servercall: true, order: ['method', 'servercall', 'token', 'own'],
    params: ['page', 'productId'], fields: { product_id: 'productId', page: 'page' },
    accept: ['0'], yields: 'data',
  },
  getRating_Latast: {
    method: 'get_rating_lastUpdated', servercall: true, order: ['servercall', 'token', 'method', 'own'],
    params: ['productId'], fields: { product_id: 'productId' },
    accept: ['0'], yields: 'data',
  },
  getInstuctore: {
    method: 'get_course_instructor', servercall: true, order: ['servercall', 'token', 'method', 'own'],
    params: ['productId'], fields: { product_id: 'productId' },
    accept: ['0'], yields: 'data',
  },

  // Search
  getsearch_cat: { method: 'search_page_cat_and_suggestions', servercall: true, accept: ['0'], yields: 'data' },
  getSearch: {
    method: 'search_page', servercall: true, params: ['searchText'],
    fields: { searchtxt: 'searchText', filters_cata_rating: fixed(''), filters_levels: fixed('All') },
    accept: ['0'], yields: 'data',
  },
  getSearchFilter: {
    method: 'search_page', servercall: true, params: ['filter', 'searchText'],
    fields: { searchtxt: 'searchText', filters_cata_rating: 'filter.rating', filters_levels: 'filter.level' },
    accept: ['0'], yields: 'data',
  },

  // Cart, wishlist and enrolment, shared by many product pages
  getAdd_to_cart: {
    method: 'addtocart', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', module: 'kind' },
    accept: ['0', '24'], yields: 'cart',
  },
  getcartCount: {
    method: 'cartCount', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'cartCount',
  },
  getWishlistAdd: {
    method: 'addtowishlist', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', module: 'kind' },
    accept: ['0'], yields: 'wishlist',
  },
  getFreeFreebies: {
    method: 'enroll', servercall: true, params: ['userId', 'productId', 'kind'],
    fields: { product_id: 'productId', user_id: 'userId', coupon_id: fixed('0'), module: 'kind', mode: fixed('mobile') },
    accept: 'every', yields: WHOLE,
  },

  // Sign-in help, side-menu switch and diagnostics
  getForgetpassword: {
    method: 'getPassword', servercall: true, params: ['email'], fields: { email: 'email' },
    accept: ['0'], yields: 'data',
  },
  getVoucherData: { method: 'voucher', servercall: true, accept: ['0'], yields: WHOLE },
  getcountry: { method: 'check_currency', servercall: 'servercall', accept: 'every', yields: WHOLE },

  // Learning paths
  getPathlisting: {
    method: 'get_path_listing', servercall: true, params: ['paging'],
    fields: { start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },
  getPathDetail: {
    method: 'get_path_details', servercall: true, params: ['pathId'], fields: { path_id: 'pathId' },
    accept: ['0'], yields: 'data',
  },
  getPathCoursesDetails: {
    method: 'get_path_courses_details', servercall: true, params: ['pathId', 'paging'],
    fields: { path_id: 'pathId', start: 'paging.start', end: 'paging.end' },
    accept: ['0'], yields: 'data',
  },

  // Deals
  getDealType: { method: 'get_deal_types', servercall: true, accept: ['0'], yields: 'data' },
  getDealSlides: { method: 'get_deal_listing_slider', servercall: true, accept: ['0'], yields: 'data' },
  getDeals: {
    method: 'get_deal_listing', servercall: true, params: ['dealCategory'], fields: { deal_cat: 'dealCategory' },
    accept: ['0'], yields: 'data',
  },
  getDealsProductDetail: {
    method: 'get_deal_product_page', servercall: true, params: ['dealId'], fields: { deal_id: 'dealId' },
    accept: ['0'], yields: 'data',
  },
  getInstructorDeal: {
    method: 'get_deals_instructor', servercall: true, params: ['dealId'], fields: { deal_id: 'dealId' },
    accept: ['0'], yields: 'data',
  },
  getDealCurriculum: {
    method: 'get_deal_curriculum', servercall: true, params: ['dealId'], fields: { deal_id: 'dealId' },
    accept: ['0'], yields: 'data',
  },

  // Degree programmes
  getTandreldetails: {
    method: 'get_tandrel_product', servercall: true, params: ['programmeId'], fields: { td_id: 'programmeId' },
    accept: ['0'], yields: 'data',
  },
  getfaqsdetails: { method: 'get_td_faq', servercall: true, accept: ['0'], yields: 'data' },
  getfeaturesdetails: { method: 'get_td_features', servercall: true, accept: ['0'], yields: 'data' },
  getTandrelCurrriculum: {
    method: 'get_tandrel_curriculum', servercall: true, params: ['programmeId'], fields: { td_id: 'programmeId' },
    accept: ['0'], yields: 'data',
  },

  // Live training and free workshops (promises of the whole reply)
  getWorkshoplist: {
    method: 'workshop', servercall: true, params: ['type'], fields: { type: 'type' },
    accept: ['0'], yields: WHOLE, promise: true,
  },
  getWorkshopProductpage: {
    method: 'workshop_productpage', servercall: true, params: ['workshopId'], fields: { id: 'workshopId' },
    accept: ['0'], yields: WHOLE, promise: true,
  },
  getLiveTrainingProductpage: {
    method: 'livetraining_productpage', servercall: true, params: ['trainingId'], fields: { id: 'trainingId' },
    accept: ['0'], yields: WHOLE, promise: true,
  },
  get_live_training_syllabus: {
    method: 'get_live_training_syllabus', servercall: true, params: ['trainingId'], fields: { id: 'trainingId' },
    accept: ['0'], yields: WHOLE, promise: true,
  },

  // Dashboard lists and search
  getDashboardCourse: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'pro_arr',
  },
  getSearchData: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'searchText'],
    fields: { user_id: 'userId', searchText: 'searchText' },
    accept: ['0'], yields: 'pro_arr',
  },
  getDashboardWebinar: {
    method: 'get_user_webinar', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'webinar_array',
  },
  livetrainingDashboard: {
    method: 'get_user_liveTraining', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'webinar_array',
  },
  getPathdataListing: {
    method: 'get_user_paths', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'p_arr',
  },
  getDegreelisting: {
    method: 'get_user_tandrels', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'td_arr',
  },

  // Dashboard filter and sort: one criterion per request, the chosen option's value
  getCoursefilter: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', filter: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getEbookfilter: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', filter: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getInprogressfilter: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', progress: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getComplatedfilter: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', progress: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getArchivefilter: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', filter: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getLatestsort: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', sorting: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getLastsort: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', sorting: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getAtoZsort: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', sorting: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },
  getZtoAsort: {
    method: 'get_user_courses', servercall: 'servercall', params: ['userId', 'option'],
    fields: { user_id: 'userId', sorting: 'option' },
    accept: ['0'], yields: 'pro_arr',
  },

  // Dashboard archive and delete; unarchiving sends no status at all
  getpopoverdata: {
    method: 'archiveproduct_dashboard', servercall: 'servercall', params: ['userId', 'productId', 'status'],
    fields: { user_id: 'userId', product_id: 'productId', status: 'status' },
    accept: ['0'], yields: 'response',
  },
  getRemovepopoverdata: {
    method: 'archiveproduct_dashboard', servercall: 'servercall', params: ['userId', 'productId'],
    fields: { user_id: 'userId', product_id: 'productId' },
    accept: ['0'], yields: 'response',
  },
  getDeleteCourse: {
    method: 'deleteproduct_dashboard', servercall: 'servercall', params: ['userId', 'productId'],
    fields: { user_id: 'userId', product_id: 'productId' },
    accept: ['0'], yields: 'response',
  },
  DeleteWebinar: {
    method: 'delete_webinar', servercall: 'servercall', params: ['userId', 'webinarId', 'trainingId'],
    fields: { user_id: 'userId', product_id: 'webinarId', traID: 'trainingId' },
    accept: ['0'], yields: 'response',
  },

  // Lecture player
  getallSyllabusCourse: {
    method: 'getSyllabus', servercall: 'servercall', params: ['userId', 'productId'],
    fields: { user_id: 'userId', product_id: 'productId' },
    accept: ['0'], yields: 'data',
  },
  getInsertUserCourse: {
    method: 'InsetIntoUserCourse', servercall: 'servercall', params: ['userId', 'syllabusId'],
    fields: { user_id: 'userId', syllabus_id: 'syllabusId' },
    accept: ['0'], yields: 'data',
  },
  getProjectType: {
    method: 'save_td_project_link', servercall: 'servercall', params: ['userId', 'projectLink', 'productId'],
    fields: { user_id: 'userId', project_link: 'projectLink', product_id: 'productId' },
    accept: ['0'], yields: 'project',
  },
  getSetGoal: {
    method: 'set_goal_data', servercall: 'servercall', params: ['userId', 'seconds', 'productId', 'kind'],
    fields: { user_id: 'userId', time: 'seconds', module_id: 'productId', module: 'kind' },
    accept: ['0'], yields: 'goal',
  },
  setReviewRating: {
    method: 'update_rating_old', servercall: 'servercall', params: ['userId', 'rating', 'productId', 'review'],
    fields: { user_id: 'userId', rating: 'rating', product_id: 'productId', review: 'review' },
    accept: ['0'], yields: 'data',
  },
  getReviewRating: {
    method: 'dashboard_details', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', detail_type: fixed('rating'), product_id: 'productId', module: 'kind' },
    accept: ['0'], yields: 'data',
  },

  // Lecture notes
  getAllNote: {
    method: 'getNotes', servercall: 'servercall', params: ['userId', 'productId'],
    fields: { user_id: 'userId', product_id: 'productId' },
    accept: ['0'], yields: 'notes',
  },
  getAddNotes: {
    method: 'add_video_note', servercall: 'servercall',
    params: ['userId', 'productId', 'syllabusId', 'text', 'timestamp'],
    fields: {
      user_id: 'userId', product_id: 'productId', syllabus_id: 'syllabusId', text: 'text', timestamp: 'timestamp',
    },
    accept: ['0'], yields: 'notes',
  },
  getUpdateNotes: {
    method: 'update_video_notes', servercall: 'servercall',
    params: ['userId', 'productId', 'syllabusId', 'text', 'timestamp', 'key'],
    fields: {
      user_id: 'userId', product_id: 'productId', syllabus_id: 'syllabusId', text: 'text', timestamp: 'timestamp',
      key: 'key',
    },
    accept: ['0'], yields: 'notes',
  },
  getDeleteNote: {
    method: 'delete_video_notes', servercall: 'servercall',
    params: ['userId', 'productId', 'syllabusId', 'timestamp', 'key'],
    fields: {
      user_id: 'userId', product_id: 'productId', syllabus_id: 'syllabusId', timestamp: 'timestamp', key: 'key',
    },
    accept: ['0'], yields: 'notes',
  },

  // Questions and replies
  getAllQue: {
    method: 'get_discussions', servercall: 'servercall', order: ['servercall', 'method', 'own', 'token'],
    params: ['userId', 'productId'],
    fields: { user_id: 'userId', product_id: 'productId', action: fixed('onload') },
    accept: ['0'], yields: 'data',
  },
  getAskAQue: {
    method: 'add_discussion', servercall: 'servercall', params: ['userId', 'productId', 'title', 'question', 'type'],
    fields: {
      user_id: 'userId', product_id: 'productId', disc_title: 'title', disc_desc: 'question', sel_lect: 'type',
    },
    accept: ['0'], yields: 'discussion',
  },
  getReplies: {
    method: 'get_responses', servercall: 'servercall', params: ['userId', 'discussionId'],
    fields: { user_id: 'userId', disc_id: 'discussionId' },
    accept: ['0'], yields: 'data',
  },
  getAddReplay: {
    method: 'add_reply', servercall: 'servercall', params: ['userId', 'discussionId', 'replyText'],
    fields: { user_id: 'userId', disc_id: 'discussionId', reply_text: 'replyText' },
    accept: ['0'], yields: 'data',
  },
  // The two deletions pass every reply whole: the page shows its top-level msg and reads its code.
  getDeleteQA: {
    method: 'delete_disc', servercall: 'servercall', params: ['userId', 'discussionId'],
    fields: { user_id: 'userId', disc_id: 'discussionId' },
    accept: 'every', yields: WHOLE,
  },
  getDeleteQAReplay: {
    method: 'delete_reply', servercall: 'servercall', params: ['userId', 'replyId'],
    fields: { user_id: 'userId', reply_id: 'replyId' },
    accept: 'every', yields: WHOLE,
  },

  // Certificates
  getCertificateListining: {
    method: 'certificateListing', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'certificateslisting',
  },
  // "19": no certificate for this product yet; the callers tell the codes apart.
  getCertificate: {
    method: 'dashboard_details', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', detail_type: fixed('certificate'), module: 'kind' },
    accept: ['0', '19'], yields: WHOLE,
  },
  getDeleteCerti: {
    method: 'delete_certificate', servercall: 'servercall', params: ['userId', 'productId', 'kindFlag'],
    fields: { user_id: 'userId', product_id: 'productId', td_flag: 'kindFlag' },
    accept: ['0'], yields: 'data',
  },

  // Weekly goal
  getEditGoal: {
    method: 'Edit_goal', servercall: 'servercall', params: ['userId', 'hours'],
    fields: { user_id: 'userId', time: 'hours' },
    accept: ['0'], yields: 'goal',
  },
  getDeleteGoal: {
    method: 'Delete_goal', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'goal',
  },

  // Cart and coupons
  getDisplay_cart: {
    method: 'DisplayCart', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: WHOLE,
  },
  getRemoveCart: {
    method: 'RemovefromCart', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', module: 'kind' },
    accept: ['0'], yields: WHOLE,
  },
  getPayment: {
    method: 'cartpayment', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'webview',
  },
  getDisplayCoupon: {
    method: 'couponsavailable', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'coupons',
  },
  getApplyCoupon: {
    method: 'applycouononcart', servercall: 'servercall', params: ['userId', 'couponCode'],
    fields: { user_id: 'userId', coupon: 'couponCode' },
    accept: ['0'], yields: WHOLE,
  },
  getRemoveCoupon: {
    method: 'removecouononcart', servercall: 'servercall', params: ['userId', 'couponId'],
    fields: { user_id: 'userId', couponid: 'couponId', via: fixed('all') },
    accept: ['0'], yields: WHOLE,
  },

  // Wishlist, wallet, transactions and refunds
  getWishlist: {
    method: 'get_wishlist', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0', '34'], yields: WHOLE,
  },
  // The same toggle as getWishlistAdd.
  getWhishlist_remove: {
    method: 'addtowishlist', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', module: 'kind' },
    accept: ['0'], yields: 'data',
  },
  getWallet: {
    method: 'wallet', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'wallet',
  },
  getTranstion: {
    method: 'getTransactions', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'data',
  },
  getReqestRefund: {
    method: 'RefundRequest', servercall: 'servercall',
    params: ['userId', 'productId', 'orderNo', 'productName', 'reason'],
    fields: {
      user_id: 'userId', product_id: 'productId', Order_NO: 'orderNo', Product_Name: 'productName', reason: 'reason',
    },
    accept: ['0'], yields: 'data',
  },

  // Plan and gift
  getGiftFlag: { method: 'Solvanta_Gift_flags', servercall: true, accept: ['0'], yields: WHOLE },
  getSolvanta_page: { method: 'solvanta_landing', servercall: 'servercall', accept: ['0'], yields: 'response' },
  getConfirm_solvanta: {
    method: 'solvanta_conformation', servercall: 'servercall', params: ['plan'], fields: { plan: 'plan' },
    accept: ['0'], yields: 'response',
  },
  getPayment_gateway: {
    method: 'solvanta_payment', servercall: 'servercall', params: ['plan', 'userId', 'gateway'],
    fields: { plan: 'plan', user_id: 'userId', payment_gateway: 'gateway' },
    accept: ['0'], yields: 'response',
  },
  // The silent re-sign-in; its record carries the password.
  getSolvanta_login: {
    method: 'dologin', servercall: true, order: ['servercall', 'token', 'own', 'method'],
    params: ['email', 'password'], fields: { username: 'email', pass: 'password' },
    accept: ['0'], yields: WHOLE,
  },
  getGiftData: {
    method: 'solvanta_gift', servercall: true, params: ['plan'], fields: { plan: 'plan' },
    accept: ['0'], yields: WHOLE,
  },
  redeemGiftCoupon: {
    method: 'solvanta_gift_redeem', servercall: true, params: ['code', 'userId'],
    fields: { code: 'code', user_id: 'userId' },
    accept: ['0'], yields: WHOLE,
  },

  // Vouchers
  redeemVoucher: {
    method: 'voucher_redeem', servercall: true, params: ['code', 'userId'],
    fields: { code: 'code', user_id: 'userId' },
    accept: ['0'], yields: WHOLE,
  },
  getVoucherList: {
    method: 'voucher_list', servercall: true, params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: WHOLE, promise: true,
  },

  // Profile, public profile and picture upload
  getUserProfile: {
    method: 'userprofile', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'details',
  },
  getViewProfile: {
    method: 'public_profile', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'webview',
  },
  getProfileImages: {
    method: 'profile_img_upload', servercall: 'servercall', params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'webview',
  },

  // Basic information, about me and e-mail
  getProfile_basicinfo: {
    method: 'profile_basicinfo', servercall: 'servercall',
    params: [
      'userId', 'fullName', 'address', 'city', 'country', 'state', 'dob', 'gender', 'profession', 'phone', 'postalCode',
    ],
    fields: {
      user_id: 'userId', Fullname: 'fullName', address: 'address', city: 'city', country: 'country', state: 'state',
      dob: 'dob', gender: 'gender', profession: 'profession', contactno: 'phone', pincode: 'postalCode',
    },
    accept: ['0'], yields: 'response',
  },
  getProfile_aboutme: {
    method: 'profile_aboutme', servercall: 'servercall', params: ['userId', 'text'],
    fields: { user_id: 'userId', text: 'text' },
    accept: ['0'], yields: 'response',
  },
  getProfileEmail: {
    method: 'profile_aboutme', servercall: 'servercall', params: ['userId', 'newEmail'],
    fields: { user_id: 'userId', newEmail: 'newEmail', type: fixed('emailupdate') },
    accept: ['0'], yields: 'response',
  },

  // Profession, education and social links. A profession's "Title:" goes out as
  // txt_comment and its "Job Role:" as title.
  getProfessionAdd: {
    method: 'profile_prof_summary', servercall: 'servercall',
    params: [
      'userId', 'company', 'location', 'currentlyWorking', 'startMonth', 'startYear', 'endMonth', 'endYear',
      'title', 'jobRole',
    ],
    fields: {
      user_id: 'userId', company: 'company', location: 'location', currentlyWorking: 'currentlyWorking',
      startdatemonth: 'startMonth', startdateyear: 'startYear', enddatemonth: 'endMonth', enddateyear: 'endYear',
      txt_comment: 'title', title: 'jobRole',
    },
    accept: ['0'], yields: 'response',
  },
  getProfessionUpdate: {
    method: 'profile_prof_summary', servercall: 'servercall',
    params: [
      'userId', 'company', 'location', 'currentlyWorking', 'startMonth', 'startYear', 'endMonth', 'endYear',
      'title', 'jobRole', 'entryId',
    ],
    fields: {
      user_id: 'userId', company: 'company', location: 'location', currentlyWorking: 'currentlyWorking',
      startdatemonth: 'startMonth', startdateyear: 'startYear', enddatemonth: 'endMonth', enddateyear: 'endYear',
      txt_comment: 'title', title: 'jobRole', id: 'entryId',
    },
    accept: ['0'], yields: 'response',
  },
  getProfessionDelete: {
    method: 'profile_prof_summary_delete', servercall: 'servercall', params: ['userId', 'entryId'],
    fields: { user_id: 'userId', id: 'entryId' },
    accept: ['0'], yields: 'response',
  },
  getEductoinAdd: {
    method: 'profile_edu_summary', servercall: 'servercall',
    params: ['userId', 'school', 'degree', 'fieldOfStudy', 'grade', 'startYear', 'endYear', 'description'],
    fields: {
      user_id: 'userId', school: 'school', degree: 'degree', field_of_study: 'fieldOfStudy', grade: 'grade',
      startyear: 'startYear', endyear: 'endYear', description: 'description',
    },
    accept: ['0'], yields: 'response',
  },
  getEducationUpdate: {
    method: 'profile_edu_summary', servercall: 'servercall',
    params: ['userId', 'school', 'degree', 'fieldOfStudy', 'grade', 'startYear', 'endYear', 'description', 'entryId'],
    fields: {
      user_id: 'userId', school: 'school', degree: 'degree', field_of_study: 'fieldOfStudy', grade: 'grade',
      startyear: 'startYear', endyear: 'endYear', description: 'description', id: 'entryId',
    },
    accept: ['0'], yields: 'response',
  },
  getEducationDelete: {
    method: 'profile_edu_summary_delete', servercall: 'servercall', params: ['userId', 'entryId'],
    fields: { user_id: 'userId', id: 'entryId' },
    accept: ['0'], yields: 'response',
  },
  // The Instagram link travels as google.
  getSocial_media: {
    method: 'profile_managelinks', servercall: 'servercall',
    params: ['userId', 'linkedin', 'facebook', 'youtube', 'twitter', 'instagram'],
    fields: {
      user_id: 'userId', linkedin: 'linkedin', facebook: 'facebook', youtube: 'youtube', twitter: 'twitter',
      google: 'instagram',
    },
    accept: ['0'], yields: 'response',
  },

  // Settings, password and account
  getSettingabout: { method: 'app_aboutus', servercall: 'servercall', accept: ['0'], yields: 'webview' },
  getSettingFAQ: { method: 'app_faq', servercall: 'servercall', accept: ['0'], yields: 'webview' },
  getChangepassword: {
    method: 'manage_pass_app', servercall: 'servercall',
    params: ['oldPassword', 'newPassword', 'confirmation', 'userId'],
    fields: { oldpass: 'oldPassword', newpass: 'newPassword', confirmpass: 'confirmation', user_id: 'userId' },
    accept: ['0'], yields: 'response',
  },
  getDeleteAccount: {
    method: 'delete_user_acc_app', servercall: true, params: ['userId'], fields: { user_id: 'userId' },
    accept: ['0'], yields: 'response',
  },
});
