/**
 * Sample "navigateTo" parameters for every route key, each opening a page
 * with content from the demo server. The route panel fills them in when a
 * key is picked; docs/pages.md explains them.
 */

/** The page parameters of one route key, as the host would send them. */
export type RouteSample = Readonly<Record<string, string | number>>;

/**
 * A sample's values may only be strings or numbers, so a nested object has to become JSON text
 * before it can be a parameter.
 */
const ext = (o: Record<string, unknown>) => JSON.stringify(o);
/**
 * The text is {"enter_from":"panel"}. It serves both as a parameter of its own and as a piece of
 * the query inside an open_url.
 */
const panel = ext({ enter_from: 'panel' });
/**
 * These pages take their ids from the query of a single open_url and not from separate parameters:
 * lowPrice('repository', 'course_id=4901') gives an open_url ending in
 * "low_price/repository?course_id=4901". The question mark is part of the template, so the course
 * list, which has no query, writes its address out in full.
 */
const lowPrice = (page: string, query: string) => ({ open_url: `zvschema1335://low_price/${page}?${query}` });
/**
 * Same shape as lowPrice under a different scheme and path. The query is inserted as it is given,
 * so the caller joins its own pairs with "&".
 */
const reading = (page: string, query: string) => ({ open_url: `zvlocal://reading_course/${page}?${query}` });

/**
 * The keys must equal those of the route map, which the neighbouring test checks. Value types are
 * part of a sample: the route panel shows it through JSON.stringify, so speaker_id 5701 stays a
 * number while lesson_id '5710' stays a string. An empty object means the page is opened without
 * parameters; the panel then shows a blank field. The lesson_profile entry puts JSON text in
 * lesson_id itself, namely {"1":"3101","2":1}.
 */
export const routeSamples: Readonly<Record<string, RouteSample>> = {
  '/low_price/schedule': lowPrice('schedule', `course_id=4901&gd_ext_json=${panel}`),
  '/low_price/lesson_detail': lowPrice('lesson_detail', `course_id=4901&lesson_id=4802&gd_ext_json=${panel}`),
  '/low_price/node_detail': lowPrice('node_detail', `course_id=4201&lesson_id=4302&node_id=4401&gd_ext_json=${panel}`),
  '/low_price/report': lowPrice('report', 'course_id=4901&lesson_id=4802&node_id=4701'),
  '/low_price/repository': lowPrice('repository', 'course_id=4901'),
  '/low_price/lesson_repository': lowPrice('lesson_repository', 'course_id=4901&lesson_id=4801'),
  '/low_price/course_list': { open_url: 'zvschema1335://low_price/course_list' },
  '/vocabulary/review': { enter_from: 'panel', review_type: '0' },
  '/vocabulary/review/complete': { enter_from: 'panel', review_type: '0', gd_ext_json: ext({ enter_from: 'panel' }) },
  '/vocabulary/detail': { gd_ext_json: ext({ voc_id: '39001', enter_from: 'panel' }) },
  '/reading_course/schedule': reading('schedule', `course_id=5401&gd_ext_json=${panel}`),
  '/reading_course/all_lesson': reading('all_lesson', `course_id=5401&gd_ext_json=${panel}`),
  '/reading_course/extensive': reading('extensive', `course_id=5301&lesson_id=5311&gd_ext_json=${ext({ lesson_id: 5311, enter_from: 'panel' })}`),
  '/reading_course/succinctly': reading('succinctly', `course_id=5301&lesson_id=5311&gd_ext_json=${ext({ lesson_id: 5311, enter_from: 'panel' })}`),
  '/reading_course/exercise': reading('exercise', 'course_id=5301&lesson_id=5501'),
  '/reading_course/report': reading('report', 'course_id=5301&lesson_id=5501&type=3'),
  '/reading_course/finish': reading('finish', 'course_id=5301&lesson_id=5501'),
  '/reading_course/share': reading('share', 'course_id=5301&lesson_id=5501'),
  '/lesson/oral_training_rank': { lesson_id: '5710', gd_ext_json: ext({ from: 'panel' }) },
  '/lesson/oral_training_rank_setting': { lesson_id: '5710', is_join: 1 },
  '/brand_activity/introduce': { type: '1', gd_ext_json: panel },
  '/brand_activity/talk_speaker': {},
  '/brand_activity/talk_speaker_detail': { speaker_id: 5701 },
  '/learning_data/rank': {},
  '/yb_course/flt/map': {},
  '/yb_course/flt/lesson_detail': { lesson_id: '1001', lesson_type: 'LESSON_TYPE_MAIN', log_enter_from: 'video_map' },
  '/yb_course/flt/lesson_profile': { lesson_id: ext({ 1: '3101', 2: 1 }), log_enter_from: 'lesson_list' },
  '/yb_course/flt/plan_guide': { log_enter_from: 'panel' },
  '/yb_course/flt/make_plan': { log_enter_from: 'panel' },
  '/yb_course/flt/study_partner': { log_enter_from: 'mine' },
  '/yb_course/flt/upgrade_test_preview': { log_enter_from: 'map' },
  // Opened from the preview, the test takes live objects handed over in memory (the panel's "upgrade test"); alone it runs the sample exam.
  '/yb_course/flt/yb_upgrade_test': {},
  '/yb_course/flt/yb_upgrade_result': { testId: '7001' },
  '/yb_course/flt/yb_material_page': { log_enter_from: 'video_map' },
  '/yb_course/flt/lesson_module_learn': { lesson_id: '3002', lesson_type: 'LESSON_TYPE_MAIN', module_type: 'LESSON_MODULE_TYPE_VOCABULARY' },
  '/interview/get_schedule': { course_id: '5001', gd_ext_json: panel },
  '/interview/get_lesson_detail': { course_id: '5001', lesson_id: '5011', gd_ext_json: panel },
  '/interview/get_node_detail': { course_id: '5001', lesson_id: '5011', node_id: '5101', voz_region: '1', gd_ext_json: panel },
  '/interview/get_report_info': { course_id: '5001', lesson_id: '5011', node_id: '5101', voz_region: '1', gd_ext_json: panel },
  '/quality_testing/exercise': {},
  '/quality_testing/cms_lesson': {},
  '/level_test/test': { test_id: '4101', gd_ext_json: panel },
  '/setting/network_detect': {},
};
