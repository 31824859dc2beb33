/**
 * An audio lesson beside its map node: a round node with the lesson's short
 * title and a headphone badge, blue when open, grey when locked.
 */
import type { ReactNode } from 'react';
import { color as cssColor } from '@/platform/layout/color';
import { scheduleMicrotask, Timer } from '@/platform/runtime/clock';
import { textStyleCss } from '@/platform/text/text_style';
import type { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { AnswerCorrectAnimation } from '../../../activity/widget/animation/answer_animations';
import { LessonTapInfo } from '../../../lesson/detail/lesson_tap_info';
import type { LearnAudioAni } from '../../animation/learn_audio_ani';
import type { LearnMapAllNotify } from '../../learn_notifier';
import { LearnMapUtil } from '../learn_map_widgets';
import '@/uikit/assets/zv_video_course_table';

export interface LearnAudioNodeProps {
  readonly title: string;
  readonly nodeId: LessonMapNodeId;
  readonly isLocked: boolean;
  readonly allNotify: LearnMapAllNotify;
  readonly audioAni: LearnAudioAni | null;
  /** Where the audio intro finds this node on screen. */
  readonly boxKey?: BoxKey | null;
}

export interface BoxDecorationCss {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly border: string;
  readonly background: string;
  readonly boxShadow: string;
  readonly boxSizing: 'border-box';
}

/**
 * A tap sets needAni and rebuilds. The next build uses the flag up by wrapping the circle in the
 * answer animation, then starts a timer whose rebuild draws the circle without the wrapper.
 */
export class LearnAudioNodeState extends ViewState<LearnAudioNodeProps> {
  needAni = false;
  private _resetTimer: Timer | null = null;

  /**
   * build writes this 50, and the 24 of getIconWidth, as literals, so a new size has to be changed
   * in both places.
   */
  static getNodeWidth(): number {
    return 50.0;
  }

  static getIconWidth(): number {
    return 24.0;
  }

  /**
   * Half the size as radius makes a circle. With border-box the border lies inside the given size:
   * the node of 50 with a border of 3 leaves 44 for its content.
   */
  buildBoxDecoration(size: number, borderWidth: number, fill: number): BoxDecorationCss {
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      border: `${borderWidth}px solid #ffffff`,
      background: cssColor(fill),
      boxShadow: `0 3px 12px 0 ${cssColor(0x0d1f2229)}`,
      boxSizing: 'border-box',
    };
  }

  private _onTap = (): void => {
    const { nodeId, allNotify } = this.widget;
    // The microtask is queued first but runs only after the synchronous part of setupTapMapNode
    // below, so listeners of learnNodeTapNotifier hear of the tap after that call. The node may be
    // gone by then, hence the mounted test.
    scheduleMicrotask(() => {
      if (!this.mounted) return;
      const info = new LessonTapInfo(nodeId, true);
      this.needAni = true;
      this.setState();
      allNotify.learnNodeTapNotifier.value = info;
    });
    LearnMapUtil.setupTapMapNode(false, nodeId, allNotify);
  };

  override dispose(): void {
    this._resetTimer?.cancel();
  }

  build(): ReactNode {
    const { title, isLocked, audioAni } = this.widget;
    let text = isLocked ? 0xff999da6 : 0xffffffff;
    let fill = isLocked ? 0xfff3f4f6 : 0xff00aaff;
    // While an intro animation supplies values, they replace the locked or open colours of the
    // title and circle. A missing value falls back on the plain colour, and the badge follows
    // isLocked throughout.
    if (audioAni) {
      text = audioAni.textColorAni?.value ?? text;
      fill = audioAni.nodeColorAni?.value ?? fill;
    }
    let circle: ReactNode = (
      <JXGestureDetector onTap={this._onTap}>
        <div data-testid="learn-audio-node" data-locked={isLocked ? '1' : '0'} style={{ ...this.buildBoxDecoration(50, 3, fill), marginBottom: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ ...textStyleCss(YBTextStyle({ color: text, fontSize: 12, font: TextFont.AvenirNextDemiBold })), textAlign: 'center', whiteSpace: 'pre' }}>{title}</span>
        </div>
      </JXGestureDetector>
    );
    if (this.needAni) {
      circle = <AnswerCorrectAnimation lineDuration={60}>{circle}</AnswerCorrectAnimation>;
      // Cleared during the build itself, so one tap wraps the circle once; any later rebuild,
      // whatever caused it, draws it plain.
      this.needAni = false;
      // Without this, the timer of an earlier tap would end the new animation early: after taps at
      // 0 and 500 ms the closing rebuild comes at about 1400 ms, not 900.
      this._resetTimer?.cancel();
      this._resetTimer = new Timer(900, () => {
        if (this.mounted) this.setState();
      });
    }
    // The height of 62 is the circle's 50 plus its bottom margin of 12. The badge is centred by
    // left = (50 - 24) / 2 = 13 and covers the circle's lower edge. It ignores pointer events, so
    // a tap on it reaches the circle, and it stays outside the wrapper.
    return (
      <div ref={this.widget.boxKey?.ref} style={{ position: 'relative', width: 50, height: 62 }}>
        {circle}
        <div style={{ position: 'absolute', left: 13, top: 35 + UIUtil.pixel, ...this.buildBoxDecoration(24, 2, isLocked ? 0xfff3f4f6 : 0xffd4f1ff), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <JXImage.asset name={isLocked ? 'assets/images/learn/ic_hear_lock.webp' : 'assets/images/learn/ic_hear.webp'} package="zv_video_course" width={18} height={18} />
        </div>
      </div>
    );
  }
}

export const LearnAudioNode = statefulView(LearnAudioNodeState, 'LearnAudioNode');
