/**
 * The overlay layer a tap on the video shows: the play/pause button and,
 * with the seek bar enabled, the seek strip, the subtitle and speed buttons
 * and the skip-explanation text of review lessons.
 */
import type { ReactNode, Ref } from 'react';
import type { VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import type { CommonVideoController } from '../common_video_controller';
import { activityLessonKeys } from '../common_video_log';
import { CommonVideoSubtitle, UI, subtitleTypes, videoSpeeds } from '@/flow/video/common_video_ui';
import { LayerFadeState, type FadeLayerProps } from './layer_fade_state';
import { VideoTouchBar } from './video_touch_bar';
import { fontFamilyList } from '@/platform/text/text_style';
import '@/uikit/assets/zv_video_course_table';

/**
 * Optional flags are compared with true, so null and undefined both mean off. The skip text needs
 * enableSeekBar as well as showJumpExplain, because it is built together with the seek strip.
 */
export interface PlayControllerSettingLayerProps extends FadeLayerProps {
  readonly videoController: CommonVideoController;
  readonly subtitles?: readonly VideoSubtitle[] | null;
  readonly enableSeekBar?: boolean | null;
  readonly showJumpExplain?: boolean | null;
  readonly onTapJumpExplain?: (() => void) | null;
  /**
   * Runs before the action of the pause, subtitle and speed buttons and is also handed to the seek
   * strip. The skip text does not call it.
   */
  readonly touchCallback?: (() => void) | null;
}

const kVideoPackage = 'zv_video_course';

export class PlayControllerSettingLayerState extends LayerFadeState<PlayControllerSettingLayerProps> {
  /**
   * Start positions on the same 0 to 1 scale as the playing progress. The array is replaced as a
   * whole, never edited in place, and reaches the seek strip when this layer next builds.
   */
  subTitlePoints: number[] = [];

  override initState(): void {
    super.initState();
    const c = this.layer.videoController;
    // The listener picks up later changes of duration. The microtask below covers a controller
    // that already has its duration at this point, for which no change may follow.
    c.addListener(this.onVideoListener);
    // After the current build, so the first marks read the value as it then stands.
    queueMicrotask(() => {
      // The layer can be disposed before the microtask runs, hence the mounted check. A duration
      // of 0 is left to the listener.
      if (this.mounted && c.value.duration > 0) this.configSubtitlePoint();
    });
  }

  /**
   * Takes off the same function object that initState added. This works because onVideoListener is
   * a field holding an arrow function; a fresh closure here would leave the old one attached to
   * the controller.
   */
  override dispose(): void {
    this.layer.videoController.removeListener(this.onVideoListener);
    super.dispose();
  }

  /**
   * Marks depend on the duration, so they are recomputed only when that changes and not on each
   * progress notification.
   */
  readonly onVideoListener = (): void => {
    if (this.layer.videoController.value.durationHasChange) this.configSubtitlePoint();
  };

  /** Fractions of the video where key-point lines start; no rebuild (the overlay's next one shows them). */
  configSubtitlePoint(): void {
    const d = this.layer.videoController.value.duration;
    const points: number[] = [];
    // A line starting at 30000 in a video of 120000 gives the mark 0.25, so start and duration
    // must be in the same unit. Without a positive duration the list ends up empty, which avoids
    // dividing by zero and drops marks worked out earlier.
    if (d > 0) for (const s of this.layer.subtitles ?? []) if (!CommonVideoSubtitle.keySubtitleIsEmpty(s)) points.push(s.start / d);
    this.subTitlePoints = points;
  }

  /**
   * Wraps a button action so that touchCallback comes first and the action second. The callback is
   * looked up when the tap happens, not when the button is built, so a newer prop value is used.
   */
  nestedCallback(callback?: (() => void) | null): () => void {
    return () => {
      this.layer.touchCallback?.();
      callback?.();
    };
  }

  /**
   * Steps to the next entry of subtitleTypes and wraps at the end: with three entries, index 2
   * leads to (2 + 1) % 3 = 0.
   */
  setSubtitleType = (): void => {
    const c = this.layer.videoController;
    const i = subtitleTypes.indexOf(c.value.videoSubtitle);
    // A value that is not in the list leaves the setting alone. Without this check the index -1
    // would become 0 below and silently select the first entry.
    if (i < 0) return;
    c.setSubtitle(subtitleTypes[(i + 1) % subtitleTypes.length]);
    // The listener of this class reacts to the duration only, so the new label needs its own
    // rebuild.
    if (this.mounted) this.setState();
  };

  /**
   * Cycles through videoSpeeds in the same way as the subtitle button. The lookup uses strict
   * equality, so a speed set elsewhere has to equal a list entry exactly for the button to move
   * on.
   */
  setSpeed = (): void => {
    const c = this.layer.videoController;
    const i = videoSpeeds.indexOf(c.value.speed);
    if (i < 0) return;
    c.setSpeed(videoSpeeds[(i + 1) % videoSpeeds.length]);
    if (this.mounted) this.setState();
  };

  playPauseVideo = (): void => {
    const c = this.layer.videoController;
    // Must stay ahead of the toggle: the event is named after the action about to happen, which is
    // read from the state before it changes.
    this.videoOperationLog(c.value.isPlaying ? 'video_pause' : 'video_resume');
    c.videoToggle();
  };

  /**
   * Sends an event with the page name and, when an ActivityInherited is found above this view, the
   * lesson and activity fields. An empty name sends nothing.
   */
  videoOperationLog(name: string): void {
    if (!name) return;
    const params: Record<string, string> = { page_name: 'video_activity' };
    // The context is consulted only while mounted; after that the event still goes out, with the
    // page name alone.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (inherited) {
      const keys = activityLessonKeys(inherited);
      params['activity_id'] = keys['activity_id'];
      params['activity_type'] = keys['activity_type'];
      params['lesson_id'] = keys['lesson_id'];
      params['lesson_type'] = keys['lesson_type'];
      params['lesson_name'] = inherited.data?.title ?? '';
      // Falls back from the inherited id to the one on the model, then to an empty string. Since
      // ?? skips only null and undefined, an id of 0 is kept and logged as "0".
      params['study_progress_id'] = String(inherited.studyProgressId ?? inherited.model?.studyProgressId ?? '');
    }
    FQOUtil.onEventV3(name, params);
  }

  /**
   * Stacks its parts upwards from the bottom inset B. The strip starts at B + 82, which is 10
   * above the B + 72 tall button bar; the skip text adds the strip's height of 48 and a gap of 16.
   * With B = 34 the strip sits at 116 and the text at 180.
   */
  seekBarWidgets(context: BuildContext): ReactNode[] {
    const B = UIUtil.getNotchBottomPadding(context);
    const parts: ReactNode[] = [
      <div key="bar" style={{ position: 'absolute', left: 0, bottom: B + 82, pointerEvents: 'none' }}>
        <VideoTouchBar videoController={this.layer.videoController} keyPoints={this.subTitlePoints} touchCallback={this.layer.touchCallback} active={this.needShow} />
      </div>,
    ];
    if (this.layer.showJumpExplain === true) {
      // The centring box spans the window but ignores touches; only the text itself takes them,
      // and only as hitPointerEvents allows.
      parts.push(
        <div key="skip" style={{ position: 'absolute', left: 0, bottom: B + 82 + 48 + 16, width: JXUIUtils.windowSize.width, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <JXGestureDetector onTap={() => this.layer.onTapJumpExplain?.()}>
            <div data-testid="jump-explain" style={{ pointerEvents: this.hitPointerEvents }}>
              <PartnerText text="跳过此知识点讲解" font={TextFont.PingFangSCRegular} size={14} color={0xffc3c6cb} />
            </div>
          </JXGestureDetector>
        </div>,
      );
    }
    return parts;
  }

  /**
   * The row is aligned to the top of the bar, so the bottom inset B stays as empty space under the
   * buttons and keeps them clear of the screen edge.
   */
  buildBottomWidget(context: BuildContext): ReactNode {
    const B = UIUtil.getNotchBottomPadding(context);
    const W = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div key="bottom" data-testid="setting-bottom-bar" style={{ position: 'absolute', left: 0, bottom: 0, width: W, height: B + 72, backgroundColor: 'rgba(31,34,41,0.2)', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', pointerEvents: this.hitPointerEvents }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>{this._getButtonWidgets(W)}</div>
      </div>
    );
  }

  /**
   * The two buttons and the 1 pixel divider fill the width exactly: at W = 375 each button gets
   * (375 - 1) / 2 = 187. A change to the divider's width has to be matched in _buildButtonWidget.
   */
  private _getButtonWidgets(W: number): ReactNode[] {
    const v = this.layer.videoController.value;
    return [
      this._buildButtonWidget('subtitle', W, 'assets/images/video/video_setting_subtitle_icon.png', UI.subtitleText(v.videoSubtitle), this.setSubtitleType),
      <div key="divider" style={{ width: 1, height: 8, backgroundColor: '#EDEEF0' }} />,
      this._buildButtonWidget('speed', W, 'assets/images/video/video_setting_speed_icon.png', `${UI.speedStrValue(v.speed)} 倍速`, this.setSpeed),
    ];
  }

  /**
   * Opaque hit testing makes the whole half of the bar respond, including the blank space around
   * icon and label. The name serves as both list key and test id, so it must differ between
   * buttons.
   */
  private _buildButtonWidget(name: string, W: number, icon: string, label: string, action: () => void): ReactNode {
    return (
      <JXGestureDetector key={name} behavior={HitTestBehavior.opaque} onTap={this.nestedCallback(action)}>
        <div data-testid={`setting-${name}`} style={{ width: (W - 1) / 2, height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <KitAssetImage path={icon} pkg={kVideoPackage} width={20} height={20} />
            <div style={{ width: 4 }} />
            <span data-testid={`setting-${name}-label`} style={{ fontSize: 12, lineHeight: '12px', color: '#FFFFFF', fontFamily: fontFamilyList(['PingFang SC']) }}>{label}</span>
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * The outer box covers the screen just to centre the button and lets touches through. Only the
   * 56 by 56 image area reacts, so taps beside it can reach what lies below.
   */
  private _buildPauseButton(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const playing = this.layer.videoController.value.isPlaying;
    return (
      <div key="pause" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: this.hitPointerEvents }}>
          <JXGestureDetector onTap={this.nestedCallback(this.playPauseVideo)}>
            <div data-testid="setting-play-pause" data-playing={playing ? 'true' : 'false'}>
              <KitAssetImage path={playing ? 'assets/images/video/video_playing.png' : 'assets/images/video/video_pause.png'} pkg={kVideoPackage} width={56} height={56} />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const children: ReactNode[] = [];
    // The pause button is added after these in every case, so a layer without the seek bar still
    // offers play and pause.
    if (this.layer.enableSeekBar === true) children.push(...this.seekBarWidgets(context), this.buildBottomWidget(context));
    children.push(this._buildPauseButton(context));
    // The root spans the screen and therefore takes no touches itself; each control inside turns
    // them on again through hitPointerEvents or its own style.
    return (
      <div data-testid="play-controller-setting-layer" data-shown={this.needShow ? 'true' : 'false'} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, pointerEvents: 'none' }}>
        {this.buildOpacityWidget(children)}
      </div>
    );
  }
}

/**
 * The cast adds a typed ref, through which a parent can reach the state's public methods. It also
 * bypasses type checking, so the props named here must be kept in step with the state class by
 * hand.
 */
export const PlayControllerSettingLayer = statefulView(PlayControllerSettingLayerState, 'PlayControllerSettingLayer') as unknown as (props: PlayControllerSettingLayerProps & { ref?: Ref<PlayControllerSettingLayerState> }) => ReactNode;
