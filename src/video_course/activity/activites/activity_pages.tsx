import type { ComponentType, ReactNode } from 'react';
import type { Activity, OralTeachSegment } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { ActivityInherited } from '../activity_inherited';
import { activityType } from '../data/activity_log';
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

/**
 * Stand-in for the activity pages not built yet (the speaking pages): it
 * names the activity and ends it through the activity context, as a real
 * page must (close log, then next).
 */
export function ActivityStandInPage({ name, ...props }: ActivityPageProps & { name: ActivityPageName }): ReactNode {
  const context = useBuildContext(name);
  const inherited = ActivityInherited.of(context);
  const activity = props.data ?? props.activity;
  return (
    <div data-activity-page={name} data-activity-id={activity?.id ?? props.activityId ?? ''} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text>{`${name} · ${activity ? activityType(activity) || activity.id : (props.activityId ?? '')}`}</Text>
      {JXButton.green({
        text: inherited?.nextButtonContent?.() ?? '下一题',
        width: 200,
        testId: 'activity-next',
        onTap: () => {
          inherited?.closeLogActivity?.();
          void inherited?.next?.({ endProgress: true });
        },
      })}
    </div>
  );
}

function standIn(name: ActivityPageName): ComponentType<ActivityPageProps> {
  const Page = (props: ActivityPageProps) => <ActivityStandInPage name={name} {...props} />;
  Page.displayName = name;
  return Page;
}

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

/** The one table the dispatch builds its pages through; a landed page replaces its row. */
export const activityPages: Record<ActivityPageName, ComponentType<ActivityPageProps>> = Object.fromEntries(names.map((n) => [n, standIn(n)])) as Record<ActivityPageName, ComponentType<ActivityPageProps>>;

/** Builds every row with `page` (the simulated host's test page), or restores the rows given back. */
export function setAllActivityPages(page: (name: ActivityPageName) => ComponentType<ActivityPageProps>): void {
  for (const n of names) activityPages[n] = page(n);
}
