/*
 * Answers the calls for programmes by finding a row in the data tables from a posted id and
 * shaping it into a reply. Handlers that look up one row return failure code '3' when nothing
 * matches; the list handlers filter or map a whole table instead. The small record builders above
 * the table are shared between handlers, so a changed member name shows up in several replies.
 * Several members hold JSON as text inside the reply, which the client has to parse a second time.
 * The code here keeps no state between calls and changes no row, so its methods can be called in
 * any order.
 */
import { COURSES } from '../data/courses';
import { PATHS } from '../data/home';
import {
  BUNDLE_NAMED,
  DEAL_SLIDES,
  DEAL_TYPES,
  INSTRUCTORS,
  PATH_DETAILS,
  type PathDetailRow,
  WEBINARS,
  type WebinarRow,
  dealCourses,
  pathCourses,
  tandrelCourses,
  webinarById,
} from '../data/programmes';
import { pathById } from '../data/purchases';
import { DEALS, TANDRELS } from '../data/storefront';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure, page } from '../protocol';
import { RUPEE, courseCard } from '../records';
import { previewVideoPath, subtitlesPath } from '../programme-media';

/** A path's detail: its own row, or one made from the listing for the paths only listed. */
function pathDetail(id: string): PathDetailRow | undefined {
  // A row in PATH_DETAILS wins over the listing. The fallback copies title, colour and prices from
  // the listed path, but fixes the symbol to RUPEE and builds the description from the listed
  // name. An id found in neither place gives a falsy result, which both path handlers turn into a
  // failure.
  const own = PATH_DETAILS.find((row) => row.id === id);
  if (own) return own;
  const listed = pathById(id);
  return (
    listed && {
      id, title: listed.title, description: `${listed.name}: a guided series of courses.`, colour: listed.colour,
      symbol: RUPEE, market: listed.market, final: listed.final,
    }
  );
}

/**
 * All four characters are replaced in one pass, so the ampersand of an inserted reference isn't
 * escaped again: 'a<b & c' becomes 'a&lt;b &amp; c'. A character added to the pattern also needs
 * an entry in the map, because the '!' hides a missing one from the compiler.
 */
const escapeMarkup = (text: string): string =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/**
 * The first type that lists the deal decides the symbol, so the order of DEAL_TYPES matters for a
 * deal listed under two types. A deal in no type gets RUPEE.
 */
const symbolOf = (dealId: string): string => DEAL_TYPES.find((t) => t.deals.includes(dealId))?.symbol ?? RUPEE;

/**
 * The id must exist in DEALS: the '!' is no run-time check, and an unknown id throws when the
 * prices are read. A deal in BUNDLE_NAMED sends an empty deals_name, so a client has to take its
 * name from bundle_deals_name, which is filled for both sorts.
 */
function dealRecord(call: Call, id: string) {
  const d = DEALS.find((deal) => deal.id === id)!;
  const regular = d.original;
  // Prices of 1000 and 400 give a you_save of '600' and a special_price of '400'. Two deals depart
  // from this: 503 sends an empty special_price, and 504 sends '0' as the saving whatever its
  // prices are.
  const special = d.final;
  return {
    deals_id: d.id,
    deals_name: BUNDLE_NAMED.has(d.id) ? '' : d.name,
    bundle_deals_name: d.name,
    Thumbnail: call.url(mediaPath('deal', d.id)),
    CurrencySymbol: symbolOf(d.id),
    regular_price: String(regular),
    you_save: String(d.id === '504' ? 0 : regular - special),
    special_price: d.id === '503' ? '' : String(special),
  };
}

/**
 * The paragraph tags are added before escaping, so they travel as references too: 'Hi' is sent as
 * '&lt;p&gt;Hi&lt;/p&gt;' and has to be decoded before it is markup. All instructors share one
 * picture.
 */
const instructor = (call: Call, i: (typeof INSTRUCTORS)[number]) => ({
  profile_img: call.url(mediaPath('learner', '501')),
  FullName: i.name,
  country: i.country,
  // The service escapes its markup as character references.
  about_me: escapeMarkup(`<p>${i.about}</p>`),
});

/**
 * Gives the same three sections for any course, numbered from '1'. The lessons sit in info as JSON
 * text, and the course id in their titles tells courses apart: the first lesson of course 1001 is
 * 'Getting started: lesson 1 (1001)'.
 */
function sections(courseId: string) {
  return ['Getting started', 'Core ideas', 'Project'].map((title, n) => ({
    SrNo: String(n + 1),
    Title: `${title}`,
    info: JSON.stringify([1, 2, 3].map((k) => ({ Title: `${title}: lesson ${k} (${courseId})` }))),
  }));
}

/**
 * Gives undefined for an id that matches no row, so callers must test the result before using it.
 */
function tandrelOf(call: Call) {
  return TANDRELS.find((t) => t.id === call.field('td_id'));
}

/**
 * The product page and the curriculum both take their modules from here, which keeps the ProductID
 * values of tandrel_modules equal to the keys of tandrel_syllabus.
 */
const tandrelModules = (id: string) => tandrelCourses(id).map((c) => ({ ProductID: c.id, ProductName: c.name }));

// The live training's page text: lists as objects keyed by numbers (out of order) and as arrays.
function livePageText(w: WebinarRow) {
  // A reader of this text must accept both shapes, since smallBox, AboutTheProgram,
  // WhatYouWillLearn and Faq are keyed objects while keyhighlights and IndustryProjects are
  // arrays. Keys need comparing as numbers: sorted as text, 10 would come before 2. The 'Live: '
  // prefix is cut from the name so that it reads well inside the sentence, and the instructors'
  // texts lose their tags here.
  return {
    banner: {
      description: `A live, instructor-led programme: ${w.name.replace('Live: ', '')}.`,
      smallBox: { 1: { image: 'icon-live.svg', text: 'Live classes' }, 2: { image: 'icon-projects.svg', text: '6 projects' }, 3: { image: 'icon-cert.svg', text: 'Certificate' } },
    },
    keyhighlights: [
      { image: 'icon-live.svg', text: '40 hours of live classes with the instructor' },
      { image: 'icon-projects.svg', text: 'Six industry projects reviewed by mentors' },
      { image: 'icon-cert.svg', text: 'A certificate on completion' },
    ],
    AboutTheProgram: { 2: { heading: 'Hands-on', description: 'Every class ends with an exercise.' }, 1: { heading: 'Small batches', description: 'At most 30 learners per batch.' } },
    WhatYouWillLearn: { 10: { text: 'Ship a project to production' }, 2: { text: 'Work with real data' }, 1: { text: 'Learn the fundamentals' } },
    IndustryProjects: [
      { thumbnail: 'project-1.svg', heading: 'Shop front', description: 'An online store with a cart.' },
      { thumbnail: 'project-2.svg', heading: 'Dashboard', description: 'Charts from a live data feed.' },
    ],
    Instructors: INSTRUCTORS.slice(0, 2).map((i) => ({ profile_img: 'instructor.svg', FullName: i.name, about_me: i.about.replace(/<[^>]+>/g, '') })),
    ToolsCovered: [{ image: 'tool-1.svg' }, { image: 'tool-2.svg' }, { image: 'tool-3.svg' }],
    Certificate: { image: 'certificate.svg' },
    Faq: {
      1: { Que: 'Do I need <b>experience</b>?', Ans: 'No. We start from the basics &amp; build up.' },
      2: { Que: 'Are classes recorded?', Ans: '<p>Yes, every class is recorded.</p>' },
    },
  };
}

/**
 * The values mix tags, character references and plain text, so a client has to cope with all three
 * in one reply. About is keyed A1 and A2, unlike the plain numbers of the other groups. A name
 * without the 'Free Workshop: ' prefix is used whole.
 */
function workshopPageText(w: WebinarRow) {
  return {
    Description: { 1: `<p>${w.name.replace('Free Workshop: ', '')} in one evening, <strong>free</strong>.</p>`, 2: '<p>Bring a laptop and your questions.</p>' },
    Topics: {
      2: { Topicname: 'Putting it together', TopicDesc: '<p>A small project, start to finish.</p>' },
      1: { Topicname: 'The basics', TopicDesc: 'What you need to know &amp; why.' },
    },
    Faq: { 1: { Que: 'Is it really free?', Ans: 'Yes &mdash; no card needed.' }, 2: { Que: 'Will I get a recording?', Ans: '<p>Registered learners get one.</p>' } },
    About: { A1: `<p>${w.instructor} has taught over 20,000 learners.</p>`, A2: '<p>Ask anything during the live Q&amp;A.</p>' },
    Activities: { 1: { imgurl: 'activity-1.svg', name: '<b>Quiz</b>' }, 2: { imgurl: 'activity-2.svg', name: 'Live poll' }, 3: { imgurl: 'activity-3.svg', name: 'Q&amp;A' } },
  };
}

/**
 * The picture is borrowed from the course at the same place in its table, wrapping round when
 * there are more webinars than courses: with 3 courses, the webinar at index 4 takes course index
 * 1. indexOf compares by identity, so w must be the row from WEBINARS itself; a copy gives -1 and
 * the course lookup throws.
 */
const webinarRecord = (call: Call, w: WebinarRow) => ({
  webinar_id: w.id,
  webinar_name: w.name,
  instructor_name: w.instructor,
  thumbnail: call.url(mediaPath('course', COURSES[WEBINARS.indexOf(w) % COURSES.length].id)),
  finalprice: w.finalprice,
  price_ind: w.priceInd,
});

/** Deals, degree programmes, learning paths, live training and free workshops. */
export const programmes: MethodTable = {
  // Slides keep the order of DEAL_SLIDES, and each id there needs a row in DEALS because
  // dealRecord has no answer for an unknown one.
  get_deal_listing_slider: (call) => ({ data: { Deals: DEAL_SLIDES.map((id) => dealRecord(call, id)) } }),

  // The deal_cat values sent here are the ones get_deal_listing expects back in its field of that
  // name.
  get_deal_types: () => ({ data: { Deals: DEAL_TYPES.map((t) => ({ deal_cat: t.cat, deal_name: t.name })) } }),

  get_deal_listing: (call) => {
    const type = DEAL_TYPES.find((t) => t.cat === call.field('deal_cat'));
    if (!type) return failure('3', 'No such deal type');
    return { data: { Deals: type.deals.map((id) => dealRecord(call, id)) } };
  },

  get_deal_product_page: (call) => {
    const d = DEALS.find((deal) => deal.id === call.field('deal_id'));
    if (!d) return failure('3', 'No such deal');
    // The counts on the page follow from this list: three courses give 72 lectures and 27 hours.
    // Deal 502 sends its lecture count empty. Preview and subtitle names join the deal id and the
    // course's place counted from 1, so the second course of deal 501 uses '501-2', a form the
    // media paths accept.
    const courses = dealCourses(d.id);
    return {
      data: {
        Deal: [{ deals_name: d.name, deals_title: `${courses.length} courses, one price`, deals_details: `<p>Everything in <strong>${d.name}</strong>: ${courses.map((c) => c.name).join(', ')}.</p><p>Learn at your own pace.</p>` }],
        'Deal info': [{ Course: String(courses.length), Lectures: d.id === '502' ? '' : String(courses.length * 24), HrsVideo: String(courses.length * 9) }],
        'Deal prices': [{ regular_price: String(d.original), finalprice: String(d.final) }],
        'Deal Courses': courses.map((c, n) => ({
          ProductID: c.id,
          ProductName: c.name,
          hd_link: call.url(previewVideoPath(`${d.id}-${n + 1}`)),
          subtitles: [
            { src: call.url(subtitlesPath(`${d.id}-${n + 1}`, 'en')), srclang: 'en', label: 'English' },
            { src: call.url(subtitlesPath(`${d.id}-${n + 1}`, 'hi')), srclang: 'hi', label: 'Hindi' },
          ],
        })),
      },
    };
  },

  get_deals_instructor: (call) => ({ data: { instructors: INSTRUCTORS.map((i) => instructor(call, i)) } }),

  get_deal_curriculum: (call) => {
    const d = DEALS.find((deal) => deal.id === call.field('deal_id'));
    if (!d) return failure('3', 'No such deal');
    const syllabus: Record<string, unknown> = {};
    // Sections are keyed by course id and wrapped in one more array, so a client reads the first
    // element to reach the list.
    for (const c of dealCourses(d.id)) syllabus[c.id] = [sections(c.id)];
    return { data: { 'Deal Courses Syllabus': syllabus } };
  },

  get_tandrel_product: (call) => {
    const t = tandrelOf(call);
    if (!t) return failure('3', 'No such programme');
    // The list must not be empty, because the instructors are dealt out over it by remainder: with
    // two modules, the third instructor gets the first module's name again. With none, reading
    // ProductName would throw.
    const modules = tandrelModules(t.id);
    // The reply carries instructors twice, as bare names under instructors and as full records
    // with a module name under instructor. td_details is JSON text, and its isTandrelNewDesign is
    // '1' for programme 701 and empty for the rest.
    return {
      data: {
        tandrel_deatails: [
          {
            td_name: t.name,
            CurrencySymbol: RUPEE,
            last_updated: '2026-11-04 10:15:00',
            td_details: JSON.stringify({
              oneLiner: 'A degree-level programme with projects and mentors.',
              stats: { courses: String(modules.length), projects: '6', lectures: '240', hours: '' },
              whyThisTandrel: `<p>${t.name} takes you from the basics to <strong>job-ready</strong> in 12 months.</p><p onclick="alert(1)">Ask us anything.</p>`,
              isTandrelNewDesign: t.id === '701' ? '1' : '',
              benefitsForMobileApp: '<ul><li>Weekly mentor calls</li><li>Career support</li></ul>',
              benefits: '<ul><li>Career support</li></ul>',
              curriculumOneLiner: `<p>${modules.length} modules, each a full course.</p>`,
            }),
          },
        ],
        td_info: [{ starrating: '4.5', count: '1240' }],
        instructors: INSTRUCTORS.map((i) => ({ FullName: i.name })),
        tandrel_modules: modules,
        instructor: INSTRUCTORS.map((i, n) => ({ ...instructor(call, i), ProductName: modules[n % modules.length].ProductName })),
      },
    };
  },

  // Questions are the keys of a single object inside an array, not separate records, so their
  // wording must stay unique. get_td_features uses the same shape.
  get_td_faq: () => ({
    data: {
      faqs: [{ 'How long does it take?': '<p>About 12 months at 8 hours a week.</p>', 'Is there a certificate?': '<p>Yes, on completing every module.</p>' }],
    },
  }),

  get_td_features: () => ({
    data: {
      features: [{ 'Live mentoring': '<p>Weekly calls with an industry mentor.</p>', 'Capstone project': '<p>A project you can show employers.</p>' }],
    },
  }),

  get_tandrel_curriculum: (call) => {
    const t = tandrelOf(call);
    if (!t) return failure('3', 'No such programme');
    const syllabus: Record<string, unknown> = {};
    for (const m of tandrelModules(t.id)) {
      // The autoid runs on across the two sections: n * 2 + k gives 1 and 2 for the first, 3 and 4
      // for the second. The factor 2 is the number of lectures in a section, so the two must
      // change together. Numbering starts again in the next module.
      syllabus[m.ProductID] = ['Foundations', 'Practice'].map((title, n) => ({
        SrNo: String(n + 1),
        Title: title,
        syll_lect: JSON.stringify([1, 2].map((k) => ({ autoid: String(n * 2 + k), Title: `${title} lecture ${k}` }))),
      }));
    }
    return { data: { tandrel_syllabus: syllabus } };
  },

  get_path_details: (call) => {
    const p = pathDetail(call.field('path_id'));
    if (!p) return failure('3', 'No such path');
    // The name comes from the home page's paths, and a path that isn't among them shows its id
    // instead.
    return {
      data: {
        Paths: [
          {
            p_name: PATHS.find((row) => row.id === p.id)?.name ?? p.id,
            p_title: p.title,
            p_desp: p.description,
            Thumbnail: call.url(mediaPath('path', p.id)),
            p_header_img: call.url(mediaPath('homebanner', 'h1')),
            p_transparent_color: p.colour,
          },
        ],
      },
    };
  },

  get_path_courses_details: (call) => {
    const p = pathDetail(call.field('path_id'));
    if (!p) return failure('3', 'No such path');
    // The window's end is not included, so 0/5 gives the first five courses and 5/10 the next
    // five. This differs from get_path_listing, where the end is the last place shown.
    return { data: { Title: 'Courses in this path', Paths: page(pathCourses(p.id), call, 'window', [0, 5]).map((c) => courseCard(call, c)) } };
  },

  workshop: (call) => {
    // The match is exact, so a missing type or any other spelling lists the free workshops.
    const paid = call.field('type') === 'Paid';
    return { data: { webinars: WEBINARS.filter((w) => w.paid === paid).map((w) => webinarRecord(call, w)) } };
  },

  livetraining_productpage: (call) => {
    const w = webinarById(call.field('id'));
    // A free workshop's id is refused here just like an unknown one; workshop_productpage makes
    // the opposite test.
    if (!w || !w.paid) return failure('3', 'No such live training');
    // The slot stands at index 1 of the time list, after a blank entry. workshop_productpage sends
    // an object with key 1 instead, so reading place 1 works for both once the text is parsed.
    return {
      data: [
        {
          webinar_name: w.name,
          page_text: JSON.stringify(livePageText(w)),
          currencysymbol: RUPEE,
          country: 'India',
          price_ind: w.priceInd,
          strike_ind: w.strikeInd,
          finalprice: w.finalprice,
          strike_row: w.strikeRow,
          time: JSON.stringify(['', w.slot]),
          start_date: w.startDate,
        },
      ],
    };
  },

  get_live_training_syllabus: (call) => {
    const w = webinarById(call.field('id'));
    if (!w) return failure('3', 'No such live training');
    // The modules are the same for every webinar, free ones included, and stand at the top level
    // of the reply instead of under data.
    return { webinar_module: ['Kick-off and set-up', 'Core concepts', 'Building the project', 'Review and next steps'].map((module_name) => ({ module_name })) };
  },

  workshop_productpage: (call) => {
    const w = webinarById(call.field('id'));
    if (!w || w.paid) return failure('3', 'No such workshop');
    return {
      data: [
        {
          banner: JSON.stringify({ mobile_ind: call.url(mediaPath('homebanner', 'h1')) }),
          page_text: JSON.stringify(workshopPageText(w)),
          time: JSON.stringify({ 1: w.slot }),
          start_date: w.startDate,
          instructor_img: call.url(mediaPath('learner', '501')),
        },
      ],
    };
  },
};
