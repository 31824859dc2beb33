/** Sample "navigateTo" parameters the route panel fills in when a route is picked. */
export const routeSamples: Readonly<Record<string, string>> = {
  '/reading_course/extensive': JSON.stringify({ open_url: 'zvlocal://reading_course/extensive?course_id=5301&lesson_id=5311&gd_ext_json={"lesson_id":5311,"enter_from":"panel"}' }),
  '/reading_course/succinctly': JSON.stringify({ open_url: 'zvlocal://reading_course/succinctly?course_id=5301&lesson_id=5311&gd_ext_json={"lesson_id":5311,"enter_from":"panel"}' }),
  '/reading_course/schedule': JSON.stringify({ open_url: 'zvlocal://reading_course/schedule?course_id=5401&gd_ext_json={"enter_from":"panel"}' }),
  '/reading_course/all_lesson': JSON.stringify({ open_url: 'zvlocal://reading_course/all_lesson?course_id=5401&gd_ext_json={"enter_from":"panel"}' }),
  '/interview/get_schedule': JSON.stringify({ course_id: '5001', gd_ext_json: '{"enter_from":"panel"}' }),
  '/interview/get_lesson_detail': JSON.stringify({ course_id: '5001', lesson_id: '5011', gd_ext_json: '{"enter_from":"panel"}' }),
  '/brand_activity/introduce': JSON.stringify({ type: '1', gd_ext_json: '{"enter_from":"panel"}' }),
  '/brand_activity/talk_speaker_detail': JSON.stringify({ speaker_id: 5701 }),
  '/interview/get_node_detail': JSON.stringify({ course_id: '5001', lesson_id: '5011', node_id: '5101', voz_region: '1', gd_ext_json: '{"enter_from":"panel"}' }),
  '/low_price/course_list': JSON.stringify({ open_url: 'zvschema1335://low_price/course_list' }),
  '/low_price/schedule': JSON.stringify({ open_url: 'zvschema1335://low_price/schedule?course_id=4901&gd_ext_json={"enter_from":"panel"}' }),
  '/low_price/lesson_detail': JSON.stringify({ open_url: 'zvschema1335://low_price/lesson_detail?course_id=4901&lesson_id=4802&gd_ext_json={"enter_from":"panel"}' }),
  '/low_price/repository': JSON.stringify({ open_url: 'zvschema1335://low_price/repository?course_id=4901' }),
  '/low_price/lesson_repository': JSON.stringify({ open_url: 'zvschema1335://low_price/lesson_repository?course_id=4901&lesson_id=4801' }),
};
