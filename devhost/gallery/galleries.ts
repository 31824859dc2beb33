/**
 * Galleries: pages of the simulated host that show platform and kit views
 * on their own, outside the module's route table, for browser tests and for
 * trying views by hand. Open one with `index.html?gallery=<name>`. To add
 * one, add its name here with a loader of a module whose default export is
 * the gallery's root view.
 */
import type { ComponentType } from 'react';

export const galleries: Record<string, () => Promise<{ default: ComponentType }>> = {
  gestures: () => import('./gestures_gallery'),
  player: () => import('./player_gallery'),
  kit: () => import('./kit_gallery'),
  flow: () => import('./flow_gallery'),
  main_views: () => import('./main_views_gallery'),
  media: () => import('./media_gallery'),
  image_bench: () => import('./image_bench_gallery'),
  video_course: () => import('./video_course_gallery'),
  oral_engine: () => import('./oral_engine_gallery'),
  vocabulary: () => import('./vocabulary_gallery'),
  vocabulary_words: () => import('./vocabulary_words_gallery'),
  word_lookup: () => import('./word_lookup_gallery'),
  selectable_text: () => import('./selectable_text_gallery'),
  oral: () => import('./oral_gallery'),
  special_course: () => import('./special_course_gallery'),
  special_media: () => import('./special_media_gallery'),
  lesson: () => import('./lesson_gallery'),
  lesson_walk: () => import('./lesson_walk_gallery'),
  answers: () => import('./answers_gallery'),
  activity_video: () => import('./activity_video_gallery'),
  exam: () => import('./exam_gallery'),
  chat: () => import('./chat_gallery'),
  exercise_bench: () => import('./exercise_bench_gallery'),
  speak_fill_bench: () => import('./speak_fill_bench_gallery'),
  learn_intros: () => import('./learn_intros_gallery'),
  node: () => import('./node_gallery'),
  upgrade: () => import('./upgrade_gallery'),
  word_video: () => import('./word_video_gallery'),
  home_popups: () => import('./home_popups_gallery'),
  platform_bench: () => import('./platform_bench_gallery'),
};
