/**
 * The review-lesson capsule under the learner's avatar on the edge of a
 * node: a blue capsule with the review picture and "复习课-n" on a white
 * pill. It grows out of the picture on entrance and rolls its text on a
 * spring when the count changes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CurvedAnimation, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color as cssColor } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import '@/uikit/assets/zv_video_course_table';

/**
 * `needExpand` takes precedence: while it is true, a changed count replays the entrance instead of
 * rolling the text.
 */
export interface LearnReviewInfoProps {
  readonly reviewCount: number;
  readonly needExpand: boolean;
}

const C1 = new Cubic(0.4, 0.8, 0.74, 1.0);
const C2 = new Cubic(0.48, 0.04, 0.52, 0.96);
const gradient = `linear-gradient(to bottom left, ${cssColor(0xff22b6fb)}, ${cssColor(0xff0084ff)})`;
/**
 * Taken as mass 1, stiffness 257.14 and damping 16.86, critical damping would be 2·√257.14 ≈ 32.1,
 * so the spring is underdamped and the text runs about 14% past its end before it settles.
 */
const kRollSpring = new SpringDescription(1.0, 257.14, 16.86);

/** Text painted with the capsule's gradient over a box of `width` × 20 from its start. */
function gradientText(text: string, font: TextFont, width: number): ReactNode {
  // The glyphs act as a mask on the background, which shows only because the transparent colour,
  // set after the spread, overrides the white from YBTextStyle. The gradient is sized by `width`,
  // not by the measured text.
  const style: CSSProperties = {
    ...textStyleCss(YBTextStyle({ font, fontSize: 10, color: 0xffffffff })),
    lineHeight: '15px',
    whiteSpace: 'pre',
    backgroundImage: gradient,
    backgroundSize: `${width}px 20px`,
    backgroundRepeat: 'no-repeat',
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  };
  return <span style={style}>{text}</span>;
}

/**
 * Holds either the entrance controllers or the roll controllers, never both, because `_setupAni`
 * clears the old set before it makes a new one. The controllers call `_rebuild` as they tick, and
 * `build` reads their current values, with a default for any that is null.
 */
export class LearnReviewInfoState extends TickerProviderStateMixin(ViewState<LearnReviewInfoProps>) {
  _robotOpacityController: AnimationController | null = null;
  _robotOpacityAnimation: Animation<number> | null = null;
  _capsuleScaleController: AnimationController | null = null;
  _capsuleScaleAnimation: { readonly value: number } | null = null;
  _textOpacityController: AnimationController | null = null;
  _textOpacityAnimation: Animation<number> | null = null;
  _textUpController: AnimationController | null = null;
  _jumpCapsuleController: AnimationController | null = null;
  _jumpCapsuleAnimation: Animation<number> | null = null;
  /**
   * Set only by `didUpdateWidget` and kept after the roll ends, so `build` goes on drawing the
   * two-line layout at its end position until a later prop change.
   */
  _isJumpAni = false;
  _oldReviewCount = 0;
  _expandSize = 0.0;
  private _timers: Timer[] = [];

  static calWidth(reviewCount: number): number {
    return reviewCount < 1 ? 62.0 : 70.0;
  }

  /**
   * An arrow field keeps one function identity, which `removeListener` needs to find what
   * `addListener` registered.
   */
  private readonly _rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    if (this.widget.needExpand) this._expandSize = LearnReviewInfoState.calWidth(this.widget.reviewCount);
    this._setupAni();
  }

  override didUpdateWidget(old: LearnReviewInfoProps): void {
    const w = this.widget;
    // Unchanged props return early, so a parent's rebuild does not restart a running animation.
    // Switching only the entrance off gets past this line but sets up nothing, and `build` falls
    // to the static layout.
    if (w.reviewCount === old.reviewCount && w.needExpand === old.needExpand) return;
    this._expandSize = w.reviewCount !== 0 ? 70.0 : 62.0;
    this._isJumpAni = w.reviewCount !== old.reviewCount;
    this._oldReviewCount = old.reviewCount;
    if (w.needExpand) this._isJumpAni = false;
    if (w.needExpand || this._isJumpAni) this._setupAni();
  }

  override dispose(): void {
    this._disposeAniController();
  }

  _disposeAniController(): void {
    // Timers go first, so that no delayed start reaches a disposed controller. The fields nulled
    // below also serve the callbacks' checks and the defaults in `build`.
    for (const t of this._timers) t.cancel();
    this._timers = [];
    for (const c of [this._robotOpacityController, this._capsuleScaleController, this._textOpacityController, this._textUpController, this._jumpCapsuleController]) {
      c?.removeListener(this._rebuild);
      c?.dispose();
    }
    this._robotOpacityController = this._capsuleScaleController = this._textOpacityController = this._textUpController = this._jumpCapsuleController = null;
    this._robotOpacityAnimation = this._textOpacityAnimation = this._jumpCapsuleAnimation = null;
    this._capsuleScaleAnimation = null;
  }

  private _after(ms: number, fn: () => void): void {
    this._timers.push(new Timer(ms, fn));
  }

  _setupAni(): void {
    this._disposeAniController();
    if (this.widget.needExpand) {
      const robot = new AnimationController({ value: 1.0, duration: 180, vsync: this });
      this._robotOpacityController = robot;
      this._robotOpacityAnimation = new CurvedAnimation(robot, C1);
      // The picture's 20 as a share of the full width: 20 / 62 ≈ 0.323, or 20 / 70 ≈ 0.286.
      const start = 20 / this._expandSize;
      const capsule = new AnimationController({ value: start, duration: 300, vsync: this });
      this._capsuleScaleController = capsule;
      // The controller also begins at `start`, so the first value already lies past it: for 62, C1
      // at 0.323 is about 0.54, giving 0.323 + 0.677 × 0.54 ≈ 0.69, a width near 42.7 rather than
      // 20.
      this._capsuleScaleAnimation = { get value() { return start + (1 - start) * C1.transform(capsule.value); } };
      const text = new AnimationController({ value: 0.0, duration: 180, vsync: this });
      this._textOpacityController = text;
      this._textOpacityAnimation = new CurvedAnimation(text, C1);
      robot.addListener(this._rebuild);
      capsule.addListener(this._rebuild);
      void robot.forward();
      void capsule.forward();
      // The text waits out the capsule's 300 ms at opacity 0 and only then fades in.
      this._after(300, () => {
        if (!this._textOpacityController) return;
        this._textOpacityController.addListener(this._rebuild);
        void this._textOpacityController.forward();
      });
    } else if (this._isJumpAni) {
      // The upper bound of 1.5 leaves the spring room to overshoot its target of 1.
      this._textUpController = new AnimationController({ value: 0.0, duration: 760, lowerBound: 0.0, upperBound: 1.5, vsync: this });
      const jump = new AnimationController({ value: 0.0, duration: 180, vsync: this });
      this._jumpCapsuleController = jump;
      this._jumpCapsuleAnimation = new CurvedAnimation(jump, C2);
      // For the first 180 ms both values rest at 0, which holds the old text in view and, coming
      // from a count of 0, the old width. Then the roll and the widening start together.
      this._after(180, () => {
        const up = this._textUpController;
        const cap = this._jumpCapsuleController;
        if (!up || !cap) return;
        up.addListener(this._rebuild);
        void up.animateWith(new SpringSimulation(kRollSpring, 0.0, 1.0, 0.0));
        cap.addListener(this._rebuild);
        void cap.forward();
      });
    }
  }

  _buildTextWidget(count: number): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', height: 15 }}>
        {gradientText('复习课', TextFont.PingFangSCSemibold, 30)}
        {count > 0 ? <span style={{ marginLeft: 2, display: 'flex' }}>{gradientText(`-${count}`, TextFont.AvenirNextDemiBold, 10)}</span> : null}
      </div>
    );
  }

  build(): ReactNode {
    const { reviewCount: n, needExpand } = this.widget;
    // The outer box takes the final width at once and centres the capsule in it, so the growth
    // does not shift the layout around it.
    const slot = LearnReviewInfoState.calWidth(n);
    // The text keeps its own width and is centred on the pill's free space, overflowing it where it must (the pill clips).
    const centred = (child: ReactNode, style: CSSProperties): ReactNode => <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>{child}</div>;
    let text: ReactNode;
    if (needExpand) {
      text = <div style={{ opacity: this._textOpacityAnimation?.value ?? 0.0, minWidth: 20, maxWidth: n < 1 ? 62 : 70, flexShrink: 0 }}>{this._buildTextWidget(n)}</div>;
    } else if (this._isJumpAni) {
      // The 46-high box is centred on the 16-high pill, which therefore shows its rows 15 to 31.
      // At a = 0 the old text sits at 15 and the new one at 30, on the window's lower edge; at a =
      // 1 they sit at 0 and 15, so the new text has taken the old one's place.
      const a = this._textUpController?.value ?? 1.0;
      text = (
        <div style={{ position: 'relative', height: 46, width: 62, flexShrink: 0 }}>
          <div style={{ position: 'absolute', left: 0, top: 15 - 15 * a }}>{this._buildTextWidget(this._oldReviewCount)}</div>
          <div style={{ position: 'absolute', left: 0, top: 30 - 15 * a }}>{this._buildTextWidget(n)}</div>
        </div>
      );
    } else {
      text = <div style={{ minWidth: 20, maxWidth: 62, flexShrink: 0 }}>{this._buildTextWidget(n)}</div>;
    }
    const left = needExpand ? 46 : this._isJumpAni ? 20 : n < 1 ? 46 : 36;
    // Besides the entrance, only a roll away from a count of 0 animates the width: 0 to 3 goes
    // from 62 to 70, with 66 at half the eased value. Other changes take the slot's width at once,
    // such as 5 to 0 with 62.
    let width = slot;
    if (needExpand) width = (this._capsuleScaleAnimation?.value ?? 1.0) * this._expandSize;
    else if (this._isJumpAni && this._oldReviewCount === 0) width = 62 + 8 * (this._jumpCapsuleAnimation?.value ?? 1.0);
    // `left` counts from the blue layer's edge, so the pill's own margin of 2 is taken off the
    // padding.
    const pill = (
      <div style={{ height: 16, margin: 2, paddingLeft: left - 2, background: '#ffffff', borderRadius: 8, overflow: 'hidden', boxSizing: 'border-box' }}>{centred(text, {})}</div>
    );
    return (
      <div data-testid="learn-review-info" data-count={n} style={{ width: slot, height: 20, display: 'flex', justifyContent: 'center' }}>
        <div data-testid="learn-review-capsule" style={{ position: 'relative', width, height: 20, flexShrink: 0 }}>
          <div style={{ height: 20, marginLeft: 1, background: gradient, borderRadius: 10, boxShadow: `-1px 0 1px 0 ${cssColor(0x80ffffff)}`, overflow: 'hidden' }}>{pill}</div>
          <div style={{ position: 'absolute', left: 0, top: 0, opacity: needExpand ? (this._robotOpacityAnimation?.value ?? 1.0) : 1 }}>
            <JXImage.asset name="assets/images/lesson/reivew_avatar.png" package="zv_video_course" width={20} height={20} />
          </div>
        </div>
      </div>
    );
  }
}

export const LearnReviewInfo = statefulView(LearnReviewInfoState, 'LearnReviewInfo');
