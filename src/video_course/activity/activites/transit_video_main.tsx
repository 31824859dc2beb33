/**
 * The short transit video before a review lesson or an exercise block, with
 * a floating card whose button goes on at once; the video's end goes on too.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { TransitVideoType, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { saveJumpReviewIntroduce } from '../../lesson/detail/lesson_detail_util';
import { ActivityInheritedMixin } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { CommonVideo, type CommonVideoState } from '../video/common_video';
import { kVideoCoursePackage } from '../video_course_assets';

export interface TransitVideoMainProps {
  readonly data?: Activity;
  readonly model?: ActivityModel | null;
}

/**
 * Stands in when the activity carries no video. As one module-level message it stays the same
 * object from build to build, so the video view does not get a new `videoData` each time.
 */
const kNoVideo = create(VideoStructSchema, {});

/**
 * Cuts text that does not fit. One line needs only `nowrap` with an ellipsis; more lines need the
 * WebKit box clamp, which breaks long words too. The title uses 1, the subtitle 2.
 */
const ellipsis = (lines: number) =>
  lines === 1
    ? ({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const)
    : ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-word' } as const);

export class TransitVideoMainState extends ActivityInheritedMixin(JXStateMixin(ViewState<TransitVideoMainProps>)) {
  override get widget(): TransitVideoMainProps {
    return super.widget as TransitVideoMainProps;
  }

  readonly _videoKey = new GlobalKey<CommonVideoState>('TransitVideoMain');
  /** The video's end and the button race; only the first goes on. */
  private _wentOn = false;

  /**
   * Any other type, and missing data as well, counts as an exercise block. This one test decides
   * the page name, the click content and the layout of the card.
   */
  get isLessonType(): boolean {
    return this.widget.data?.transitVideoActivity?.type === TransitVideoType.TransitVideoType_ReviewLessonIntroduce;
  }

  private get _pageName(): string {
    return this.isLessonType ? 'introduce_page' : 'exercise_transition_video';
  }

  /**
   * The video view is built after this runs, so its key has no state yet. The zero timer puts the
   * first play off until it is mounted, and `?.` covers a page that has gone by then. With
   * `autoPlay` false, this call is what starts the video.
   */
  override initState(): void {
    super.initState();
    new Timer(0, () => void this._videoKey.currentState?.initialSeekPlay());
    FQOUtil.onEventV3('enter_page', { page_name: this._pageName });
  }

  /**
   * Both ways out of the page meet here. The latch is set before any call to the shell, so a
   * second caller in the same tick already finds it closed. The close control is locked for 300
   * ms, the log closed and the player handed over before `next` is asked for.
   */
  gotoNextProcess(endProgress: boolean): void {
    if (this._wentOn) return;
    this._wentOn = true;
    const inherited = this.activityInherited;
    if (!inherited) return;
    inherited.disableCloseStatus?.(300);
    inherited.closeLogActivity?.();
    inherited.playerController = this._videoKey.currentState?.playerController;
    // The lesson refuses a next too soon after the last one: the button must then work again, or the page is a dead end.
    void inherited.next?.({ endProgress }).then((wentOn) => {
      // Only an exact `false` opens the latch again; `true` or no value leaves it shut. A shell
      // without `next` skips the whole chain, so nothing is reopened then.
      if (wentOn === false) this._wentOn = false;
    });
  }

  /**
   * The video's own end passes `false` for `endProgress`, even in a transit lesson. As an arrow
   * field it keeps its `this` when handed on as a prop.
   */
  readonly onVideoCompleted = (): void => this.gotoNextProcess(false);

  /**
   * Tests the latch itself, since the save and the click event lie outside `gotoNextProcess`.
   * Without this check, a tap after the video's end would still raise the counter and log a click.
   */
  readonly onButtonTap = (): void => {
    if (this._wentOn) return;
    const isTransit = this.widget.model?.isTransit ?? false;
    if (isTransit) void saveJumpReviewIntroduce();
    this.gotoNextProcess(isTransit);
    FQOUtil.onEventV3('click_button', { page_name: this._pageName, content: this.isLessonType ? 'start_review' : 'answer_exercise' });
  };

  private _button(text: string, width: number): ReactNode {
    return JXButton.green({ text, width, testId: 'transit-button', onTap: this.onButtonTap });
  }

  /**
   * `inner` leaves out the 16 px margins on both sides, and the button also loses the 16 px
   * paddings. With a width of 375, the card is 343, the button 311 and the text 253; image, gap
   * and text take 46 + 6 + 253 = 305, which fits in 311. `Math.max` keeps tiny windows from giving
   * negative widths.
   */
  private _card(width: number): ReactNode {
    const transit = this.widget.data?.transitVideoActivity;
    const inner = Math.max(0, width - 32);
    if (!this.isLessonType) {
      return <div style={{ padding: '20px 16px' }}>{this._button(transit?.exerciseInfo?.btnTxt ?? '', Math.max(0, inner - 32))}</div>;
    }
    const info = transit?.lessonInfo;
    const textWidth = Math.max(0, width - 122);
    return (
      <div
        data-testid="transit-lesson-card"
        style={{
          width: inner,
          boxSizing: 'border-box',
          padding: '20px 16px',
          backgroundColor: 'rgba(43,38,39,0.28)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <div style={{ marginTop: 4, flexShrink: 0 }}>
            <JXImage.asset name="assets/images/robot_transive.png" package={kVideoCoursePackage} width={46} height={43} />
          </div>
          <div style={{ width: 6, flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div data-testid="transit-title" style={{ width: textWidth, color: '#FFFFFF', fontSize: 17, fontWeight: 600, ...ellipsis(1) }}>
              {info?.title ?? ''}
            </div>
            <div data-testid="transit-subtitle" style={{ width: textWidth, marginTop: 6, color: '#FFFFFF', fontSize: 14, fontWeight: 400, ...ellipsis(2) }}>
              {info?.subTitle ?? ''}
            </div>
          </div>
        </div>
        <div style={{ height: 20 }} />
        {this._button(info?.btnTxt ?? '', Math.max(0, inner - 32))}
      </div>
    );
  }

  /**
   * The card floats over a video of full window size. Its bottom offset is 16 plus the window's
   * bottom inset, so 34 of inset gives 50; a negative inset counts as 0.
   */
  build(context: BuildContext): ReactNode {
    const media = MediaQuery.ofOrWindow(context);
    const { width, height } = media.size;
    const transit = this.widget.data?.transitVideoActivity;
    return (
      <div data-activity-page="TransitVideoMain" style={{ position: 'relative', width, height }}>
        <CommonVideo
          ref={this._videoKey}
          videoData={transit?.video ?? kNoVideo}
          width={width}
          height={height}
          onVideoCompleted={this.onVideoCompleted}
          autoPlay={false}
          enabledSeekBar={false}
          showPlayController={false}
        />
        <div data-testid="transit-card" style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + Math.max(0, media.padding.bottom), borderRadius: 16, overflow: 'hidden' }}>
          {this._card(width)}
        </div>
      </div>
    );
  }
}

/** The page of a transit video activity. */
export const TransitVideoMain = statefulView(TransitVideoMainState, 'TransitVideoMain');
