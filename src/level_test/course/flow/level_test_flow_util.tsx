/**
 * Turns the modules of the progress answer into the level test's flow:
 * one step per lead-in or quiz video, each with its key-point video, play
 * controls, subtitles, top bar and skip layer, and the completion link the
 * flow opens after its last step.
 */
import type { ReactNode } from 'react';
import type { AttachActivityFlowFun } from '@/flow/activity_flow';
import { ActivityFlowContainer } from '@/flow/activity_flow';
import { BaseVideoController, BaseVideoInfo, BaseVideoSubtitle, BaseVideoValue } from '@/flow/video/base_video_controller';
import { BaseVideoSubtitleType } from '@/flow/video/base_video_speed';
import { PlayControllerLayer } from '@/flow/video/play_controller_layer';
import { VideoSubtitlesLayer } from '@/flow/video/video_subtitles_layer';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import type { ViewState } from '@/platform/view/view_state';
import { LevelTestTRRound } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import type { UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityType, TransitVideoType, type Activity, type VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { LevelTestTopBar } from '../../exercise/level_test_top_bar';
import { trackParams, type GdExtMap } from '../../util/gd_ext_map';
import { KeyPointVideo } from '../../video/key_point_video';
import { VideoJumpLayer } from '../../video/video_jump_layer';
import { setInnerQuery } from '../level_test_link';
import { KeyPointData, KeyPointType } from './key_point_data';
import { LevelTestActivityFlow } from './level_test_activity_flow';
import { LevelTestModuleFlow } from './level_test_module_flow';

/** Analytics type of a lead-in, by its kind; none for other kinds. */
const leadInTrackType: Partial<Record<TransitVideoType, string>> = {
  [TransitVideoType.TransitVideoType_LevelTestVocabulary]: 'begining',
  [TransitVideoType.TransitVideoType_LevelTestListing]: 'listening',
  [TransitVideoType.TransitVideoType_LevelTestOral]: 'oral',
};

/**
 * Compares against null and undefined instead of testing truthiness, so a kind whose numeric value
 * is 0 still reaches the table. A kind with no entry there also gives null, which
 * buildTestActivityFlow takes as "send no show events".
 */
export function leadInTypeName(type: TransitVideoType | null | undefined): string | null {
  return type === null || type === undefined ? null : (leadInTrackType[type] ?? null);
}

/** Where a resumed video starts: the end of the question line before the one with `resumeIndex`; 0 otherwise. */
export function resumeStartOf(subtitles: readonly VideoSubtitle[], resumeIndex: number): number {
  // A negative index means there is nothing to resume, so the video plays from its start.
  if (resumeIndex < 0) return 0;
  let previous: VideoSubtitle | null = null;
  for (const line of subtitles) {
    const questions = line.extend?.exerciseActivities ?? [];
    if (questions.length === 0) continue;
    // With question lines at 10–20 (index 1) and 30–40 (index 2), resuming at 2 returns 20, so the
    // talk leading up to the second question is played again. Resuming at 1 finds no earlier
    // question line and ends at 0. Lines without exercises never become `previous`, and a line's
    // index is read from its first exercise alone.
    if (questions[0].exerciseActivity?.levelTestIndex === resumeIndex && previous) return previous.end;
    previous = line;
  }
  return 0;
}

/**
 * Module-wide counter behind the React keys. Building the same step twice gives its layers
 * different keys, so React mounts fresh ones and does not carry over the state of the earlier
 * build.
 */
let keySeq = 0;
const nextKey = (prefix: string) => `${prefix}-${++keySeq}`;

export const LevelTestFlowUtil = {
  // Walks modules and their activities in the order received, which becomes the playing order.
  // Activities that give no step are dropped, so the flow can end up with no steps at all, and the
  // caller has to cope with that. The same `resumeIndex` goes to each step; a video without a
  // matching question line simply starts at 0.
  buildModuleFlow(
    context: BuildContext | null,
    modules: readonly UserLessonModule[],
    link: string,
    testId: string,
    oralRegion: number,
    gdExtMap: GdExtMap | null,
    attach: AttachActivityFlowFun,
    timeFun: () => number,
    resumeIndex: number,
    skipOral: boolean,
    round: LevelTestTRRound,
  ): LevelTestModuleFlow {
    const steps: LevelTestActivityFlow[] = [];
    for (const module of modules) {
      for (const activity of module.activities) {
        const step = LevelTestFlowUtil.buildTestActivityFlow(context, testId, activity, oralRegion, gdExtMap, resumeIndex, skipOral);
        if (step) steps.push(step);
      }
    }
    // The link is rewritten now, not after the last step, so outside the vocabulary round a
    // malformed one throws LevelTestLinkError before anything is played.
    const completeUrl = LevelTestFlowUtil.insertNoNeedCountDown(link, round);
    return new LevelTestModuleFlow(steps, attach, null, timeFun, completeUrl, testId, gdExtMap, { currentIndex: 0, loginInterceptor: null });
  },

  // Handles two activity types: a lead-in takes its video and subtitles from the transit activity,
  // a quiz from its teaching segment. Null means "no step here", for an oral lead-in that is to be
  // skipped or for another activity type. Missing messages do not drop a step; they become a null
  // video and an empty subtitle list.
  buildTestActivityFlow(context: BuildContext | null, testId: string, activity: Activity, oralRegion: number, gdExtMap: GdExtMap | null, resumeIndex: number, skipOral: boolean): LevelTestActivityFlow | null {
    let step: LevelTestActivityFlow;
    if (activity.type === ActivityType.TRANSIT_VIDEO) {
      const transit = activity.transitVideoActivity;
      const kind = transit?.type ?? TransitVideoType.TransitVideoType_Unknown;
      // Must come before the tracking calls below, so that a skipped oral lead-in is not reported
      // as shown.
      if (kind === TransitVideoType.TransitVideoType_LevelTestOral && skipOral) return null;
      const subtitles = transit?.subtitles ?? [];
      const last = subtitles.length > 0 ? subtitles[subtitles.length - 1] : null;
      const pointType = kind === TransitVideoType.TransitVideoType_LevelTestListing ? KeyPointType.listeningLeading : kind === TransitVideoType.TransitVideoType_LevelTestOral ? KeyPointType.oralLeading : null;
      // The leading point spans the last subtitle line. It needs both a listening or oral kind and
      // at least one subtitle; a vocabulary lead-in gets none.
      const leading = pointType !== null && last ? new KeyPointData(pointType, testId, last.start, last.end, null, { oralRegion, gdExtMap }) : null;
      // Kinds outside the analytics table are passed on as Unknown, so the step and its skip layer
      // see the same narrowed set of kinds.
      const videoType = leadInTrackType[kind] !== undefined ? kind : TransitVideoType.TransitVideoType_Unknown;
      const trackType = leadInTypeName(kind);
      if (trackType !== null) {
        LevelTestFlowUtil.trackShowTestTransitionVideo(trackType, gdExtMap);
        LevelTestFlowUtil.trackShowJumpTransitionVideo(trackType, gdExtMap);
      }
      step = new LevelTestActivityFlow(testId, transit ?? null, videoType, false);
      step.setupFlowWidgets(LevelTestFlowUtil.buildVideoWidgetList(transit?.video ?? null, testId, subtitles, leading, oralRegion, gdExtMap, false, resumeIndex, videoType));
    } else if (activity.type === ActivityType.PRESENT_VIDEO) {
      const segment = activity.presentVideoActivity?.teachSegment ?? null;
      step = new LevelTestActivityFlow(testId, segment, TransitVideoType.TransitVideoType_Unknown, true);
      // A quiz differs from a lead-in here in three ways: no leading point, a top bar with
      // progress, and a null kind for the skip layer.
      step.setupFlowWidgets(LevelTestFlowUtil.buildVideoWidgetList(segment?.video ?? null, testId, segment?.subtitles ?? [], null, oralRegion, gdExtMap, true, resumeIndex, null));
    } else {
      return null;
    }
    step.context = context;
    return step;
  },

  buildVideoWidgetList(
    video: VideoStruct | null,
    testId: string,
    subtitles: readonly VideoSubtitle[],
    leading: KeyPointData | null,
    oralRegion: number,
    gdExtMap: GdExtMap | null,
    includeProgressBar: boolean,
    resumeIndex: number,
    videoType: TransitVideoType | null,
  ): ReactNode[] {
    // The video comes first because it creates the controller that the play controls and subtitles
    // also receive. All three have to share that one instance to act on the same playback.
    const { view: keyPointVideo, controller } = LevelTestFlowUtil.buildKeyPointVideo(video, testId, subtitles, leading, oralRegion, gdExtMap, resumeIndex);
    // Protocol lines are copied into the player's own subtitle type once, and both layers below
    // are handed the same array.
    const base = subtitles.map((s) => Object.assign(new BaseVideoSubtitle(), { start: s.start, end: s.end, chinese: s.chinese, english: s.english }));
    // The skip layer is given the leading point for listening lead-ins only; an oral one stays
    // with the key-point video.
    return [
      keyPointVideo,
      LevelTestFlowUtil.buildPlayController(controller, base),
      <VideoSubtitlesLayer key={nextKey('subtitles')} activityFlowContainer={new ActivityFlowContainer()} videoController={controller} subtitles={base} needRecognizer={false} />,
      LevelTestFlowUtil.buildSlideHeader(includeProgressBar),
      <VideoJumpLayer key={nextKey('jump')} activityFlowContainer={new ActivityFlowContainer()} videoType={videoType} testId={testId} gdExtJson={gdExtMap} leadingPoint={leading?.type === KeyPointType.listeningLeading ? leading : null} />,
    ];
  },

  // Returns the controller along with the view, so the caller can hand it to the other layers. A
  // missing video still yields a usable pair: empty vid and cover, no model, and a duration of 0.
  buildKeyPointVideo(
    video: VideoStruct | null,
    testId: string,
    subtitles: readonly VideoSubtitle[],
    leading: KeyPointData | null,
    oralRegion: number,
    gdExtMap: GdExtMap | null,
    resumeIndex: number,
  ): { view: ReactNode; controller: BaseVideoController } {
    const coverUrl = video?.coverImage?.url ?? '';
    const info = new BaseVideoInfo();
    info.vid = video?.vid ?? '';
    info.videoModel = video?.videoModelV2 ?? null;
    // The base video counts whole seconds; the message carries milliseconds.
    info.duration = Math.round(Number(video?.duration ?? 0n) / 1000);
    info.coverImageUrl = coverUrl === '' ? '' : JXImageClipMode.noop().transform(coverUrl);
    const controller = new BaseVideoController({ vid: info.vid, videoValue: new BaseVideoValue({ videoSubtitle: BaseVideoSubtitleType.all }) });
    controller.settingId = testId;
    controller.defaultSubTitleType = BaseVideoSubtitleType.all;
    // Kept in a mutable variable because the first-frame callback below clears it after use. The
    // question filter runs before that and sees the real start.
    let resumeStart = resumeStartOf(subtitles, resumeIndex);
    const points: KeyPointData[] = [];
    for (const line of subtitles) {
      const extend = line.extend;
      // Drops questions that begin before the resume point. With a start of 20, a question at
      // 10–20 is left out and one at 30–40 stays; a line starting exactly at 20 would stay as
      // well.
      if (!extend || extend.exerciseActivities.length === 0 || line.start < resumeStart) continue;
      points.push(new KeyPointData(KeyPointType.question, testId, line.start, line.end, extend, { oralRegion, gdExtMap }));
    }
    // Appended after the questions, so the list runs in subtitle order with the leading point at
    // its end.
    if (leading) points.push(leading);
    const size = JXUIUtils.windowSize;
    // The seek waits for the first frame and happens once: setting the start to -1 turns later
    // calls into no-ops. A video that starts at 0 never seeks.
    const onFirstFramePlayed = (): void => {
      if (resumeStart <= 0) return;
      controller.seekTo(resumeStart);
      resumeStart = -1;
    };
    const view = <KeyPointVideo key={nextKey('video')} activityFlowContainer={new ActivityFlowContainer()} testId={testId} baseVideoInfo={info} videoController={controller} width={size.width} height={size.height} keyPointData={points} needMask onFirstFramePlayed={onFirstFramePlayed} />;
    return { view, controller };
  },

  buildPlayController(controller: BaseVideoController, subtitles: BaseVideoSubtitle[]): ReactNode {
    return <PlayControllerLayer key={nextKey('controls')} activityFlowContainer={new ActivityFlowContainer()} videoController={controller} subtitles={subtitles} enableSeekBar={false} />;
  },

  buildSlideHeader(includeProgressBar: boolean): ReactNode {
    return <LevelTestTopBar key={nextKey('top-bar')} activityFlowContainer={new ActivityFlowContainer()} includeProgressBar={includeProgressBar} />;
  },

  /** Only the grammar, listening and oral rounds tell the continuing page to skip its countdown. */
  insertNoNeedCountDown(link: string | null | undefined, round: LevelTestTRRound): string {
    // The empty check comes first because an empty string would fail to parse as an address.
    // Otherwise the parameter lands inside the "url" address: an inner `…/c?x=1` becomes
    // `…/c?x=1&no_need_countdown=1`. A link without "url" comes back unchanged.
    if (!link || round === LevelTestTRRound.LevelTestingVocabularyRound) return link ?? '';
    return setInnerQuery(link, [['no_need_countdown', '1']]);
  },

  /** Closes the page by its own route: 200 ms later (if still mounted) unless `needDelay` is false. */
  popCurrent(context: BuildContext | null, state: ViewState<object> | null, { needDelay = true }: { needDelay?: boolean } = {}): void {
    // Errors are caught and logged because this may run from a timer, where no caller could handle
    // them. Without a context nothing happens.
    const pop = (): void => {
      try {
        if (context) Navigator.maybeOf(context)?.pop();
      } catch (e) {
        kitDebugPrint(String(e));
      }
    };
    // The immediate path does not look at `state`, so passing null for it is fine here.
    if (!needDelay) {
      pop();
      return;
    }
    // Whether the page is mounted is checked when the timer fires, not when it is set, so a page
    // that has gone in the meantime does not pop someone else's route. A null state therefore
    // never pops on this path.
    new Timer(200, () => {
      if (state?.mounted) pop();
    });
  },

  // Shares its page name with the skip-button event below; `content` is what tells the two apart.
  trackShowTestTransitionVideo(type: string, gdExtMap: GdExtMap | null): void {
    AppLogUtil.onEventV3('show', { extMap: trackParams(gdExtMap, { page_name: 'test_transition_video', content: 'test_transition_video', type }) });
  },

  trackShowJumpTransitionVideo(type: string, gdExtMap: GdExtMap | null): void {
    AppLogUtil.onEventV3('show', { extMap: trackParams(gdExtMap, { page_name: 'test_transition_video', content: 'skip_transition_video', type }) });
  },
};
