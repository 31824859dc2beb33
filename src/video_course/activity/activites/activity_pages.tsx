import type { ComponentType } from 'react';
import type { Activity, OralTeachSegment } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ActivityModel } from '../data/activity_model';
import type { ReviewKnowledgePointInfo } from '../video/review_knowledge_point';

/** The arguments each activity page is built with (the union of every page's named arguments). */
export interface ActivityPageProps {
  readonly data?: Activity;
  readonly activity?: Activity;
  readonly model?: ActivityModel | null;
  readonly teachSegment?: OralTeachSegment;
  readonly activityId?: string;
  readonly activityType?: string;
  readonly reviewInfo?: ReviewKnowledgePointInfo;
  /** Name of the read-after stem: "ReadAfterOralExercise", "ReadBlankOralExercise" or "ListeningRepeatOralExercise". */
  readonly oralExercise?: string;
}

export type ActivityPageName =
  | 'DialogVideoMain'
  | 'PresentVideoMain'
  | 'PresentNotesMain'
  | 'SpeakFillMain'
  | 'TransitVideoMain'
  | 'OpenOralMain'
  | 'ReadAfterMain'
  | 'SingleChoiceText'
  | 'SingleChoicePicMain'
  | 'SingleChoiceAudioMain'
  | 'ClickFillWordMain'
  | 'WordsFragmentsMain'
  | 'ClickMatchMain';

const names: readonly ActivityPageName[] = [
  'DialogVideoMain',
  'PresentVideoMain',
  'PresentNotesMain',
  'SpeakFillMain',
  'TransitVideoMain',
  'OpenOralMain',
  'ReadAfterMain',
  'SingleChoiceText',
  'SingleChoicePicMain',
  'SingleChoiceAudioMain',
  'ClickFillWordMain',
  'WordsFragmentsMain',
  'ClickMatchMain',
];

/** Every activity page by name: a table missing one does not compile. */
export type ActivityPageTable = Readonly<Record<ActivityPageName, ComponentType<ActivityPageProps>>>;

let registered: ActivityPageTable | null = null;

/**
 * Registers the page table, once (`activity_page_table` does, for the lesson
 * shells). The table cannot import the pages itself: they reach the dispatch
 * back through the chat cells.
 */
export function registerActivityPages(table: ActivityPageTable): void {
  if (registered !== null && registered !== table) throw new Error('the activity page table is registered once');
  registered = table;
}

/** The page the dispatch builds for `name`; without a registered table that is a fault, never a placeholder. */
export function activityPage(name: ActivityPageName): ComponentType<ActivityPageProps> {
  if (registered === null) throw new Error(`activity page ${name} asked for before the page table was registered (the lesson shell imports activity_page_table)`);
  return registered[name];
}

/** Builds every row with `page`: the simulated host's probe page, in its gallery only. */
export function setAllActivityPages(page: (name: ActivityPageName) => ComponentType<ActivityPageProps>): void {
  registered = Object.fromEntries(names.map((n) => [n, page(n)])) as Record<ActivityPageName, ComponentType<ActivityPageProps>>;
}
