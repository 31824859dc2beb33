/**
 * The plain category bar: one text tab per milestone, the chosen one
 * underlined, scrolled so that the chosen tab stands near the middle.
 */
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Axis } from '@/platform/scroll/axis';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { AlwaysScrollableScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { CourseMilestoneSummary } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { MaterialTabLabel } from './learn_material_bar';

/** "A1·Topic" style label of a milestone: the level, then the milestone or else the topic's name. */
export function milestoneLabel(c: CourseMilestoneSummary): string {
  // An empty milestone counts as missing. Level A1 with no milestone and a topic named Food gives
  // "A1·Food"; with no topic name either, the label is just "A1".
  if (c.milestone) return `${c.level}·${c.milestone}`;
  const topic = c.topic?.name ?? '';
  return topic ? `${c.level}·${topic}` : c.level;
}

/** The scroll offset that centres an item: before + half its width − half the screen + 4, kept inside the scroll range. */
export function aimOffset(widths: readonly number[], index: number, screenWidth: number, min: number, max: number): number {
  // For widths 80, 100 and 120, index 2 and a screen of 300, before is 180 and the aim is 180 + 60
  // − 150 + 4 = 94. With a range of 0 to 50 the result is 50. The 4 is the left padding that
  // scrollRow puts before the first item.
  let before = 0;
  for (let i = 0; i < index; i++) before += widths[i] ?? 0;
  const aim = before + (widths[index] ?? 0) / 2 - screenWidth / 2 + 4;
  return Math.min(max, Math.max(min, aim));
}

/** An item's rendered box; measured through the element it is drawn in. */
export class ItemKey {
  element: HTMLElement | null = null;
  /**
   * An arrow property, so it can be passed as a ref without losing its instance and stays the same
   * function across rebuilds. React calls it with null when the element goes, which resets width
   * to 0 and mounted to false.
   */
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get width(): number {
    return this.element?.getBoundingClientRect().width ?? 0;
  }

  get mounted(): boolean {
    return this.element !== null;
  }
}

/** What both category bars share: selection, keys and the scroll that centres the chosen item. */
export abstract class CategoryBarState<P extends { readonly defaultSelectIndex?: number }> extends ViewState<P> {
  _controller = new ScrollController();
  keyList: ItemKey[] = [];
  selectIndex = 0;

  /**
   * Both members are supplied by the concrete bar. shownLength is already read in initState, so it
   * must depend on nothing but the widget; firstScroll runs after the first frame and may measure
   * items.
   */
  protected abstract get shownLength(): number;
  protected abstract firstScroll(): number;

  override initState(): void {
    super.initState();
    // A missing or negative index becomes 0. There is no upper limit here: an index past the end
    // highlights no item, and aimOffset counts its width as 0.
    this.selectIndex = Math.max(0, this.widget.defaultSelectIndex ?? 0);
    this.keyList = Array.from({ length: this.shownLength }, () => new ItemKey());
    // Item widths are unknown until the first frame has been laid out, so the opening scroll waits
    // for it. By then the bar may be gone or have no scroll view attached, hence both checks.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted && this._controller.hasClients) this._controller.jumpTo(this.firstScroll());
    });
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  /** One key per shown item, so every item can be aimed at. */
  protected keysInStep(): void {
    // The list grows but never shrinks. Keys left over from a longer list have no element once
    // their items unmount, so they measure 0. Builds must call this before they read
    // keyList[i].ref, or a list that has grown would index past the end.
    while (this.keyList.length < this.shownLength) this.keyList.push(new ItemKey());
  }

  getAimOffset(index: number): number {
    const c = this._controller;
    // With no scroll view attached the range is 0 to 0, which makes the result 0 whatever the
    // item.
    const min = c.hasClients ? c.position.minScrollExtent : 0;
    const max = c.hasClients ? c.position.maxScrollExtent : 0;
    return aimOffset(
      this.keyList.map((k) => k.width),
      index,
      JXUIUtils.windowSize.width,
      min,
      max,
    );
  }

  /**
   * The side paddings of 4 are counted on in aimOffset and in the chip bar's safeAimOffset, so the
   * three have to change together.
   */
  protected scrollRow(items: ReactNode[], height: number): ReactNode {
    return (
      <div style={{ height, width: JXUIUtils.windowSize.width }}>
        <SingleChildScrollView scrollDirection={Axis.horizontal} controller={this._controller} physics={new AlwaysScrollableScrollPhysics()} padding={EdgeInsets.only({ left: 4, right: 4 })}>
          <div style={{ display: 'flex', flexDirection: 'row', height }}>{items}</div>
        </SingleChildScrollView>
      </div>
    );
  }
}

export interface LearnMaterialCategoryBarProps {
  readonly categoryList: readonly CourseMilestoneSummary[];
  readonly defaultSelectIndex?: number;
  readonly selectCallback?: ((index: number, category: CourseMilestoneSummary) => void) | null;
}

function LearnMaterialCategoryItem({ category, selected, onTap, itemRef }: { category: CourseMilestoneSummary; selected: boolean; onTap: () => void; itemRef: (el: HTMLElement | null) => void }): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div ref={itemRef} data-testid="material-category" data-selected={selected} style={{ minWidth: 24, height: 44, padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <MaterialTabLabel title={milestoneLabel(category)} selected={selected} />
      </div>
    </JXGestureDetector>
  );
}

export class LearnMaterialCategoryBarState extends CategoryBarState<LearnMaterialCategoryBarProps> {
  protected get shownLength(): number {
    return this.widget.categoryList.length;
  }

  protected firstScroll(): number {
    return this.getAimOffset(this.selectIndex);
  }

  /**
   * Repeated and out-of-range indexes are ignored. Passing notify as false moves the selection
   * without calling selectCallback, for a change the parent already knows about. The offset is
   * measured from the items as currently drawn, before setState rebuilds them with the new
   * highlight.
   */
  selectCategory(index: number, notify = true): void {
    const list = this.widget.categoryList;
    if (index === this.selectIndex || index < 0 || index >= list.length) return;
    this.selectIndex = index;
    if (notify) this.widget.selectCallback?.(index, list[index]);
    if (this._controller.hasClients) void this._controller.animateTo(this.getAimOffset(index), { duration: 100, curve: Curves.linear });
    this.setState();
  }

  build(): ReactNode {
    this.keysInStep();
    // Items are keyed by position, matching keyList, so when the list changes a key measures
    // whichever item now stands at its index.
    const items = this.widget.categoryList.map((c, i) => <LearnMaterialCategoryItem key={i} category={c} selected={i === this.selectIndex} onTap={() => this.selectCategory(i)} itemRef={this.keyList[i].ref} />);
    return (
      <div data-testid="material-category-bar" style={{ backgroundColor: color(0xffffffff), display: 'flex', flexDirection: 'column' }}>
        {this.scrollRow(items, 44)}
        <div style={{ height: UIUtil.pixel, backgroundColor: color(0xfff3f4f6) }} />
      </div>
    );
  }
}

export const LearnMaterialCategoryBar = statefulView(LearnMaterialCategoryBarState, 'LearnMaterialCategoryBar');
