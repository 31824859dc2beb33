/**
 * The step of one explain slide: its views, the option-video steps a choice
 * slide puts after itself while an option plays, its progress units for the
 * top bar, the preload of its video and its events.
 */
import { ActivityFlow, type ActivityFlowEventInfo } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { VideoSettingViewConstructor } from '@/flow/video/video_setting_view';
import { Navigator } from '@/platform/navigation/navigator';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import type { EncodableValue } from '@/platform/channels/host_value';
import { InterviewExplainSlideType, type InterviewChoiceSlideOption, type InterviewExplainSlide } from '@/protocol/gen/com/hb/fq/interview_pb';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { preloadByVideoModel, preloadVideoByID } from '@/player/vq_video_player/utils/preload';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SlideFlowUtil } from './slide_flow_util';
import { SlideModuleFlow } from './slide_module_flow';

const kPreloadSize = 1048576;

/** The player's video-model JSON as a map; malformed text gives none, another value an empty map. */
export function videoModelMap(text: string | null | undefined): Map<EncodableValue, EncodableValue> | null {
  let value: unknown;
  try {
    value = parseJsonText(text ?? '');
  } catch {
    // Not JSON: the caller falls back to the video id.
    return null;
  }
  return value instanceof Map ? (value as Map<EncodableValue, EncodableValue>) : new Map();
}

export class SlideActivityFlow extends ActivityFlow {
  readonly slide: InterviewExplainSlide;
  readonly currentVid: string | null;
  readonly currentVideoModel: string | null;
  /**
   * Set before the request goes out, so a second preloadVideo call on the same step does nothing,
   * whatever became of the first.
   */
  hasPreloadVid = false;
  /** Page stay seconds when this step was last made current. */
  enterTotalTime = 0;
  /** Option id → its video played to the end; shared by a choice step and its option-video steps. */
  choicePlayStatus = new Map<bigint, boolean>();
  /**
   * Stays null except on a step made by _playOption. Besides naming the option to record at the
   * end, a non-null value is how getProcessCount recognises an option video among the steps.
   */
  _choiceOptionId: bigint | null = null;
  _needRemoveAfterComplete = false;
  /**
   * _playOption sets either this or _nextIndexAfterComplete, and _onVideoComplete tests this one
   * first. With neither set, the step is an ordinary slide that reports itself and moves on.
   */
  _nextAfterComplete = false;
  _nextIndexAfterComplete: number | null = null;
  _processCount = 1;

  constructor(lessonId: string, slide: InterviewExplainSlide, currentVid: string | null, currentVideoModel: string | null) {
    super();
    this.slide = slide;
    this.currentVid = currentVid;
    this.currentVideoModel = currentVideoModel;
    this.triggerBuilders = [new VideoSettingViewConstructor(lessonId, { showTitle: false, showSubTitle: false })];
  }

  get slideModuleFlow(): SlideModuleFlow | null {
    return this.moduleFlow instanceof SlideModuleFlow ? this.moduleFlow : null;
  }

  /**
   * Without a module flow, choice, init and dispose events are dropped, while a completed video
   * still records its option as played. Names not listed here go to the base class.
   */
  override onWidgetEvent(state: unknown, event: ActivityFlowEventInfo): void {
    const moduleFlow = this.slideModuleFlow;
    switch (event.eventName) {
      case FlowEvents.explainChoice:
        if (moduleFlow) this._playOption(moduleFlow, event.eventData as InterviewChoiceSlideOption);
        return;
      case FlowEvents.videoComplete:
        this._onVideoComplete(moduleFlow);
        return;
      case FlowEvents.headerClose:
        this._popPage();
        return;
      case FlowEvents.flowInit:
        if (moduleFlow) SlideFlowUtil.trackVideoPlay(moduleFlow, event.fromWidget);
        return;
      case FlowEvents.flowDispose:
        if (moduleFlow) SlideFlowUtil.trackVideoOver(moduleFlow, event.fromWidget, event.eventData);
        return;
      default:
        super.onWidgetEvent(state, event);
    }
  }

  private _playOption(moduleFlow: SlideModuleFlow, option: InterviewChoiceSlideOption | null | undefined): void {
    if (!option) return;
    const trackInfo = SlideFlowUtil.buildTrackInfo(moduleFlow.courseId, moduleFlow.lessonId, moduleFlow.nodeId);
    const views = SlideFlowUtil.buildVideoWidgetList(option.video ?? null, moduleFlow.lessonId, trackInfo, moduleFlow.gdExtMap);
    const f = new SlideActivityFlow(moduleFlow.lessonId, this.slide, option.video?.vid ?? null, option.video?.videoModel ?? null);
    // Hands over the choicePlayStatus map itself, so what the new step records on completion is
    // visible to this choice step.
    this.copyTo(f);
    // With options 21, 22 and 23, picking 21 first leaves two unplayed, so the video returns to
    // the choice's index, read here before the move below changes it. Picking 23 after the other
    // two goes on to the next slide.
    if (this._otherChoiceHasPlayed(option.optionId)) f._nextAfterComplete = true;
    else f._nextIndexAfterComplete = moduleFlow.currentIndex;
    f._choiceOptionId = option.optionId;
    f._needRemoveAfterComplete = true;
    f._processCount = 0;
    f.setupFlowWidgets(views);
    // The insertion has to come before next(), which then lands on the new option step instead of
    // the slide that follows the choice.
    moduleFlow.insertAfterActivityFlow(this, [f]);
    moduleFlow.next(this.context);
  }

  private _onVideoComplete(moduleFlow: SlideModuleFlow | null): void {
    // Recorded before any move, so the step shown next already counts this option as played.
    if (this._choiceOptionId !== null) this.choicePlayStatus.set(this._choiceOptionId, true);
    // Passed along with the move instead of being called here, so an option step leaves the list
    // as part of the move and not ahead of it. For an ordinary slide it would do nothing.
    const removeSelf = (): void => {
      if (this._needRemoveAfterComplete) moduleFlow?.removeActivityFlow(this);
    };
    if (!moduleFlow) return;
    if (this._nextAfterComplete) {
      // An option step carries the choice's slide, so this reports the choice. The jump back below
      // reports nothing, which gives one report for a choice watched through once.
      SlideFlowUtil.reportExplainStudyProgress(this.slide, moduleFlow.nodeType, moduleFlow);
      moduleFlow.next(this.context, { attachCallback: removeSelf });
    } else if (this._nextIndexAfterComplete !== null) {
      moduleFlow.jumpToIndex(this._nextIndexAfterComplete, { attachCallback: removeSelf });
    } else {
      SlideFlowUtil.reportExplainStudyProgress(this.slide, moduleFlow.nodeType, moduleFlow);
      moduleFlow.next(this.context);
    }
  }

  private _popPage(): void {
    try {
      if (this.context) Navigator.maybeOf(this.context)?.pop();
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  preloadVideo(): void {
    // A step without a video id preloads nothing, even if it has a video model.
    if (this.currentVid === null || this.hasPreloadVid) return;
    this.hasPreloadVid = true;
    const model = videoModelMap(this.currentVideoModel ?? '');
    // A null map (bad JSON) and an empty one (valid JSON of another kind) both end in the lookup
    // by id.
    if (model && model.size > 0) preloadByVideoModel(model, { resolution: Resolution.l080p, preloadSize: kPreloadSize });
    else preloadVideoByID(this.currentVid, { resolution: Resolution.l080p, preloadSize: kPreloadSize });
  }

  _isExplainChoiceSlide(): boolean {
    return this.slide.type === InterviewExplainSlideType.InterviewExplainSlideTypeChoice;
  }

  _otherChoiceHasPlayed(optionId: bigint): boolean {
    if (!this._isExplainChoiceSlide()) return false;
    const options = this.slide.choiceSlide?.options ?? [];
    // The option about to play counts as played, since its own completion is what triggers the
    // move. A choice with a single option therefore passes straight on after its video.
    return options.every((o) => o.optionId === optionId || this.choicePlayStatus.get(o.optionId) === true);
  }

  override getTotalCount(): number {
    if (!this._isExplainChoiceSlide()) return this._processCount;
    // An option step shares the choice's slide, so without this zero its insertion would add the
    // options to the total a second time.
    if (this._needRemoveAfterComplete) return 0;
    return this.slide.choiceSlide?.options.length ?? 0;
  }

  override getProcessCount(): number {
    if (!this._isExplainChoiceSlide()) return this._processCount;
    if (this._needRemoveAfterComplete) return 0;
    // Recounted from zero on each call, because the played options and the current index change
    // between calls.
    this._processCount = 0;
    const options = this.slide.choiceSlide?.options ?? [];
    const moduleFlow = this.moduleFlow;
    const k = moduleFlow ? moduleFlow.indexOfActivityFlow(this) : -1;
    let past = false;
    // A choice that lies behind the current step counts in full even with an empty map, as when
    // the node resumes at a later slide. The exception is its own option video playing at k + 1,
    // when the choice is still in progress and just the played options count.
    if (moduleFlow && k >= 0 && k < moduleFlow.currentIndex) {
      const current = moduleFlow.currentActivityFlow;
      const isOwnOptionVideo = current instanceof SlideActivityFlow && current._choiceOptionId !== null && moduleFlow.currentIndex === k + 1;
      past = !isOwnOptionVideo;
    }
    for (const o of options) if (past || this.choicePlayStatus.get(o.optionId) === true) this._processCount += 1;
    return this._processCount;
  }

  override calculatedCurrentFlow(): boolean {
    // A choice makes progress while it is current: the flow test expects 2 of 5 after the first
    // option, one for the earlier video and one for the option. A plain video that is current
    // still adds 0.
    return this._isExplainChoiceSlide();
  }

  override copyTo(other: ActivityFlow): void {
    super.copyTo(other);
    if (other instanceof SlideActivityFlow) other.choicePlayStatus = this.choicePlayStatus;
  }
}
