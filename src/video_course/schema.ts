/** The video course's own page names (its inner navigator's routes). */
const pageNames = {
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

/** The container route key of a video course page: "/yb_course/flt" and the page name without its first "/". */
function routeKey(pageName: string): string {
  return `/yb_course/flt${pageName.slice(1)}`;
}

/** Route keys under which the host opens video course pages. */
export const Schema = {
  pageNames,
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
