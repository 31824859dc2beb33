/*
 * Builds the bar over a lesson page and carries out what its buttons ask for. On start the state
 * class reads stored preferences, then reveals the progress display through a timer; until then a
 * blank block of the same width stands in. A tap on the toolbox button retires the guide
 * animation, awaits the toolbox's answer and opens the directory or the notes from it. The project
 * mode flag lives at module level, so every header shares it, while icon colour, guide and
 * progress flags belong to one header. Tracking events pass through one method that adds the
 * lesson and activity details.
 */
import type { ReactNode } from 'react';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { enumValueOf } from '@/protocol/enum_values';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { JXImage } from '@/uikit/image/jx_image';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXAppBarBackButton } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { SpKeys } from '../../config/sp_keys';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { DirectoryMain } from '../directory/directory_main';
import { StageProgress, StageProgressStatic } from '../progress/stage_progress';
import { kVideoCoursePackage } from '../video_course_assets';
import { ActivityHeaderItem, showActivityHeaderToolbox } from './activity_header_toolbox';
import { showActivityListDialog } from './debug_activity_list';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface ActivityHeaderProps {
  /**
   * Without a model the bar still renders, but it shows no progress, sends no tracking events and
   * has no developer row.
   */
  readonly model?: ActivityModel | null;
  /**
   * Initial icon colour; it is copied into the state on start and again on every widget update.
   */
  readonly useWhiteX: boolean;
  readonly onCloseTap?: (() => void) | null;
  readonly disableProgress?: boolean | null;
  /**
   * Doubles as the switch for the notes entry: null or an empty string hides it, anything else is
   * the target opened on that choice.
   */
  readonly lessonNoteInfoSchema?: string | null;
  /**
   * Only a request: the guide plays when this is true and the stored flag says it has not been
   * retired yet.
   */
  readonly needsShowGuide?: boolean;
}

/** Project mode, shared by every header and refreshed by each one as it starts. */
let debugActivity = false;

/** Whether the developer row shows (tests only read it). */
export function headerDebugActivity(): boolean {
  return debugActivity;
}

const delay = (ms: number) => new Promise<void>((resolve) => new Timer(ms, resolve));

/**
 * The 44-high bar over every lesson page: close, the lesson's progress and
 * the toolbox with the directory and the notes; in project mode also the
 * developer buttons "list" and "next".
 */
export class ActivityHeaderState extends JXStateMixin(TickerProviderStateMixin(ViewState<ActivityHeaderProps>)) {
  /**
   * Starts false and is turned on once by the timer in initData; nothing in this class turns it
   * off again.
   */
  private _showProgress = false;
  /**
   * Local copy of the widget's value, because onCloseStyleChange can change the colour between
   * widget updates.
   */
  private _useWhiteX = false;
  private _needsShowGuide = false;

  get showProgress(): boolean {
    return this._showProgress;
  }

  get needsShowGuide(): boolean {
    return this._needsShowGuide;
  }

  get useWhiteX(): boolean {
    return this._useWhiteX;
  }

  /**
   * The preferences load without being awaited, so a build can happen first with the guide off and
   * the progress blank. The show event leaves out the activity type and position.
   */
  override initState(): void {
    super.initState();
    this._useWhiteX = this.widget.useWhiteX;
    void this.initData();
    this.toolboxTracker('cell_show', { content: 'function_icon', trackActivity: false });
  }

  /**
   * The widget's value wins over an earlier onCloseStyleChange, so a parent that rebuilds this
   * header must pass the colour it currently wants.
   */
  override didUpdateWidget(old: ActivityHeaderProps): void {
    super.didUpdateWidget(old);
    this._useWhiteX = this.widget.useWhiteX;
  }

  onCloseStyleChange(white: boolean): void {
    this.setState(() => (this._useWhiteX = white));
  }

  /**
   * Loads both preferences before a single setState, so the developer row and the guide appear in
   * the same rebuild.
   */
  async initData(): Promise<void> {
    const sp = await SpUtils.getInstance();
    debugActivity = sp.getBool(SpKeys.debugLessonEnabled, false);
    // The stored flag means "already retired", hence the negation: a request with false stored
    // plays the guide, with true stored it does not.
    if (this.widget.needsShowGuide === true) this._needsShowGuide = !sp.getBool(SpKeys.activityHeaderToolboxGuide, false);
    this.setState();
    const model = this.widget.model;
    if (model && this.widget.disableProgress !== true) {
      // A lesson with one module shows its progress after 0 ms, any other count after 500 ms. Both
      // go through the timer, so the change never happens inside this call.
      new Timer(model.totalModule === 1 ? 0 : 500, () => this.setState(() => (this._showProgress = true)));
    }
  }

  /**
   * Stores the flag before changing the state, so headers started later skip the guide too. It
   * runs on each toolbox tap, and writing true again changes nothing.
   */
  async stopGuideAnimation(): Promise<void> {
    const sp = await SpUtils.getInstance();
    await sp.putBool(SpKeys.activityHeaderToolboxGuide, true);
    this.setState(() => (this._needsShowGuide = false));
  }

  /**
   * The tracked position is derived from the icon colour: white reports "video_play", black
   * "explanation_exercise". A colour change therefore also changes what is logged.
   */
  get logPosition(): string {
    return this._useWhiteX ? 'video_play' : 'explanation_exercise';
  }

  /**
   * Common exit for the header's toolbox events. Without a model nothing is sent, and an undefined
   * content leaves the key out instead of sending an empty value.
   */
  toolboxTracker(eventName: string, { content, trackActivity = true }: { content?: string; trackActivity?: boolean } = {}): void {
    const model = this.widget.model;
    if (!model) return;
    const data = model.data;
    const params: Record<string, EncodableValue> = { page_name: 'video_activity' };
    if (content !== undefined) params['content'] = content;
    params['lesson_type'] = data.id ? logLessonType(data.id) : '';
    params['lesson_level'] = data.milestoneId.toString();
    params['lesson_id'] = data.id?.id ?? '';
    const current = model.currentActivity()?.activity;
    if (trackActivity && current) {
      // A type number with no known enumerator is logged as its digits, so the event still tells
      // which type it was.
      params['activity_type'] = enumValueOf(ActivityTypeSchema, current.type)?.name ?? String(current.type);
      params['position'] = this.logPosition;
    }
    FQOUtil.onEventV3(eventName, params);
  }

  /**
   * The click is logged first, then the guide is retired and only then does the toolbox open. Both
   * entries are decided before the dialog opens and stay fixed while it is up.
   */
  async showToolbox(): Promise<void> {
    this.toolboxTracker('click_button', { content: 'function_icon' });
    await this.stopGuideAnimation();
    const model = this.widget.model;
    // Strict comparison with false: an undefined isAIReview hides the directory as well.
    const showDirectory = !!model?.data && model.isAIReview === false;
    const schema = this.widget.lessonNoteInfoSchema;
    const showTakeNotes = !!schema;
    const item = await showActivityHeaderToolbox(this.context, { showDirectory, showTakeNotes, toolboxShowTracker: (content) => this.toolboxTracker('show', { content }) });
    // Whatever the answer, handling it starts 100 ms after the toolbox has closed.
    await delay(100);
    switch (item) {
      case ActivityHeaderItem.directory: {
        this.toolboxTracker('click', { content: 'catelogue' });
        const data = ActivityInherited.of(this.context)?.model?.getCurrentDirectoryData();
        // The header may have been removed during the waits above, so mounted is checked before
        // its context is used to show the directory.
        if (data && this.mounted) await DirectoryMain.showDirectoryWidget(this.context, data, { position: this.logPosition });
        break;
      }
      case ActivityHeaderItem.notes:
        this.toolboxTracker('click', { content: 'notebook' });
        await FQOUtil.navigator(this.context, schema);
        break;
      case ActivityHeaderItem.none:
      case undefined:
        break;
      default: {
        // Compile-time check that every enum value is handled: adding one to ActivityHeaderItem
        // without a case here makes this assignment a type error.
        const never: never = item;
        return never;
      }
    }
  }

  closeIcon(): ReactNode {
    // Turns a null callback into undefined, so the button sees a single form of "no handler".
    const onLeadingTab = this.widget.onCloseTap ?? undefined;
    return this._useWhiteX ? JXAppBarBackButton.whiteCloseIcon({ onLeadingTab }) : JXAppBarBackButton.closeIcon({ onLeadingTab });
  }

  /**
   * Chooses between blank space and two progress displays. The blank keeps the given width, so the
   * toolbox button does not move when the progress appears.
   */
  progress(width: number): ReactNode {
    const model = this.widget.model;
    const map = model?.activityDataWrapper?.moduleDataMap;
    if (!this._showProgress || !model || !map || map.size === 0) return <div style={{ width }} />;
    // The static display needs isAIReview to be exactly false and more than one module; a single
    // module or any other flag value gets StageProgress, which receives the module keys instead of
    // their count.
    if (model.isAIReview === false && model.totalModule > 1) {
      return <StageProgressStatic width={width} currentStage={model.currentModule} totalStatues={map.size} currentProgress={model.moduleProgress()} isWhiteX={this.widget.useWhiteX} />;
    }
    return <StageProgress width={width} currentStage={model.currentModule} moduleIndexList={[...map.keys()]} currentProgress={model.moduleProgress()} isWhiteX={this._useWhiteX} />;
  }

  private _debug(): ReactNode {
    const inherited = ActivityInherited.of(this.context);
    const model = inherited?.model;
    const button = (label: string, onTap: () => void) => (
      <JXGestureDetector onTap={onTap}>
        <div data-debug-button={label} style={{ margin: '0 4px' }}>
          <Text>{label}</Text>
        </div>
      </JXGestureDetector>
    );
    return (
      <div style={{ position: 'absolute', right: 104, top: 0, bottom: 0, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {button('list', () => {
          // The model's own current entry is passed on, since the list marks the current row by
          // object identity. A chosen entry goes to switchActivity.
          if (model && model.activityDataWrapper) void showActivityListDialog(this.context, model.data, model.activityDataWrapper.moduleDataMap, model.currentActivity(), (e) => inherited?.switchActivity?.(e));
        })}
        {button('next', () => void inherited?.next?.())}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const screenWidth = MediaQuery.ofOrWindow(context).size.width;
    // The middle gets what the two 51-wide ends leave: a 375-wide screen gives 273. Below 102 the
    // result is clamped to 0, as a negative width is not valid.
    const w = Math.max(0, screenWidth - 51 - 51);
    // This word is part of the asset names, so both toolbox files, animated and still, must exist
    // in a white and a black variant.
    const c = this._useWhiteX ? 'white' : 'black';
    const toolboxIcon = this._needsShowGuide ? (
      <KitLottieView path={`assets/lottie/activity/lesson_detail_toolbox_entrance_${c}/data.json`} pkg={kVideoCoursePackage} width={24} height={24} loop />
    ) : (
      <JXImage.asset name={`assets/images/lesson/lesson_detail_toolbox_entrance_${c}.png`} package={kVideoCoursePackage} width={24} height={24} />
    );
    const row = (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: screenWidth, height: 44 }}>
        <div data-header-close={c} style={{ width: 51, boxSizing: 'border-box', paddingLeft: 16, paddingRight: 11, display: 'flex', alignItems: 'center' }}>
          {this.closeIcon()}
        </div>
        <div data-header-progress style={{ width: w, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {this.progress(w)}
        </div>
        <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => guardedTap(this.context, () => void this.showToolbox())}>
          <div data-header-toolbox={this._needsShowGuide ? 'guide' : 'still'} style={{ width: 51, height: 44, boxSizing: 'border-box', paddingRight: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 24, height: 24 }}>{toolboxIcon}</div>
          </div>
        </JXGestureDetector>
      </div>
    );
    // Relative positioning makes this box the anchor of the absolutely placed developer row; the
    // top margin moves the whole bar below the notch.
    return (
      <div data-activity-header data-progress-shown={this._showProgress ? 'true' : 'false'} style={{ position: 'relative', width: screenWidth, height: 44, marginTop: UIUtil.getNotchTopPadding(context) }}>
        {row}
        {debugActivity && this.widget.model ? this._debug() : null}
      </div>
    );
  }
}
export const ActivityHeader = statefulView(ActivityHeaderState, 'ActivityHeader');
