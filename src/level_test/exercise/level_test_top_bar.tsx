/** The level test's top bar: a close button and, on quiz videos, the progress line of the video. */
import type { ReactNode } from 'react';
import type { ActivityWidgetFlowProps, WidgetProgressInfo } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView, type ViewRef } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { LevelTestActivityFlow } from '../course/flow/level_test_activity_flow';
import { LevelTestModuleFlow } from '../course/flow/level_test_module_flow';
import { leadInTypeName } from '../course/flow/level_test_flow_util';
import { trackParams, type GdExtMap } from '../util/gd_ext_map';
import { UIUtil, Util } from '../util/ui_util';
import { clampFraction, VideoProgressBar } from './video_progress_bar';
import '@/uikit/assets/zv_level_test_table';

export const kLevelTestPackage = 'zv_level_test';

export interface LevelTestTopBarProps extends ActivityWidgetFlowProps {
  readonly includeProgressBar?: boolean;
}

/** The played fraction: 0 while the duration is unknown (0 or less), else clamped to 0..1. */
export function playedFraction(position: number, duration: number): number {
  // 3000 of 6000 gives 0.5, and 7000 of 6000 is held at 1. Testing the duration first keeps 0 / 0
  // from reaching the bar as NaN.
  return duration > 0 ? clampFraction(position / duration) : 0;
}

/**
 * One progress report feeds two consumers. The raw position stays in currentProgress for the close
 * event, and the fraction goes into notifyChange, which the progress bar listens to. No rebuild of
 * the whole bar is requested for a tick.
 */
export class LevelTestTopBarState extends ActivityFlowState<LevelTestTopBarProps> {
  readonly notifyChange = new ValueNotifier<number>(0.0);
  /**
   * The last reported position, not a fraction; it stays 0 if the video is closed before its first
   * report.
   */
  currentProgress = 0;

  override onWidgetProgress(progress: WidgetProgressInfo): void {
    super.onWidgetProgress(progress);
    this.currentProgress = progress.currentProgress;
    this.notifyChange.value = playedFraction(progress.currentProgress, progress.totalProgress);
  }

  override dispose(): void {
    super.dispose();
    // This state creates the notifier, so it also has to release it.
    this.notifyChange.dispose();
  }

  /**
   * Test id and tracking map come from the module flow behind the current step; without a
   * LevelTestModuleFlow they fall back to '0' and an empty map. The dialog is opened first and the
   * click is tracked right after, whatever the learner then chooses. Without a step, enterContent
   * is ''.
   */
  private readonly _onClose = (): void => {
    const flow = this.fetchActivityFlow();
    const module = flow?.moduleFlow instanceof LevelTestModuleFlow ? flow.moduleFlow : null;
    const testId = module?.testId ?? '0';
    const params: GdExtMap = module?.gdExtMap ?? {};
    const enterContent = !flow ? '' : flow instanceof LevelTestActivityFlow && flow.isQuiz ? 'quiz' : 'transition_video';
    UIUtil.showBackDialog(this.context, testId, params, enterContent);
    // Other kinds of step have no videoType to report, so their close is not tracked.
    if (flow instanceof LevelTestActivityFlow) this.trackClose(flow.videoType, params);
  };

  /**
   * The type key is left out altogether when leadInTypeName has no name for the video, instead of
   * being sent as null. A quiz video of unknown type therefore yields page_name, duration and
   * content, plus whatever the map brings.
   */
  trackClose(type: TransitVideoType, params: GdExtMap): void {
    const name = leadInTypeName(type);
    AppLogUtil.onClickButtonEventV3({ extMap: trackParams(params, { page_name: 'test_transition_video', duration: this.currentProgress, content: 'quit', ...(name === null ? {} : { type: name }) }) });
  }

  override build(context: BuildContext): ReactNode {
    // The progress bar gets what is left of the width: on a 360 wide screen that is 360 - 32 - 24
    // - 16 - 8 = 280, where 24 is the close button and 16 the gap after it. The outer box ignores
    // pointers, and only the button turns them on again, so touches elsewhere in the strip reach
    // the video underneath.
    const width = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div data-testid="level-test-top-bar" style={{ position: 'absolute', left: 0, top: 0, right: 0, pointerEvents: 'none' }}>
        <div style={{ height: 44, marginLeft: 16, marginTop: Util.getNotchTopPadding(context), display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onClose}>
              <div data-testid="level-test-close" style={{ width: 24, height: 24 }}>
                <KitAssetImage path="assets/images/ic_top_bar_close.png" pkg={kLevelTestPackage} width={24} height={24} />
              </div>
            </JXGestureDetector>
          </div>
          <div style={{ width: 16, flexShrink: 0 }} />
          {this.widget.includeProgressBar ? <VideoProgressBar notifyChange={this.notifyChange} width={width - 32 - 24 - 16 - 8} /> : <div />}
        </div>
      </div>
    );
  }
}

/**
 * The cast only affects types: it lets callers pass a ref typed to this state. Nothing changes at
 * run time.
 */
export const LevelTestTopBar = statefulView(LevelTestTopBarState, 'LevelTestTopBar') as unknown as (props: LevelTestTopBarProps & { ref?: ViewRef<LevelTestTopBarState> }) => ReactNode;
