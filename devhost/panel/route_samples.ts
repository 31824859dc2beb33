/** Sample "navigateTo" parameters the route panel fills in when a route is picked. */
export const routeSamples: Readonly<Record<string, string>> = {
  '/reading_course/extensive': JSON.stringify({ open_url: 'zvlocal://reading_course/extensive?course_id=5301&lesson_id=5311&gd_ext_json={"lesson_id":5311,"enter_from":"panel"}' }),
  '/reading_course/succinctly': JSON.stringify({ open_url: 'zvlocal://reading_course/succinctly?course_id=5301&lesson_id=5311&gd_ext_json={"lesson_id":5311,"enter_from":"panel"}' }),
};
