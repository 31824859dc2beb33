/**
 * The chip bar used whenever the expansion textbook is on offer: one rounded
 * chip per milestone of the system or of the expansion textbook, kept under
 * one key by the page so it survives a switch between the two.
 */
import type { ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import type { AudioMilestoneSummary, CourseMilestoneSummary } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { CategoryBarState, milestoneLabel } from './learn_material_category_bar';

/** The largest useful offset of a row `rowWidth` wide (plus its paddings of 4) on a screen; never below 0. */
export function safeAimOffset(offset: number | null | undefined, rowWidth: number, screenWidth: number): number {
  // A row of 500 on a screen of 375 gives a maximum of 133, so an offset of 200 becomes 133. A row
  // of 300 gives −67, and the check against 0, which must come last, brings the result back to 0.
  const max = rowWidth + 8 - screenWidth;
  let v = offset ?? 0;
  if (v > max) v = max;
  if (v < 0) v = 0;
  return v;
}

export interface LearnMaterialExtraCategoryBarProps {
  readonly categoryList: readonly CourseMilestoneSummary[];
  readonly extraCategoryList?: readonly AudioMilestoneSummary[];
  readonly defaultSelectIndex?: number;
  readonly isExtra?: boolean;
  readonly selectCallback?: ((index: number, category: CourseMilestoneSummary | AudioMilestoneSummary) => void) | null;
}

function LearnMaterialCategoryItem({ label, selected, onTap, itemRef }: { label: string; selected: boolean; onTap: () => void; itemRef: (el: HTMLElement | null) => void }): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div ref={itemRef} data-testid="material-chip" data-selected={selected} style={{ height: 44, padding: '0 11px', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ height: 25, boxSizing: 'border-box', padding: '4px 10px', borderRadius: 22.5, backgroundColor: selected ? 'rgba(12,204,140,0.1)' : color(0xfff8f8fa), display: 'flex', alignItems: 'center' }}>
          <Text style={YBTextStyle({ fontSize: 12, lineHeight: 17, font: TextFont.AvenirNextMedium, color: selected ? 0xff02a675 : 0xff656a73 })} maxLines={1} softWrap={false}>
            {label}
          </Text>
        </div>
      </div>
    </JXGestureDetector>
  );
}

export class LearnMaterialExtraCategoryBarState extends CategoryBarState<LearnMaterialExtraCategoryBarProps> {
  private get _extra(): readonly AudioMilestoneSummary[] {
    return this.widget.extraCategoryList ?? [];
  }

  /**
   * Counts the list on display, so after a switch of textbook the next build adds whatever keys
   * the other list needs.
   */
  protected get shownLength(): number {
    return this.widget.isExtra ? this._extra.length : this.widget.categoryList.length;
  }

  /**
   * Limited twice: getAimOffset keeps the aim inside the controller's scroll range, then
   * getSafeAimOffset limits it again by the measured widths of the chips.
   */
  protected firstScroll(): number {
    return this.getSafeAimOffset(this.getAimOffset(this.selectIndex));
  }

  getSafeAimOffset(offset?: number | null): number {
    // Keys without an element add nothing, so leftovers from a longer list do not widen the row.
    let row = 0;
    for (const k of this.keyList) row += k.mounted ? k.width : 0;
    return safeAimOffset(offset, row, JXUIUtils.windowSize.width);
  }

  /**
   * Shared path for both textbooks. The caller passes the length of its own list, and pick is
   * called only after the range check and only when notifying, so it never reads past the end. The
   * duration is in milliseconds.
   */
  private _select(index: number, notify: boolean, length: number, pick: () => CourseMilestoneSummary | AudioMilestoneSummary, duration: number): void {
    if (index === this.selectIndex || index < 0 || index >= length) return;
    this.selectIndex = index;
    if (notify) this.widget.selectCallback?.(index, pick());
    if (this._controller.hasClients) {
      // The target is worked out first, then the row jumps to its start, so the animation runs
      // from the left edge on each selection and not from where the learner had scrolled to.
      const target = this.getSafeAimOffset(this.getAimOffset(index));
      this._controller.jumpTo(0);
      void this._controller.animateTo(target, { duration, curve: Curves.linear });
    }
    this.setState();
  }

  selectCategory(index: number, notify = true): void {
    const list = this.widget.categoryList;
    this._select(index, notify, list.length, () => list[index], 100);
  }

  /**
   * Uses the same selectIndex as selectCategory. Flipping isExtra does not reset it: if chip 2 was
   * chosen in one textbook, chip 2 is highlighted in the other, and selecting index 2 there
   * returns early without a callback.
   */
  selectExtraCategory(index: number, notify = true): void {
    const list = this._extra;
    this._select(index, notify, list.length, () => list[index], 98);
  }

  /**
   * Keys are topped up before the chips are made, because each chip takes its ref from keyList.
   * Labels come from whichever list isExtra selects, and the tap handler branches on the same
   * flag, so an index is looked up in the list it was drawn from.
   */
  build(): ReactNode {
    this.keysInStep();
    const extra = this.widget.isExtra === true;
    const labels = extra ? this._extra.map((e) => `${e.levelName}课程`) : this.widget.categoryList.map(milestoneLabel);
    const items = labels.map((label, i) => (
      <LearnMaterialCategoryItem key={i} label={label} selected={i === this.selectIndex} onTap={() => (extra ? this.selectExtraCategory(i) : this.selectCategory(i))} itemRef={this.keyList[i].ref} />
    ));
    return (
      <div data-testid="material-chip-bar" style={{ backgroundColor: color(0xffffffff), height: 65, display: 'flex', alignItems: 'center' }}>
        {this.scrollRow(items, 44)}
      </div>
    );
  }
}

export const LearnMaterialExtraCategoryBar = statefulView(LearnMaterialExtraCategoryBarState, 'LearnMaterialExtraCategoryBar');
