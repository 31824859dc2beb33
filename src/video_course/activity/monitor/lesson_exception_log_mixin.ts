/*
 * Adds reporting of lesson video failures to a view state class. The state starts a countdown when
 * it expects a video and cancels it once that is settled; if the countdown runs out, an event is
 * sent. Missing video data is reported at once, with the same parameters.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import type { AnyStateClass } from '@/platform/view/view_state';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { activityType } from '../data/activity_log';
import type { ActivityModel } from '../data/activity_model';

/** The parameters of both video exception events, in their fixed order. */
export function lessonExceptionParams(model: ActivityModel): Record<string, EncodableValue> {
  // There may be no current activity; its id is then sent as an empty string.
  const current = model.currentActivity()?.activity;
  return {
    target_type: 'exception',
    enter_from: model.enterFrom,
    lesson_id: model.data.id?.id ?? '',
    lesson_type: logLessonType(model.data.id),
    activity_id: current?.id ?? '',
    activity_type: activityType(current),
    rank: model.currentIndex,
    lesson_name: String(model.data.title),
  };
}

/** Reports a lesson video that does not start within 5 s, and an activity without video data. */
export function LessonExceptionLogMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class LessonExceptionLogMixinImpl extends Base {
    private _blockChecker: Timer | null = null;

    startBlockCheck(model: ActivityModel | null | undefined): void {
      // Restarting replaces the running countdown, so at most one is pending per state.
      this._blockChecker?.cancel();
      this._blockChecker = new Timer(5000, () => {
        this._blockChecker = null;
        // The parameters are built when the timer fires, so they describe the activity current at
        // that moment.
        if (model) FQOUtil.onEventV3('lesson_video_block_exception', lessonExceptionParams(model));
      });
    }

    cancelBlockCheck(): void {
      this._blockChecker?.cancel();
      this._blockChecker = null;
    }

    videoDataExceptionLog(model: ActivityModel | null | undefined): void {
      if (model) FQOUtil.onEventV3('lesson_video_data_exception', lessonExceptionParams(model));
    }

    override dispose(): void {
      // Without this the timer could still report after the view has gone.
      this.cancelBlockCheck();
      super.dispose();
    }
  }
  return LessonExceptionLogMixinImpl;
}
