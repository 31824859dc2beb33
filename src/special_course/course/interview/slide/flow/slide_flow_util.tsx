/**
 * The interview flow's static operations: analytics of the interview pages
 * (enter, stay, clicks, video play and end), and the node-level operations
 * of the node page and its steps.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import type { ViewState } from '@/platform/view/view_state';
import { ActivityFlowContainer, ActivityFlowEventInfo, activityFlowContainerOf, type ActivityFlow, type AttachActivityFlowFun } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { BaseVideo } from '@/flow/video/base_video';
import { BaseVideoController, BaseVideoInfo, BaseVideoValue } from '@/flow/video/base_video_controller';
import { BaseVideoSubtitleType } from '@/flow/video/base_video_speed';
import { PlayControllerLayer } from '@/flow/video/play_controller_layer';
import {
  InterviewExplainSlideType,
  InterviewNodeType,
  ReqOfRenewInterviewNodeSchema,
  ReqOfReportInterviewScheduleSchema,
  ReportExplainSlideSchema,
  type InterviewExplainSlide,
  type ReqOfReportInterviewSchedule,
  type RespOfGetInterviewNodeDetail,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { interviewCourseApiClient } from '../../../../config';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { InterviewDraft } from '../../draft/interview_draft';
import { parseDecimalId } from '../../interview_style';
import { CoreSentencePractice } from '../widget/core_sentence_practice';
import { ExplainChoice } from '../widget/explain_choice';
import { CustomInterviewTopBar, SlideTopBar } from '../widget/slide_top_bar';
import { InterviewDraftFlow } from './interview_draft_flow';
import { SlideActivityFlow } from './slide_activity_flow';
import { SlideModuleFlow, type GdExtMap } from './slide_module_flow';

/**
 * Shared by all the builders and only ever increased, so no two views built here have the same
 * key. React then mounts a new view for a new step instead of carrying over the state of an
 * earlier one of the same kind.
 */
let keySeq = 0;
const nextKey = (prefix: string): string => `${prefix}-${++keySeq}`;

/** Whether a flow view (its props) is a base video. */
export function isBaseVideoView(view: unknown): view is { readonly videoController: BaseVideoController; readonly baseVideoInfo: BaseVideoInfo } {
  // Both members are checked by instance, because trackVideoOver reads the controller's value
  // right after this test.
  if (typeof view !== 'object' || view === null) return false;
  const v = view as { videoController?: unknown; baseVideoInfo?: unknown };
  return v.videoController instanceof BaseVideoController && v.baseVideoInfo instanceof BaseVideoInfo;
}

function safeId(text: string): bigint {
  try {
    return parseDecimalId(text);
  } catch {
    // The page checked its ids when it loaded; a report never throws into a view.
    return 0n;
  }
}

/** The route's extension map as flat analytics parameters. */
export function extEntries(gdExtMap: GdExtMap): Record<string, EncodableValue> {
  // A fresh object on each call, so callers can add their own parameters without changing the
  // route's map. Without a map it is empty, and keys that are not strings are converted.
  const out: Record<string, EncodableValue> = {};
  if (!gdExtMap) return out;
  for (const [k, v] of gdExtMap) out[String(k)] = v as EncodableValue;
  return out;
}

/**
 * A field left null is omitted from the event, whereas 0 and an empty string are sent.
 */
export interface TrackClickArgs {
  readonly buttonOrder?: number | null;
  readonly buttonType?: string | null;
  readonly content?: string | null;
}

export const SlideFlowUtil = {
  trackSlide(eventName: string, pageName: string, gdExtMap: GdExtMap, stayTime: number | null = null): void {
    const map = extEntries(gdExtMap);
    // Written after the map is copied, so the caller's page name replaces one from the route.
    // trackClickButton does it the other way round.
    map.page_name = pageName;
    if (stayTime !== null) map.stay_time = stayTime;
    AppLogUtil.onEventV3(eventName, { extMap: map });
  },

  trackEnterPage(pageName: string, gdExtMap: GdExtMap): void {
    SlideFlowUtil.trackSlide('enter_page', pageName, gdExtMap);
  },

  trackEnterSlide(pageName: string, gdExtMap: GdExtMap): void {
    SlideFlowUtil.trackSlide('go_detail', pageName, gdExtMap);
  },

  trackSlideTime(pageName: string, gdExtMap: GdExtMap, stayTime: number): void {
    SlideFlowUtil.trackSlide('stay_detail', pageName, gdExtMap, stayTime);
  },

  /** "click_button" of a button inside an interview step (the step's analytics map may rename the page). */
  trackClickButton(view: unknown, { buttonOrder = null, buttonType = null, content = null }: TrackClickArgs = {}): void {
    let map: Record<string, EncodableValue> = { page_name: 'lesson_part' };
    const moduleFlow = view ? activityFlowContainerOf(view)?.activityFlow?.moduleFlow : null;
    // Later entries win: the route's map replaces the default page name, and the button fields
    // below replace entries of the same name from the map. A view outside an interview step keeps
    // the default.
    if (moduleFlow instanceof SlideModuleFlow) map = { ...map, ...extEntries(moduleFlow.gdExtMap) };
    if (buttonOrder !== null) map.button_order = buttonOrder;
    if (buttonType !== null) map.button_type = buttonType;
    if (content !== null) map.content = content;
    AppLogUtil.onEventV3('click_button', { extMap: map });
  },

  buildTrackInfo(courseId: string, lessonId: string, nodeId: string): Record<string, string> {
    return { course_id: courseId, lesson_id: lessonId, node_id: nodeId };
  },

  trackVideoPlay(moduleFlow: SlideModuleFlow, view: unknown): void {
    // The init event can come from other widgets of the step as well, so just the one sent by the
    // video view of an explain step is tracked.
    if (!(moduleFlow.currentActivityFlow instanceof SlideActivityFlow) || !isBaseVideoView(view)) return;
    AppLogUtil.onEventV3('video_play', { extMap: extEntries(moduleFlow.gdExtMap) });
  },

  trackVideoOver(moduleFlow: SlideModuleFlow, view: unknown, eventData: unknown): void {
    const map = extEntries(moduleFlow.gdExtMap);
    const step = moduleFlow.currentActivityFlow;
    if (!(step instanceof SlideActivityFlow) || !isBaseVideoView(view)) return;
    // Both values are in seconds and the event wants milliseconds: entered at 0 and ended at 8
    // gives 8000. This is time spent on the step, pauses included, not time the video played.
    const duration = (moduleFlow.timeFun() - step.enterTotalTime) * 1000;
    const value = view.videoController.value;
    map.duration = duration;
    // Scaled by the playback speed at the end: 8000 ms at 1.25 becomes 10000. A speed changed
    // midway is applied to the whole duration.
    map.video_duration = duration * value.speedValue;
    // The event data may be a Map, a plain object or null. Anything but an explicit true counts as
    // not completed, and the player's own progress is then reported.
    const completed = eventData instanceof Map ? eventData.get('videoHasCompleted') === true : (eventData as { videoHasCompleted?: unknown } | null)?.videoHasCompleted === true;
    map.percent = completed ? 1.0 : value.progress;
    AppLogUtil.onEventV3('video_over', { extMap: map });
  },

  // ---- the node's module flow ----

  buildModuleFlow(
    context: BuildContext | null,
    resp: RespOfGetInterviewNodeDetail,
    courseId: string,
    lessonId: string,
    nodeId: string,
    gdExtMap: GdExtMap,
    attach: AttachActivityFlowFun,
    timeFun: () => number,
    vozRegion: number,
  ): SlideModuleFlow {
    const data = resp.data;
    // A response without data becomes the unknown type, which matches neither branch below and
    // gives a flow without steps.
    const nodeType = data?.type ?? InterviewNodeType.InterviewNodeTypeUnknown;
    const steps: ActivityFlow[] = [];
    const trackInfo = SlideFlowUtil.buildTrackInfo(courseId, lessonId, nodeId);
    let resumeIndex = 0;
    // Both node types carry their slides in the same explain message and are built alike.
    if (nodeType === InterviewNodeType.InterviewNodeTypeSceneExplain || nodeType === InterviewNodeType.InterviewNodeTypeCoreSentence) {
      const node = data?.explain;
      for (const slide of node?.slides ?? []) {
        const isVideo = slide.type === InterviewExplainSlideType.InterviewExplainSlideTypeExplainVideo;
        // Choice and exercise slides get no video here, so their steps have a null video id and
        // preloadVideo skips them. A choice's videos come with its options, when one is picked.
        const video = isVideo ? slide.explainVideoSlide?.video : undefined;
        const step = SlideFlowUtil.buildExplainActivityFlow(context, slide, lessonId, video?.vid ?? null, video?.videoModel ?? null, trackInfo, gdExtMap);
        // A slide of an unknown kind has no step; the resume index counts steps, so it is skipped before the match.
        if (!step) continue;
        // Read before the push, so the length is the index this step is about to take. For an
        // unknown slide followed by slides 1 and 3, with 3 current, the result is 1. If two slides
        // shared the current id, the later would win, and with no match the index stays 0.
        if (node && slide.slideId === node.currentSlideId) resumeIndex = steps.length;
        steps.push(step);
      }
    } else if (nodeType === InterviewNodeType.InterviewNodeTypeInterviewScript && data) {
      // The course and lesson ids come from the route as text and are parsed, while the node id is
      // taken from the response.
      const draft = (
        <InterviewDraft
          key={nextKey('draft')}
          activityFlowContainer={new ActivityFlowContainer()}
          data={data.flow ?? null}
          courseId={safeId(courseId)}
          lesonId={safeId(lessonId)}
          nodeId={data.nodeId}
          schema={data.schema}
        />
      );
      // The step is created before its widget list, because buildWidgets belongs to the step and
      // adds the chat bar to the draft.
      const step = new InterviewDraftFlow(context, draft);
      step.setupFlowWidgets(step.buildWidgets());
      steps.push(step);
    }
    return new SlideModuleFlow(steps, attach, {
      flowCompleteFun: null,
      flowCompleteUrl: data?.schema ?? '',
      courseId,
      lessonId,
      nodeId,
      vozRegion,
      nodeType,
      gdExtMap,
      timeFun,
      currentIndex: resumeIndex,
    });
  },

  buildExplainActivityFlow(
    context: BuildContext | null,
    slide: InterviewExplainSlide,
    lessonId: string,
    currentVid: string | null,
    currentVideoModel: string | null,
    trackInfo: Record<string, string>,
    gdExtMap: GdExtMap,
  ): SlideActivityFlow | null {
    // Created before the kind of slide is known; for an unknown kind it is simply dropped.
    const step = new SlideActivityFlow(lessonId, slide, currentVid, currentVideoModel);
    step.context = context;
    let view: ReactNode;
    switch (slide.type) {
      case InterviewExplainSlideType.InterviewExplainSlideTypeExplainVideo:
        // The video list already ends with the slide's top bar, so this case returns here and
        // skips the shared setup below, which would add another.
        step.setupFlowWidgets(SlideFlowUtil.buildVideoWidgetList(slide.explainVideoSlide?.video ?? null, lessonId, trackInfo, gdExtMap));
        return step;
      case InterviewExplainSlideType.InterviewExplainSlideTypeChoice:
        // Each choice slide starts with its own empty map. The steps of its option videos later
        // receive this same map through copyTo.
        step.choicePlayStatus = new Map();
        view = <ExplainChoice key={nextKey('choice')} activityFlowContainer={new ActivityFlowContainer()} choiceSlide={slide.choiceSlide ?? null} imgUrl={slide.choiceSlide?.imageUrl ?? null} />;
        break;
      case InterviewExplainSlideType.InterviewExplainSlideTypeExercise:
        view = <CoreSentencePractice key={nextKey('practice')} ref={new GlobalKey()} activityFlowContainer={new ActivityFlowContainer()} slide={slide.exerciseSlide ?? null} imgUrl={slide.exerciseSlide?.imageUrl ?? null} />;
        break;
      default:
        // Tells buildModuleFlow to leave the slide out, so the indexes of the flow count steps and
        // not slides.
        return null;
    }
    step.setupFlowWidgets([view, SlideFlowUtil.buildSlideHeader()]);
    return step;
  },

  // Serves explain videos and the option videos of a choice alike. The view and the play controls
  // must get the same controller, or the controls would act on a different video state from the
  // one shown.
  buildVideoWidgetList(video: VideoStruct | null, lessonId: string, trackInfo: Record<string, string>, _gdExtMap: GdExtMap): ReactNode[] {
    const { view, controller } = SlideFlowUtil.buildBaseVideo(video, lessonId, trackInfo);
    return [view, SlideFlowUtil.buildPlayController(controller), SlideFlowUtil.buildSlideHeader()];
  },

  // A missing video still gives a view, with empty id, model and cover and a duration of 0.
  buildBaseVideo(video: VideoStruct | null, lessonId: string, trackInfo: Record<string, string>): { view: ReactNode; controller: BaseVideoController } {
    const cover = video?.coverImgUrl ?? '';
    const info = new BaseVideoInfo();
    info.vid = video?.vid ?? '';
    info.videoModel = video?.videoModel ?? '';
    // An empty cover address stays empty and does not go through the image transform.
    info.coverImageUrl = cover === '' ? '' : JXImageClipMode.noop().transform(cover);
    info.duration = Number(video?.duration ?? 0n);
    const controller = new BaseVideoController({ vid: info.vid, videoValue: new BaseVideoValue({ videoSubtitle: BaseVideoSubtitleType.none }) });
    // The same lesson id that SlideActivityFlow gives to its video setting view.
    controller.settingId = lessonId;
    controller.defaultSubTitleType = BaseVideoSubtitleType.none;
    // Read once, when the step is built; a later change of window size does not reach the view
    // through these props.
    const size = JXUIUtils.windowSize;
    const view = <BaseVideo key={nextKey('video')} activityFlowContainer={new ActivityFlowContainer()} baseVideoInfo={info} videoController={controller} width={size.width} height={size.height} trackInfo={trackInfo} />;
    return { view, controller };
  },

  buildPlayController(controller: BaseVideoController): ReactNode {
    return <PlayControllerLayer key={nextKey('controls')} activityFlowContainer={new ActivityFlowContainer()} videoController={controller} enableSeekBar />;
  },

  buildSlideHeader(): ReactNode {
    return <SlideTopBar key={nextKey('top-bar')} activityFlowContainer={new ActivityFlowContainer()} />;
  },

  buildChatHeader(): ReactNode {
    return <CustomInterviewTopBar key={nextKey('chat-bar')} activityFlowContainer={new ActivityFlowContainer()} />;
  },

  /** The choice or exercise view goes on: the module flow moves on (or completes) and the slide is reported. */
  gotoNextExplainSlide(context: BuildContext | null, view: unknown): void {
    // Found through the view's container, so the call has no effect for a view that is not
    // attached to an explain step.
    const step = activityFlowContainerOf(view)?.activityFlow;
    if (!(step instanceof SlideActivityFlow)) return;
    const moduleFlow = step.slideModuleFlow;
    // Without a module flow there is nothing to move and no node to report to.
    if (!moduleFlow) return;
    moduleFlow.next(context);
    // Reports the step looked up before the move. Reading the current step at this point would
    // name the slide just entered instead of the one just finished.
    SlideFlowUtil.reportExplainStudyProgress(step.slide, moduleFlow.nodeType, moduleFlow);
  },

  reportExplainStudyProgress(slide: InterviewExplainSlide, nodeType: InterviewNodeType, moduleFlow: SlideModuleFlow): void {
    const req = create(ReqOfReportInterviewScheduleSchema);
    SlideFlowUtil._setupReportInfo(moduleFlow, req, nodeType);
    // Each report carries exactly one slide, the one just finished.
    req.explainSlides.push(create(ReportExplainSlideSchema, { slideId: slide.slideId }));
    SlideFlowUtil.sendReport(req);
  },

  _setupReportInfo(moduleFlow: SlideModuleFlow, req: ReqOfReportInterviewSchedule, nodeType: InterviewNodeType): void {
    // The ids are kept as text in the module flow. One that can't be parsed is sent as 0, so the
    // report still goes out.
    req.courseId = safeId(moduleFlow.courseId);
    req.lessonId = safeId(moduleFlow.lessonId);
    req.nodeId = safeId(moduleFlow.nodeId);
    req.type = nodeType;
  },

  /** Sent without waiting; the answer is not read. */
  sendReport(req: ReqOfReportInterviewSchedule): void {
    // The catch covers both getting the client and the call itself, so a failure is logged and
    // does not become an unhandled rejection. It is not retried.
    void interviewCourseApiClient()
      .then((api) => api.reportInterviewSchedule(req))
      .catch((e: unknown) => kitDebugPrint(`reportInterviewSchedule: ${String(e)}`));
  },

  renewNode(moduleFlow: SlideModuleFlow): void {
    const req = create(ReqOfRenewInterviewNodeSchema, { courseId: safeId(moduleFlow.courseId), lessonId: safeId(moduleFlow.lessonId), nodeId: safeId(moduleFlow.nodeId), type: moduleFlow.nodeType });
    void interviewCourseApiClient()
      .then((api) => api.renewInterviewNode(req))
      .catch((e: unknown) => kitDebugPrint(`renewInterviewNode: ${String(e)}`));
    // Does not wait for the answer: the flow returns to its first step even if the request fails
    // later.
    moduleFlow.jumpToIndex(0);
  },

  continueStudy(moduleFlow: SlideModuleFlow): void {
    // Asks the current step to play and leaves the index alone. In a flow without steps nothing
    // happens.
    moduleFlow.currentActivityFlow?.flowSendEvent(ActivityFlowEventInfo.of(FlowEvents.videoPlay));
  },

  /** Closes the page by its own route: 200 ms later (if still mounted) unless `needDelay` is false. */
  popCurrent(context: BuildContext | null, state: ViewState<object> | null, { needDelay = true }: { needDelay?: boolean } = {}): void {
    const pop = (): void => {
      try {
        if (context) Navigator.maybeOf(context)?.pop();
      } catch (e) {
        kitDebugPrint(String(e));
      }
    };
    // The immediate path does not look at the state, so it pops even when that is null or no
    // longer mounted.
    if (!needDelay) {
      pop();
      return;
    }
    new Timer(200, () => {
      // Checked when the timer fires, since the page may have closed in the meantime and a pop
      // would then remove the page beneath it. A null state counts as not mounted, so a caller
      // without one must pass `needDelay` false to get a pop.
      if (state?.mounted) pop();
    });
  },
};
