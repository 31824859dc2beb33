/*
 * Lays out a horizontal row of cards and follows its scroll offset. Each scroll notification
 * stores the offset in card units on the caller's controller and, if a tail is configured, turns
 * the distance pulled past the end into the tail's width and an armed flag. Lifting the pointer
 * while armed runs the tail's callback. Page mode swaps the plain bouncing physics for the
 * snapping one, which works from the same card measures as the offset mapping, so both depend on
 * those measures matching the real layout.
 */
import type { ReactNode } from 'react';
import { Listener } from '@/platform/gestures/listener';
import { color } from '@/platform/layout/color';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { Axis } from '@/platform/scroll/axis';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { HorizontalListViewSnapPhysics, scrollPixelPageMapping } from './horizontal_list_view_snap_physics';

/** Vertical text, one character a line; nothing for no text. */
export function convertVerticalText(text: string | null | undefined): string | null {
  // Null rather than an empty result lets `ExtendedViewController` fall back to its default with
  // `??`.
  if (!text) return null;
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
  return [...text].join('\n');
}

/** The pull-for-more tail's texts and what a release past the threshold runs. */
export class ExtendedViewController {
  readonly text: string;
  readonly activatedText: string;
  readonly callback: (() => void) | null;

  /**
   * Omitted, null and empty texts all end up as the defaults.
   */
  constructor({ text, activatedText, callback }: { text?: string | null; activatedText?: string | null; callback?: (() => void) | null } = {}) {
    this.text = convertVerticalText(text) ?? '更\n多';
    this.activatedText = convertVerticalText(activatedText) ?? '释\n放\n查\n看';
    this.callback = callback ?? null;
  }
}

/** The list's scroll controller; `pixelsInScale` is the offset as a fractional card index. */
export class HorizontalExtendedListViewScrollController extends ScrollController {
  /**
   * Written by the list's scroll listener, so it stays 0 until the first notification with a view
   * attached.
   */
  pixelsInScale = 0;
}

export interface HorizontalExtendedListViewProps {
  readonly pages: readonly ReactNode[];
  /**
   * Does not size the cards; it only feeds the page arithmetic, so it must equal the width the
   * pages really take.
   */
  readonly itemWidth?: number;
  /** Kept; the owner gives the list its height. */
  readonly itemHeight?: number;
  readonly itemLeftMargin?: number;
  readonly itemRightMargin?: number;
  /** Only its left and right insets enter the page arithmetic. */
  readonly padding?: EdgeInsets | null;
  /**
   * Without it there is no tail, and scrolling does not rebuild the list.
   */
  readonly extendedViewController?: ExtendedViewController | null;
  /**
   * Selects the offset mapping even outside page mode; 0 when left out.
   */
  readonly physicsType?: number;
  readonly pageMode?: boolean;
  /** Owned and disposed by the caller. */
  readonly controller: HorizontalExtendedListViewScrollController;
}

/** The tail's growth per point pulled past the end, its cap and where it arms. */
const kOverRangeFactor = 1.8;
/**
 * Reached about 111 points past the end, as 200 / 1.8 ≈ 111.1.
 */
const kMaxOverRange = 200;
/**
 * Compared with the scaled range, not the finger's pull: about 78 points past the end arm the
 * tail, as 140 / 1.8 ≈ 77.8.
 */
const kDisplayMoreAt = 140;

/**
 * A horizontal list of equal cards that can snap to whole cards (page mode)
 * and grows a "pull for more" tail past its end.
 */
export class HorizontalExtendedListViewState extends ViewState<HorizontalExtendedListViewProps> {
  private _overRange = 0;
  displayMore = false;
  /**
   * Filled by the first build and reused from then on, both for the physics and for the scroll
   * listener.
   */
  private _screenWidth: number | null = null;
  /**
   * The controller that was subscribed to, kept so that `dispose` unsubscribes from that same
   * object.
   */
  private _listened: HorizontalExtendedListViewScrollController | null = null;

  get overRange(): number {
    return this._overRange;
  }

  override initState(): void {
    super.initState();
    this._listened = this.widget.controller;
    this._listened.addListener(this._onScroll);
  }

  override dispose(): void {
    // The caller owns the controller; the list only stops listening to it.
    this._listened?.removeListener(this._onScroll);
    super.dispose();
  }

  private readonly _onScroll = (): void => {
    const w = this.widget;
    const controller = this._listened!;
    // A controller with no attached view has no position to read.
    if (!controller.hasClients) return;
    const position = controller.position;
    controller.pixelsInScale = scrollPixelPageMapping({
      position,
      totalPage: w.pages.length,
      itemDimension: w.itemWidth ?? 0,
      screenWidth: this._screenWidth ?? 0,
      physicsType: w.physicsType ?? 0,
      itemStartMargin: w.itemLeftMargin ?? 0,
      itemEndMargin: w.itemRightMargin ?? 0,
      padding: w.padding,
    });
    if (!w.extendedViewController) return;
    // Inside the content the difference is negative and clamps to 0. 50 points past the end give
    // 90, not armed; 80 give 144, armed; 120 give 216, capped at 200.
    const over = Math.min(Math.max((position.pixels - position.maxScrollExtent) * kOverRangeFactor, 0), kMaxOverRange);
    this.setState(() => {
      this._overRange = over;
      this.displayMore = over >= kDisplayMoreAt;
    });
  };

  private readonly _onPointerUp = (): void => {
    // The flag is read at the moment of release, so pulling back below the threshold before
    // lifting cancels the action.
    const callback = this.widget.extendedViewController?.callback;
    if (this.displayMore && callback) callback();
  };

  generateExtendedView(controller: ExtendedViewController): ReactNode {
    // The outer box takes a fifth of the range and the ellipse inside it the whole, so most of the
    // ellipse hangs out past the right edge. At 140 the box is 28 wide and 112 of the ellipse lies
    // beyond it. The tail takes no pointer events, so touches reach the list below.
    const width = this._overRange;
    return (
      <div
        data-testid="extended-tail"
        data-display-more={this.displayMore || undefined}
        style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: width * 0.2, display: 'flex', alignItems: 'center', overflow: 'visible', pointerEvents: 'none' }}
      >
        <div
          style={{
            flex: 'none',
            width,
            height: 150,
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: color(0xfff3f4f6),
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            // Text at 0.1 of the width: horizontal alignment −0.8.
            paddingLeft: width > 0 ? width * 0.1 : 0,
          }}
        >
          <Text style={{ color: 0x66505050, fontSize: 12, height: 1.2 }} softWrap={false}>
            {this.displayMore ? controller.activatedText : controller.text}
          </Text>
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    this._screenWidth ??= MediaQuery.ofOrWindow(context).size.width;
    // Both choices are bouncing physics, which let the offset pass the end; the tail depends on
    // that.
    const physics = w.pageMode
      ? new HorizontalListViewSnapPhysics(w.itemWidth ?? 0, w.pages.length, this._screenWidth, {
          itemStartMargin: w.itemLeftMargin ?? 0,
          itemEndMargin: w.itemRightMargin ?? 0,
          physicsType: w.physicsType ?? 0,
          padding: w.padding,
        })
      : new BouncingScrollPhysics();
    const n = w.pages.length;
    const left = w.padding?.left ?? 0;
    const right = w.padding?.right ?? 0;
    // With a left padding of 15 and a left margin of 10, card 0 gets 25 in front and later cards
    // 10. A single card is both first and last, so it gets both side paddings.
    const list = (
      <ListView
        scrollDirection={Axis.horizontal}
        controller={w.controller}
        physics={physics}
        itemCount={n}
        itemBuilder={(i) => (
          <div
            data-testid="extended-card"
            style={{
              display: 'flex',
              height: '100%',
              boxSizing: 'content-box',
              // The list's side paddings lie outside the first and last cards.
              paddingLeft: (i === 0 ? left : 0) + (w.itemLeftMargin ?? 0),
              paddingRight: (i === n - 1 ? right : 0) + (w.itemRightMargin ?? 0),
              paddingTop: w.padding?.top ?? 0,
              paddingBottom: w.padding?.bottom ?? 0,
            }}
          >
            {w.pages[i]}
          </div>
        )}
      />
    );
    // The tail comes after the list so that it is drawn on top of it.
    return (
      <div data-testid="horizontal-extended-list" style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Listener onPointerUp={this._onPointerUp}>
          <div style={{ position: 'absolute', inset: 0 }}>{list}</div>
        </Listener>
        {w.extendedViewController ? this.generateExtendedView(w.extendedViewController) : null}
      </div>
    );
  }
}

export const HorizontalExtendedListView = statefulView(HorizontalExtendedListViewState, 'HorizontalExtendedListView');
