import type { Message } from '@bufbuild/protobuf';
import { ActivityFlow, type ActivityFlowEventInfo } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { Navigator } from '@/platform/navigation/navigator';
import { TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { QuestionViewConstructor } from '../../video/question_view_constructor';

/**
 * One step of the level test: a lead-in or a quiz video. A step completes
 * once: a late or repeated "video_complete" (from a step that is no longer
 * current, or after the step moved on) is ignored.
 */
export class LevelTestActivityFlow extends ActivityFlow {
  private _completed = false;

  constructor(
    readonly testId: string,
    readonly slide: Message | null,
    readonly videoType: TransitVideoType,
    readonly isQuiz: boolean,
  ) {
    super();
    this.triggerBuilders = [new QuestionViewConstructor(testId)];
  }

  get completed(): boolean {
    return this._completed;
  }

  override onWidgetEvent(state: unknown, event: ActivityFlowEventInfo): void {
    switch (event.eventName) {
      case FlowEvents.videoComplete: {
        const module = this.moduleFlow;
        if (!this.context || this._completed) return;
        if (module && module.currentActivityFlow !== this) return;
        this._completed = true;
        module?.next(this.context);
        return;
      }
      case FlowEvents.headerClose:
        if (this.context) Navigator.maybeOf(this.context)?.pop();
        return;
      default:
        super.onWidgetEvent(state, event);
    }
  }
}

export { TransitVideoType };
