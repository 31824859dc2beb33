/**
 * The trigger builder of every level-test step: "questionMode" opens, over
 * the video page, the question layer for a question key point or the
 * microphone trial for the oral lead-in, framed by the exit button and
 * behind a back guard that asks before leaving the test.
 */
import type { ReactNode } from 'react';
import { ActivityFlowEventInfo, WidgetConstructor, WidgetShowType, type ActivityFlow, type WidgetProgressInfo } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import { closeOwnRoute } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { KeyPointData, KeyPointType } from '../course/flow/key_point_data';
import { LevelTestActivityFlow } from '../course/flow/level_test_activity_flow';
import { LevelTestModuleFlow } from '../course/flow/level_test_module_flow';
import { ExitButtonWidget } from '../exercise/exit_button_widget';
import { OralExerciseActivity } from '../exercise/oral_exercise_activity';
import { StartOralRecordBottom, type StartOralRecordBottomState } from '../exercise/start_oral_record_bottom';
import { VideoQuestionsLayer } from '../exercise/video_questions_layer';
import type { GdExtMap } from '../util/gd_ext_map';
import { levelTestLog } from '../util/level_test_log';
import { UIUtil } from '../util/ui_util';

export const TRIGGER_TO_QUESTION_MODE = FlowEvents.questionMode;
export const kOralLeadingKey = 'last_test_id_entered_oral';

interface LayerFrame {
  readonly testId: string;
  readonly gdExtMap: GdExtMap | null;
  readonly enterContent: string;
}

/** The layer's own route: the back guard and the scaffold around the framed view. */
function FloatingLayer({ frame, child }: { frame: LayerFrame; child: ReactNode }): ReactNode {
  const context = useBuildContext('LevelTestFloatingLayer');
  const onWillPop = (): boolean => {
    UIUtil.showBackDialog(context, frame.testId, frame.gdExtMap, frame.enterContent, { isDoublePop: true });
    return false;
  };
  return (
    <WillPopScope onWillPop={onWillPop}>
      <JXScaffold
        testId="level-test-floating-layer"
        backgroundColor={0x00000000}
        resizeToAvoidBottomInset
        body={
          <ExitButtonWidget alignment="bottomCenter" testId={frame.testId} gdExtJson={frame.gdExtMap} enterContent={frame.enterContent} child={child} />
        }
      />
    </WillPopScope>
  );
}

/** Closes the route that holds `context` (nothing once it is gone). */
export function closeRouteOf(context: BuildContext | null | undefined): void {
  if (!context) return;
  closeOwnRoute(ModalRoute.of(context));
}

export class QuestionViewConstructor extends WidgetConstructor {
  private readonly _settingId: string;

  constructor(testId: string) {
    super();
    this._settingId = testId;
    this.genWidget = (flow, progress, event) => this.genWidgetFun(flow, progress, event);
    this.showType = (flow) => this.showTypeFun(flow);
  }

  genWidgetFun(flow: ActivityFlow, _progress: WidgetProgressInfo | null, event: ActivityFlowEventInfo | null): ReactNode | null {
    if (!event || event.eventName !== TRIGGER_TO_QUESTION_MODE) return null;
    const data = event.eventData;
    if (!(data instanceof KeyPointData)) return null;
    const module = flow.moduleFlow instanceof LevelTestModuleFlow ? flow.moduleFlow : null;
    const frame: LayerFrame = {
      testId: module?.testId ?? '0',
      gdExtMap: module?.gdExtMap ?? null,
      enterContent: flow instanceof LevelTestActivityFlow && flow.isQuiz ? 'quiz' : 'transition_video',
    };
    let child: ReactNode;
    if (data.type === KeyPointType.question) {
      const activity = data.extend?.exerciseActivities[0] ?? null;
      // A question the test cannot ask (no read-after body) opens no layer: the video plays on and nothing is reported.
      if (!activity || !OralExerciseActivity.isReadAfter(activity)) return null;
      // The layer's own route closes, never whatever lies on top of it.
      let layerContext: BuildContext | null = null;
      child = <VideoQuestionsLayer activity={activity} data={data} onContext={(c: BuildContext) => (layerContext = c)} dismissLayer={() => closeRouteOf(layerContext)} />;
    } else if (data.type === KeyPointType.oralLeading) {
      child = <StartOralRecordBottom data={data} finishCallBack={(state: StartOralRecordBottomState) => this._finishOralLeading(flow, state)} />;
    } else {
      return null;
    }
    return <FloatingLayer frame={frame} child={child} />;
  }

  showTypeFun(_flow: ActivityFlow): WidgetShowType {
    return WidgetShowType.floatingLayer;
  }

  private _finishOralLeading(flow: ActivityFlow | null, state: StartOralRecordBottomState): void {
    if (flow) {
      const e = ActivityFlowEventInfo.of(FlowEvents.videoComplete);
      e.activityFlow = flow;
      e.fromWidget = state.widget;
      flow.onWidgetEvent(state, e);
    }
    closeRouteOf(state.mounted ? state.context : null);
    void this.markOralLeadingCompleted();
  }

  async markOralLeadingCompleted(): Promise<void> {
    try {
      await (await SpUtils.getInstance()).putString(kOralLeadingKey, this._settingId);
    } catch (e) {
      // Only the skip on the next visit is lost.
      levelTestLog(`storing the oral lead-in failed: ${String(e)}`);
    }
  }
}
