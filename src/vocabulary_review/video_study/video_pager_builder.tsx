/**
 * The pager's vertical page view and its drag limit: in the daily mode the
 * learner may not swipe past the last page whose unit has arrived.
 */
import type { ReactNode } from 'react';
import type { Offset } from '@/platform/gestures/offset';
import { Axis } from '@/platform/scroll/axis';
import type { PageController } from '@/platform/scroll/page_controller';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ClampingScrollPhysics, NeverScrollableScrollPhysics, type ScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { ScrollPosition } from '@/platform/scroll/scroll_position';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { RejectGestureConfig } from '@/uikit/jx_uikit/gesture_detector/jx_special_drag_gesture_recognizer';
import { JXSpecialPageView } from '@/uikit/jx_uikit/gesture_detector/jx_special_page_view';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';

export { RejectGestureConfig };

export interface VideoPagerBuilderProps {
  readonly controller: PageController;
  readonly onPageChanged: (index: number) => void;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly itemData: readonly VideoStudyDataWrapper[];
  readonly pagerScrollable?: boolean;
  readonly viewportFraction?: number;
  readonly isLoadingFromVocId?: boolean;
}

/** The page whose start the learner may not drag past; none when there is no limit. */
export function limitPage(itemData: readonly VideoStudyDataWrapper[]): number | null {
  if (itemData.length === 0) return null;
  const last = itemData[itemData.length - 1]!;
  if (last.videoUnit?.itemDetail) return itemData.length - 1;
  return itemData.length < 2 ? 0 : itemData.length - 2;
}

/** The drag limit's answer for a position `pixels` in [min, max] of a viewport `d`. */
export function rejectGestureConfigFor(itemData: readonly VideoStudyDataWrapper[], pixels: number, min: number, max: number, d: number, f = 1.0): RejectGestureConfig {
  const initial = Math.max(0, (d * (f - 1)) / 2);
  const x = Math.min(Math.max(pixels, min), max);
  const offset = Math.max(0, x - initial);
  const page = limitPage(itemData);
  const limit = page === null ? null : page * d * f + initial;
  return new RejectGestureConfig({
    shouldRejectGesture: limit !== null && offset >= limit,
    shouldDisableFling: Math.abs(offset - (limit ?? 0)) < (d * f) / 2,
  });
}

const kBehavior = new JXScrollBehavior();

export class VideoPagerBuilderState extends ViewState<VideoPagerBuilderProps> {
  readonly tag = 'VideoPager';
  // The page view puts its snapping physics over these.
  private readonly _scrollablePhysics: ScrollPhysics = new ClampingScrollPhysics();
  private readonly _neverScrollablePhysics: ScrollPhysics = new NeverScrollableScrollPhysics();
  private _physics: ScrollPhysics = this._scrollablePhysics;

  override initState(): void {
    super.initState();
    this._physics = (this.widget.pagerScrollable ?? true) ? this._scrollablePhysics : this._neverScrollablePhysics;
  }

  private readonly _rejectGestureConfig = (position: ScrollPosition, _delta: Offset): RejectGestureConfig | null => {
    if (!position || !Number.isFinite(position.pixels)) return null;
    return rejectGestureConfigFor(this.widget.itemData, position.pixels, position.minScrollExtent, position.maxScrollExtent, position.viewportDimension, this.widget.viewportFraction ?? 1.0);
  };

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <ScrollConfiguration value={kBehavior}>
        <JXSpecialPageView
          scrollDirection={Axis.vertical}
          controller={w.controller}
          physics={this._physics}
          pageSnapping
          onPageChanged={w.onPageChanged}
          itemBuilder={(i) => w.itemBuilder(context, i)}
          itemCount={w.itemData.length}
          rejectGestureConfig={w.isLoadingFromVocId ? null : this._rejectGestureConfig}
          // A word list's pages show words already fetched: the next one is built before the swipe.
          // The daily study's pages load the next unit when built, so they wait for the swipe.
          allowImplicitScrolling={w.isLoadingFromVocId ?? false}
        />
      </ScrollConfiguration>
    );
  }
}

export const VideoPagerBuilder = statefulView(VideoPagerBuilderState, 'VideoPagerBuilder');
