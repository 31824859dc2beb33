/**
 * The flow page of the galleries (`?gallery=flow`): a module flow of two
 * video steps inside a module navigator, each a base video with its
 * play-control layer (touch bar on), subtitle lines and the settings sheet
 * as trigger builder; a step moves on at "video_complete", and the last one
 * opens the completion link. `video=<id>` plays another video ("broken_clip" fails).
 */
import type { ReactNode } from 'react';
import { ActivityFlow, ActivityFlowContainer, ModuleFlow, type ActivityFlowEventInfo, type AttachCallback } from '../../src/flow/activity_flow';
import { FlowEvents } from '../../src/flow/flow_events';
import { BaseVideo } from '../../src/flow/video/base_video';
import { BaseVideoController, BaseVideoInfo, BaseVideoSubtitle, BaseVideoValue } from '../../src/flow/video/base_video_controller';
import { BaseVideoSubtitleType } from '../../src/flow/video/base_video_speed';
import { PlayControllerLayer } from '../../src/flow/video/play_controller_layer';
import { VideoSettingViewConstructor } from '../../src/flow/video/video_setting_view';
import { VideoSubtitlesLayer } from '../../src/flow/video/video_subtitles_layer';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { SchedulerBinding } from '../../src/platform/scheduler/scheduler_binding';
import type { BuildContext } from '../../src/platform/view/build_context';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { MediaQuery, WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';

/**
 * Plays two video steps in a row and supplies each with its controller, its subtitle layer and its
 * controls. The page state builds the steps and gives them to a ModuleFlow, then renders the
 * widgets of whichever step is current. When a video ends, the step asks the module flow for the
 * next one, which hands back an attach callback; the page rebuilds and runs that callback once the
 * frame is done. The tuples below are start, end, English and Chinese, with times in milliseconds.
 */
const lines: [number, number, string, string][] = [
  [0, 1900, 'Hi there!', '你好！'],
  [2000, 3900, 'Can I get a latte?', '我能要一杯拿铁吗？'],
  [4000, 6000, 'Sure, coming right up.', '好的，马上就来。'],
];

/** The sample lines, or `lines=<n>` generated ones (6 ms apart) for benchmarks. */
function sampleLines(): [number, number, string, string][] {
  // A missing, zero, negative or non-numeric value falls back to the three sample lines; the
  // negated test also catches NaN. With lines=3 the spans are 0 to 5, 6 to 11 and 12 to 17, so
  // neighbours never overlap.
  const n = Number(new URLSearchParams(location.search).get('lines') ?? 0);
  if (!(n > 0)) return lines;
  return Array.from({ length: n }, (_, i) => [i * 6, i * 6 + 5, `Line ${i} of the sample`, `第 ${i} 行`]);
}

/** A video step that moves its module flow on when its video ends. */
class GalleryVideoFlow extends ActivityFlow {
  /**
   * The completion event is consumed here and does not reach the base class; other events take the
   * default path. Moving on needs the context that the page assigns to each step, and a step
   * without a module flow stays where it is.
   */
  override onWidgetEvent(state: unknown, event: ActivityFlowEventInfo): void {
    if (event.eventName === FlowEvents.videoComplete) {
      this.moduleFlow?.next(this.context);
      return;
    }
    super.onWidgetEvent(state, event);
  }
}

/**
 * Builds one self-contained step. The three layers share a single controller, which is how the
 * subtitles and the controls follow the same playback as the video, while each step has its own
 * controller so the second does not inherit the first one's position.
 */
function videoStep(vid: string, index: number, size: { width: number; height: number }): ActivityFlow {
  const step = new GalleryVideoFlow();
  const info = new BaseVideoInfo();
  info.vid = vid;
  info.duration = 6;
  const controller = new BaseVideoController({ vid, videoValue: new BaseVideoValue({ videoSubtitle: BaseVideoSubtitleType.all }) });
  // The same id is given to the settings sheet's constructor below; keep the two equal.
  controller.settingId = 'flow-gallery';
  // The default matches the subtitle type in the controller's initial value, so both start with
  // the two languages on.
  controller.defaultSubTitleType = BaseVideoSubtitleType.all;
  const subtitles = sampleLines().map(([start, end, english, chinese]) => Object.assign(new BaseVideoSubtitle(), { start, end, english, chinese }));
  step.triggerBuilders = [new VideoSettingViewConstructor('flow-gallery')];
  // The widgets are rendered in this order, the video first and the controls last. The index in
  // the keys makes React mount new views when the step changes; both steps play the same video, so
  // without it the old views could be reused with a new controller.
  step.setupFlowWidgets([
    <BaseVideo key={`video-${index}`} activityFlowContainer={new ActivityFlowContainer()} baseVideoInfo={info} videoController={controller} width={size.width} height={size.height} />,
    <VideoSubtitlesLayer key={`subs-${index}`} activityFlowContainer={new ActivityFlowContainer()} videoController={controller} subtitles={subtitles} needRecognizer={false} />,
    <PlayControllerLayer key={`ctl-${index}`} activityFlowContainer={new ActivityFlowContainer()} videoController={controller} enableSeekBar />,
  ]);
  return step;
}

class FlowPageState extends ViewState<object> {
  private _flow: ModuleFlow | null = null;
  /**
   * Callback from the module flow that waits for the next build; null when no step change is under
   * way.
   */
  private _pendingAttach: AttachCallback = null;

  override initState(): void {
    // Read once, since the steps take their width and height when they are built.
    const size = MediaQuery.ofOrWindow(this.context).size;
    const vid = new URLSearchParams(location.search).get('video') ?? 'lesson_intro';
    const steps = [videoStep(vid, 0, size), videoStep(vid, 1, size)];
    // The flow's request to show a step only stores the callback and triggers a rebuild; the step
    // itself is read from the flow in build.
    this._flow = new ModuleFlow(steps, (_s, cb) => this.setState(() => (this._pendingAttach = cb)), null, '/yb_course/flt/lesson_profile');
    // Has to happen before a video can end, because the step passes this context to the module
    // flow when it moves on.
    for (const s of steps) s.context = this.context;
  }

  override build(): ReactNode {
    const current = this._flow?.currentActivityFlow;
    // The callback is copied and the field cleared before it is scheduled, so another build in the
    // meantime cannot queue it a second time. It runs after the frame because the new step's
    // widgets are not mounted while build is still running.
    if (this._pendingAttach) {
      const cb = this._pendingAttach;
      this._pendingAttach = null;
      SchedulerBinding.instance.addPostFrameCallback(() => cb());
    }
    return (
      <div data-testid="flow-page" data-step={this._flow?.currentIndex} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
        {current ? current.flowWidgets : null}
      </div>
    );
  }
}

const FlowPage = statefulView(FlowPageState, 'FlowGalleryPage');

export default function FlowGallery(): ReactNode {
  // Runs in the render itself, ahead of the children, as the page state reads the window size in
  // its initState.
  PlatformWindow.instance.attach();
  const initial = () => [new PageRouteBuilder({ settings: { name: '/flow' }, transitionDuration: 0, pageBuilder: (_c: BuildContext) => <FlowPage /> })];
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator initialRoutes={initial} />} />
      </WindowMediaQuery>
    </div>
  );
}
