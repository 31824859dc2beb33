/**
 * A foldable tile: a header always shown and a body that unrolls under it in
 * 200 ms when the tile is tapped, its colour fading in as it opens. The fold
 * state is kept in the route's page storage, so a keyed tile comes back as
 * the learner left it when its page is rebuilt.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationStatus, ColorTween, CurveTween, type Animation } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import { PageStorage } from '@/platform/navigation/page_storage';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';

/** Where the body sits in its clip while it unrolls (as a fraction from the top: 0 top, 0.5 centre, 1 bottom). */
export type ExpansionAlignment = 'topCenter' | 'center' | 'bottomCenter';

export interface JXExpansionTileProps {
  readonly child: ReactNode;
  readonly onTap?: ((context: BuildContext, willExpand: boolean) => void) | null;
  readonly alignment?: ExpansionAlignment;
  readonly onExpansionChanged?: ((expanded: boolean) => void) | null;
  readonly children?: readonly ReactNode[];
  /** ARGB of the tile when fully open; none leaves it transparent. */
  readonly backgroundColor?: number | null;
  readonly initiallyExpanded?: boolean;
  readonly keepInitExpandedValue?: boolean;
  readonly enableTap?: boolean;
  readonly expandAnimationCallBack?: (() => void) | null;
  readonly testId?: string;
}

let easeInTween: CurveTween | null = null;
let easeOutTween: CurveTween | null = null;

export class ExpansionTileState extends SingleTickerProviderStateMixin(ViewState<JXExpansionTileProps>) {
  _controller!: AnimationController;
  _heightFactor!: Animation<number>;
  readonly _backgroundColorTween = new ColorTween(0x00000000, 0x00000000);
  _backgroundColor!: Animation<number>;
  _isExpanded = false;

  override initState(): void {
    super.initState();
    easeInTween ??= new CurveTween(Curves.easeIn);
    easeOutTween ??= new CurveTween(Curves.easeOut);
    this._controller = new AnimationController({ duration: 200, vsync: this });
    this._controller.addListener(this.onExpandCallBack);
    this._heightFactor = this._controller.drive(easeInTween);
    this._backgroundColor = this._controller.drive(this._backgroundColorTween.chain(easeOutTween));
    const stored = PageStorage.readState(this.context);
    this._isExpanded = typeof stored === 'boolean' ? stored : (this.widget.initiallyExpanded ?? false);
    if (this._isExpanded) this._controller.value = 1;
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // No colour at the start: the tile's colour fades in as it opens.
    this._backgroundColorTween.end = this.widget.backgroundColor ?? 0x00000000;
  }

  override dispose(): void {
    this._controller.removeListener(this.onExpandCallBack);
    this._controller.dispose();
    super.dispose();
  }

  /** With `keepInitExpandedValue`, a tile animates to a changed `initiallyExpanded` (without `onTap`). */
  checkExpandedState(): void {
    if (!this.widget.keepInitExpandedValue) return;
    if (this._isExpanded === (this.widget.initiallyExpanded ?? false)) return;
    queueMicrotask(() => {
      if (this.mounted && this.widget.keepInitExpandedValue && this._isExpanded !== (this.widget.initiallyExpanded ?? false)) this._handleTap();
    });
  }

  readonly onExpandCallBack = (): void => {
    if (this._controller.status === AnimationStatus.forward) this.widget.expandAnimationCallBack?.();
  };

  _handleTap(): void {
    this.setState(() => {
      this._isExpanded = !this._isExpanded;
      if (this._isExpanded) {
        void this._controller.forward();
      } else {
        void this._controller.reverse().then(() => {
          // The body goes once folded away.
          if (this.mounted) this.setState();
        });
      }
      PageStorage.writeState(this.context, this._isExpanded);
    });
    this.widget.onExpansionChanged?.(this._isExpanded);
  }

  _buildChildren(context: BuildContext, body: ReactNode): ReactNode {
    const w = this.widget;
    const onTap = (): void => {
      if (w.enableTap === false) return;
      w.onTap?.(context, !this._isExpanded);
      this._handleTap();
    };
    return (
      <JXGestureDetector onTap={onTap}>
        <AnimatedBuilder
          animation={this._controller}
          builder={() => (
            <div data-testid={w.testId} data-expanded={this._isExpanded} style={{ background: color(this._backgroundColor.value), display: 'flex', flexDirection: 'column' }}>
              {w.child}
              <UnrollClip factor={this._heightFactor.value} alignment={w.alignment ?? 'center'}>
                {body}
              </UnrollClip>
            </div>
          )}
        />
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    this.checkExpandedState();
    const closed = !this._isExpanded && this._controller.status === AnimationStatus.dismissed;
    const body = closed ? null : <div style={{ display: 'flex', flexDirection: 'column', paddingLeft: 16 }}>{this.widget.children ?? []}</div>;
    return this._buildChildren(context, body);
  }
}

const kAlignmentFraction: Record<ExpansionAlignment, number> = { topCenter: 0, center: 0.5, bottomCenter: 1 };

/**
 * Shows `factor` of its child's height; the hidden rest is cut off around the
 * alignment (bottom centre shows the body's bottom edge first).
 */
function UnrollClip({ factor, alignment, children }: { factor: number; alignment: ExpansionAlignment; children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  if (children === null) return null;
  const shown = height * factor;
  const offset = -(height - shown) * kAlignmentFraction[alignment];
  return (
    <div data-unroll={factor} style={{ position: 'relative', overflow: 'hidden', height: factor >= 1 ? undefined : shown }}>
      <div ref={inner} style={{ position: factor >= 1 ? 'relative' : 'absolute', left: 0, right: 0, top: factor >= 1 ? 0 : offset }}>
        {children}
      </div>
    </div>
  );
}

export const JXExpansionTile = statefulView(ExpansionTileState, 'JXExpansionTile');
