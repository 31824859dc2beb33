/**
 * The video of one level-test step: the flow's base video plus the test's
 * key points. Passing a question line's end raises "questionMode"; the end
 * of the listening lead-in checks the device volume; the end of the oral
 * lead-in hands over to the microphone trial; three failed retries skip to
 * the next question.
 */
import type { ReactNode } from 'react';
import { WidgetProgressInfo, type ActivityFlowEventInfo } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { BaseVideoState, type BaseVideoProps } from '@/flow/video/base_video';
import type { BaseVideoInfo } from '@/flow/video/base_video_controller';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KeyPointType, type KeyPointData } from '../course/flow/key_point_data';
import { trackParams, type GdExtMap } from '../util/gd_ext_map';
import { checkVolume } from './volume_check';

export interface KeyPointVideoProps extends BaseVideoProps {
  readonly testId: string;
  readonly keyPointData: readonly KeyPointData[];
}

/**
 * The `isValid` flag on each key point is what keeps the paths apart: the listener, the end of the
 * video and the retry skip all clear it before or while acting, so a point handled by one is
 * passed over by the others.
 */
export class KeyPointVideoState extends BaseVideoState<KeyPointVideoProps> {
  /**
   * Counts every retry tap since the last skip and returns to 0 at the third.
   */
  errorCount = 0;
  /**
   * Where to seek once the next first frame plays; -1 when no seek is waiting.
   */
  nextPosition = -1;
  /** The view's own copy of the key points (the points themselves are shared). */
  keyPointData: KeyPointData[] = [];

  override initState(): void {
    // Filled before the base set-up runs, so the list is ready for whatever that set-up triggers.
    this.keyPointData = [...this.view.keyPointData];
    super.initState();
  }

  override onVideoListener(): void {
    super.onVideoListener();
    const v = this.view.videoController.value;
    this.notifyProgress(new WidgetProgressInfo(v.position, v.duration));
    kitDebugPrint(`level test video position: ${v.position}`);
    for (const point of this.keyPointData) {
      // A point fires at the first tick at or beyond its end, not at an exact match, because ticks
      // can step over it. With an end of 2000, a tick at 1990 is ignored and one at 2100 raises
      // it. A jump past several ends raises them all in one pass.
      if (point.type !== KeyPointType.question || !point.isValid || v.position < point.end) continue;
      // Cleared before the event goes out, so a further tick caused by a handler cannot raise the
      // same question again.
      point.isValid = false;
      this.notifyWidgetEvent(FlowEvents.questionMode, { eventData: point });
    }
  }

  override onFirstFramePlayingCallBack(value: number): void {
    super.onFirstFramePlayingCallBack(value);
    // Clearing the position after the seek keeps later first frames from jumping back to it.
    if (this.nextPosition > 0) {
      this.view.videoController.seekTo(this.nextPosition);
      this.nextPosition = -1;
    }
  }

  /**
   * Question points still unused do not hold up completion; only lead-in points do. When one is
   * handled, the base completion is held back: for the listening lead-in it follows the volume
   * check, for the oral one the microphone trial sends it.
   */
  override notifyComplete(): void {
    let handled = false;
    for (const point of this.keyPointData) {
      if (!point.isValid) continue;
      if (point.type === KeyPointType.listeningLeading) {
        point.isValid = false;
        handled = true;
        void this.handleVolume(this.view.baseVideoInfo, point.gdExtMap);
      } else if (point.type === KeyPointType.oralLeading) {
        // The skip button, subtitles and player controls are told to hide before "questionMode"
        // opens the trial over them.
        this.notifyWidgetEvent(FlowEvents.hideJumpVideo);
        this.notifyWidgetEvent(FlowEvents.hideSubtitles);
        this.notifyWidgetEvent(FlowEvents.hidePlayController);
        point.isValid = false;
        handled = true;
        this.notifyWidgetEvent(FlowEvents.questionMode, { eventData: point });
      }
    }
    if (!handled) super.notifyComplete();
  }

  /** The step moves on after the volume check (and its dialog, when the volume is low). */
  async handleVolume(_video: BaseVideoInfo, gdExtMap: GdExtMap | null): Promise<void> {
    await checkVolume({
      testId: this.view.testId,
      // Passed as a function so that it is looked up when needed: the view may be gone by then,
      // and null says so.
      context: () => (this.mounted ? this.context : null),
      onShow: () => this.trackVolumeShow(gdExtMap),
      onDone: (dialogShown) => {
        if (dialogShown) this.trackVolumeClick(gdExtMap);
        // Goes to the base method directly, past the key-point scan in this class's own override.
        super.notifyComplete();
      },
    });
  }

  override onActivityFlowEvent(event: ActivityFlowEventInfo): void {
    super.onActivityFlowEvent(event);
    if (event.eventName !== FlowEvents.jumpVideoToEnd) return;
    const point = this.keyPointData.find((p) => p.type === KeyPointType.oralLeading && p.isValid);
    // The point stays valid, so notifyComplete still hands over to the trial when the video then
    // ends.
    if (point) this.view.videoController.seekTo(point.end);
  }

  override async onTapRetry(): Promise<void> {
    // The count rises only after the base retry has finished; if that throws, the tap is not
    // counted.
    await super.onTapRetry();
    this.errorCount += 1;
    if (this.errorCount >= 3) {
      this.seekToNextQuestion();
      this.errorCount = 0;
    }
  }

  seekToNextQuestion(): void {
    this.trackJump();
    const point = this.keyPointData.find((p) => p.type === KeyPointType.question && p.isValid);
    // With no unused question left there is nothing to skip to, so the step completes.
    if (!point) {
      super.notifyComplete();
      return;
    }
    // Marked used here because playback resumes at this point's end, where the listener would
    // otherwise raise it a second time.
    point.isValid = false;
    this.notifyWidgetEvent(FlowEvents.questionMode, { eventData: point });
    this.nextPosition = point.end;
  }

  trackJump(): void {
    const info = this.view.baseVideoInfo;
    AppLogUtil.onEventV3('level_test_jump_flow', { extMap: { vid: info.vid, videoModel: info.videoModel } });
  }

  trackVolumeShow(gdExtMap: GdExtMap | null): void {
    AppLogUtil.onEventV3('show', { extMap: trackParams(gdExtMap, { page_name: 'volume_popup', content: 'volume_popup' }) });
  }

  trackVolumeClick(gdExtMap: GdExtMap | null): void {
    AppLogUtil.onClickButtonEventV3({ extMap: trackParams(gdExtMap, { page_name: 'volume_popup', content: 'known' }) });
  }

  override build(context: BuildContext): ReactNode {
    return <div data-testid="key-point-video" style={{ position: 'absolute', inset: 0 }}>{super.build(context)}</div>;
  }
}

export const KeyPointVideo = statefulView(KeyPointVideoState, 'KeyPointVideo') as unknown as (props: KeyPointVideoProps) => ReactNode;
