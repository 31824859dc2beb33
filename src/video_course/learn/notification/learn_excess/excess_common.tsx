/**
 * Pieces of the celebration pop-ups: the picture background with its
 * animation centred on the top edge, the dashed inner card, and the spring
 * entrance of a pop-up or of one of its cards.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { FadeTransition, ScaleTransition } from '@/platform/animation/transitions';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { CustomPaint } from '@/platform/canvas/custom_paint';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { FlareView } from '@/uikit/zv_yb_vovi/widget/flare_view';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { RectCornerPainter } from '../../../infra/small_decorations';

/** The entrance wrappers take their child's size. */
const kFree = { width: 'auto', height: 'auto' } as const;

/**
 * FlareView is given no package argument here, unlike JXImage, so the path itself carries the
 * package prefix. Every ExcessBackground loads this one file and differs only in the name it
 * passes on.
 */
export const kTanchuangFlare = 'packages/zv_video_course/assets/flare/tanchuang.flr';

/**
 * The two size pairs are independent: width and height set the card's box, while flrWidth and
 * flrHeight set the animation's and may be larger than the card.
 */
export interface ExcessBackgroundProps {
  readonly backgroundImage: string;
  readonly flrName: string;
  readonly width: number;
  readonly height: number;
  readonly flrWidth: number;
  readonly flrHeight: number;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

export function ExcessBackground({ backgroundImage, flrName, width, height, flrWidth, flrHeight, child: given, children }: ExcessBackgroundProps): ReactNode {
  // An explicit child prop wins over nested JSX; a null child also falls back to children.
  const child = given ?? children;
  // The flrHeight terms cancel, so dy is always -height / 2. Added to the centring offset below,
  // it gives top = -flrHeight / 2. For height 300 and flrHeight 200, dy is -150 and top is 50 -
  // 150 = -100, which puts the animation's middle on the card's top edge.
  const dy = -flrHeight / 2 + (flrHeight - height) / 2;
  // Only the inner picture box clips, for the rounded corners; the outer box must stay overflow
  // visible or the upper half of the animation would be cut off. The animation comes last, so it
  // paints over the child, and pointerEvents none lets taps reach the content under it.
  return (
    <div data-testid="excess-background" style={{ position: 'relative', width, height, overflow: 'visible' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 16, overflow: 'hidden' }}>
        <JXImage.asset name={backgroundImage} package={kVideoCoursePackage} width={width} height={height} />
      </div>
      {child !== undefined && child !== null ? <div style={{ position: 'absolute', inset: 0 }}>{child}</div> : null}
      <div style={{ position: 'absolute', left: (width - flrWidth) / 2, top: (height - flrHeight) / 2 + dy, width: flrWidth, height: flrHeight, pointerEvents: 'none' }}>
        <FlareView path={kTanchuangFlare} name={flrName} width={flrWidth} height={flrHeight} />
      </div>
    </div>
  );
}

export interface PartnerBackgroundProps {
  readonly radius: number;
  readonly dashRadius: number;
  readonly edgeInsets?: EdgeInsets;
  readonly width: number;
  readonly height: number;
  readonly children?: ReactNode;
}

/** The pale card with a dashed orange outline. */
export function PartnerBackground({ radius, dashRadius, edgeInsets = EdgeInsets.all(4.0), width, height, children }: PartnerBackgroundProps): ReactNode {
  // The dashed outline precedes the children, so content paints above it. The painter gets the
  // same width and height as the card, so both must change together.
  return (
    <div data-testid="partner-background" style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', background: 'linear-gradient(to top, rgb(255,253,242), rgb(255,250,226))' }}>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <CustomPaint size={{ width, height }} painter={new RectCornerPainter(0x66ffae25, 0.5, dashRadius, [4, 4], edgeInsets)} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Shared by both entrance views below, so a change here alters the motion of each.
 */
const kEntranceSpring = new SpringDescription(1.0, 405.82, 31.59);

export interface EntranceProps {
  readonly child: ReactNode;
}

/** Springs its child in from half size while fading it in over 60 ms; the first frame shows nothing. */
export class ClockAnimationState extends TickerProviderStateMixin(ViewState<EntranceProps>) {
  /**
   * Assigned by _configScaleAnimation during initState, before the microtask reads it; the
   * definite assignment mark relies on that order.
   */
  simulation!: SpringSimulation;
  opacityController: AnimationController | null = null;
  scaleController: AnimationController | null = null;

  override initState(): void {
    super.initState();
    this._configScaleAnimation();
    this._configOpacityAnimation();
    // Both tracks start together once the current call stack has finished. The view may be gone by
    // then, and the mounted check keeps disposed controllers from being started. The returned
    // promises are deliberately not awaited.
    scheduleMicrotask(() => {
      if (!this.mounted) return;
      void this.opacityController?.forward();
      if (this.scaleController) void this.scaleController.animateWith(this.simulation);
    });
  }

  _configScaleAnimation(): void {
    this.simulation = new SpringSimulation(kEntranceSpring, 0.5, 1.0, 0.0);
    // The upper bound lies above the resting scale of 1.0, which leaves the spring room to
    // overshoot instead of being held at full size.
    this.scaleController = new AnimationController({ lowerBound: 0.0, upperBound: 1.5, vsync: this });
  }

  _configOpacityAnimation(): void {
    this.opacityController = new AnimationController({ duration: 60, vsync: this });
  }

  /**
   * The controllers take their tickers from this state, so they are released before
   * super.dispose() tears the state down.
   */
  override dispose(): void {
    this.opacityController?.dispose();
    this.scaleController?.dispose();
    super.dispose();
  }

  // The tracks write the wrapper's opacity and transform themselves: each tick is a composite-only
  // style change, with no rebuild of the card below.
  build(): ReactNode {
    const child = (
      <div data-testid="entrance-animation" style={{ transformOrigin: 'center' }}>
        {this.widget.child}
      </div>
    );
    const scaled = this.scaleController ? (
      <ScaleTransition scale={this.scaleController} style={kFree}>
        {child}
      </ScaleTransition>
    ) : (
      child
    );
    // Fade wraps scale, and each wrapper is left out while its controller is null, so the child
    // still renders without them.
    return this.opacityController ? (
      <FadeTransition opacity={this.opacityController} style={kFree}>
        {scaled}
      </FadeTransition>
    ) : (
      scaled
    );
  }
}

/**
 * Adds no behaviour of its own: a change to ClockAnimationState also changes this entrance.
 */
export class DiologAnimationState extends ClockAnimationState {}

export const ClockAnimation = statefulView(ClockAnimationState, 'ClockAnimation');
export const DiologAnimation = statefulView(DiologAnimationState, 'DiologAnimation');
