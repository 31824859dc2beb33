/**
 * The try-again cell of the repeat-aloud page, and the marker views that let
 * a chat page find the cells of one attempt by their kind.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { enumValueOf } from '@/protocol/enum_values';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../activity_inherited';
import { UserAvatarWidget } from '../widget/user_avatar_widget';
import { GreenCellButton } from './skip_oral';

export const RETRY_TEXT = '再挑战一次';

/** Sends the cell's analytics event; nothing outside a lesson. */
export function reTryLog(context: BuildContext | null | undefined, event: string, position: string): void {
  const activity = ActivityInherited.of(context);
  if (!activity) return;
  const lessonId = activity.data?.id;
  const current = activity.currentActivity?.activity;
  FQOUtil.onEventV3(event, {
    target_type: 'button',
    content: 'try_again',
    lesson_id: lessonId?.id ?? '',
    lesson_type: logLessonType(lessonId),
    activity_id: current?.id ?? '',
    activity_type: current ? (enumValueOf(ActivityTypeSchema, current.type)?.name ?? String(current.type)) : '',
    position,
  });
}

export interface RetryCellProps {
  readonly onRetryTap: () => void;
  readonly logPosition?: string;
  readonly top?: number;
  readonly needAvatar?: boolean;
}

export function RetryCell({ onRetryTap, logPosition = 'oral_pratice', top = 24, needAvatar = true }: RetryCellProps): ReactNode {
  const context = useBuildContext('RetryCell');
  // Every build counts as a showing of the cell.
  reTryLog(context, 'show', logPosition);
  const button = <GreenCellButton icon="assets/images/lesson/ic_voice_tube.png" text={RETRY_TEXT} />;
  return (
    <JXGestureDetector
      onTap={() => {
        onRetryTap();
        reTryLog(context, 'click', logPosition);
      }}
    >
      <div data-testid="retry-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: needAvatar ? top : 24 }}>
        {needAvatar ? (
          <>
            <UserAvatarWidget diameter={40} />
            <div style={{ height: 12 }} />
          </>
        ) : null}
        {button}
      </div>
    </JXGestureDetector>
  );
}

type MarkerProps = { readonly child?: ReactNode };

/** Marks the try-again cell. */
export function RetryCellWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the column of result cells of one attempt. */
export function OralEngineResultWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the cell naming the key words said wrong. */
export function KeyWordWrongWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the correct-or-wrong and phoneme cells added after an attempt. */
export function CorrectPhoneResultWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the word-and-phoneme correction cell. */
export function WordPhonemeCorrectWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the skip cell of the open speaking dialogue. */
export function SkipWrapper({ child }: MarkerProps): ReactNode {
  return child;
}
/** Marks the bubble asking the learner to say more. */
export function SayMoreWrapper({ child }: MarkerProps): ReactNode {
  return child;
}

/** A chat list item: its marker kind (by the marker view itself) and what it draws. */
export interface ChatItem {
  readonly kind?: (props: MarkerProps) => ReactNode;
  readonly view: ReactNode;
}

const ATTEMPT_CELLS = [RetryCellWrapper, WordPhonemeCorrectWrapper, KeyWordWrongWrapper, CorrectPhoneResultWrapper, OralEngineResultWrapper];

/** Removes the previous attempt's cells from the end of the list: each kind once, in order, only at the end. */
export function removeAttemptCells<T extends ChatItem>(items: T[]): T[] {
  for (const kind of ATTEMPT_CELLS) if (items.length > 0 && items[items.length - 1].kind === kind) items.pop();
  return items;
}
