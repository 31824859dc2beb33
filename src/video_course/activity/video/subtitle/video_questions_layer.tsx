/**
 * Stand-in for the in-video question layer until its card, slide
 * animations and question views land: it names the question over the
 * paused video and offers one button that ends it (the layer's done step),
 * so a video with questions never stays paused with nothing shown.
 */
import type { ReactNode } from 'react';
import type { Activity } from '../../../../protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseTypeV2Schema } from '../../../../protocol/gen/com/hb/yb/yb_activity_pb';
import { enumValueOf } from '../../../../protocol/enum_values';
import { Timer } from '../../../../platform/runtime/clock';
import { JXGestureDetector } from '../../../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';

/** The out-animation's length before the layer calls `dismissLayer`. */
export const kQuestionDismissMs = 310;

export function VideoQuestionsLayer({ activity, dismissLayer }: { activity: Activity | null; dismissLayer?: (() => void) | null }): ReactNode {
  const kind = activity?.exerciseActivity?.exercise?.exerciseType;
  const name = kind === undefined ? '' : (enumValueOf(ExerciseTypeV2Schema, kind)?.name ?? String(kind));
  return (
    <div data-testid="video-questions-layer" data-activity-id={activity?.id ?? ''} style={{ position: 'absolute', left: 16, right: 16, bottom: '20%', padding: 16, borderRadius: 16, background: 'rgba(31,34,41,0.7)', color: '#FFFFFF', pointerEvents: 'auto', display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
      <span style={{ fontSize: 14 }}>{name}</span>
      <JXGestureDetector onTap={() => new Timer(kQuestionDismissMs, () => dismissLayer?.())}>
        <div data-testid="video-question-done" style={{ padding: '8px 24px', borderRadius: 20, background: '#0CCC8C', fontSize: 14 }}>
          继续听讲
        </div>
      </JXGestureDetector>
    </div>
  );
}
