/**
 * The video course's route keys and page names, apart from the conversions
 * in `video_course_schema.ts`: start-up's table of page code reads these alone.
 */
export const nativeCoursePrefix = 'zvlocal://yb_course/flt';
const routeKeyPrefix = '/yb_course/flt';

/** The course's page names. */
export const pageNames = {
  map: '//map',
  lessonDetail: '//lesson_detail',
  lessonProfile: '//lesson_profile',
  planGuide: '//plan_guide',
  makePlan: '//make_plan',
  studyPartner: '//study_partner',
  upgradeTestPreview: '//upgrade_test_preview',
  upgradeTest: '//yb_upgrade_test',
  upgradeTestResult: '//yb_upgrade_result',
  materialPage: '//yb_material_page',
  lessonModuleLearn: '//lesson_module_learn',
} as const;

function routeKey(pageName: string): string {
  return `${routeKeyPrefix}${pageName.slice(1)}`;
}

/** The route key of each of the course's pages, as the shell's table holds it. */
export const videoCourseRouteKeys = {
  video_course_map: routeKey(pageNames.map),
  video_course_lesson_detail: routeKey(pageNames.lessonDetail),
  video_course_lesson_profile: routeKey(pageNames.lessonProfile),
  video_course_plan_guide: routeKey(pageNames.planGuide),
  video_course_make_plan: routeKey(pageNames.makePlan),
  video_course_study_partner: routeKey(pageNames.studyPartner),
  video_course_upgrade_test_preview: routeKey(pageNames.upgradeTestPreview),
  video_course_upgrade_test: routeKey(pageNames.upgradeTest),
  video_course_upgrade_test_result: routeKey(pageNames.upgradeTestResult),
  video_course_material_page: routeKey(pageNames.materialPage),
  video_course_lesson_module_learn: routeKey(pageNames.lessonModuleLearn),
} as const;
