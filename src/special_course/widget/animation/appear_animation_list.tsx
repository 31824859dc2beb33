/*
 * Reveals a column of children step by step, driven by a periodic timer. Each tick moves the next
 * child from the props into the list of shown items and asks for a rebuild, which wraps every
 * shown item in an entrance animation and puts separators between them. The timer cancels itself
 * once no child is left or the view is gone, and dispose cancels it in case the view goes earlier.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { CellAppearAnimation } from '@/uikit/jx_uikit/animation/cell_appear_animation';

export { CellAppearAnimation } from '@/uikit/jx_uikit/animation/cell_appear_animation';

export interface AppearAnimationListProps {
  /**
   * Null counts as an empty list: nothing is shown and the last-item callback is not called.
   */
  readonly children?: readonly ReactNode[] | null;
  /** ms between two appearing items. */
  readonly interval: number;
  readonly padding?: EdgeInsets | null;
  /** Whether the list scrolls; a shrink-wrapped list sizes itself to its items. */
  readonly physics?: 'never' | null;
  readonly shrinkWrap: boolean;
  /**
   * The index is that of the item above the separator, so the one between items 0 and 1 gets 0.
   */
  readonly separatorBuilder: (context: BuildContext, index: number) => ReactNode;
  /** Called as the last child is added, before it is shown. */
  readonly lastItemAnimationCallback?: (() => void) | null;
}

/** Shows its children one per `interval`, the first at once, each rising into place. */
export class AppearAnimationListState extends ViewState<AppearAnimationListProps> {
  /**
   * Only grows, and holds each child as it was when added.
   */
  readonly _animatedWidget: ReactNode[] = [];
  _index = 0;
  private _intervalTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this.initTimeTicker();
  }

  initTimeTicker(): void {
    // With three children and an interval of 100, they appear at 0, 100 and 200; the tick at 300
    // finds nothing to add and cancels the timer.
    this._intervalTimer = Timer.periodic(this.widget.interval, (t) => {
      // The mounted check comes first, so a removed view neither takes another child nor fires the
      // callback.
      if (this.mounted && this._addItem()) {
        try {
          this.setState(() => {});
        } catch (e) {
          console.log(String(e));
        }
      } else {
        t.cancel();
      }
    });
    // Runs within initState, before the first build, so it needs no setState.
    this._addItem();
  }

  _addItem(): boolean {
    const children = this.widget.children ?? [];
    const n = children.length;
    if (this._index >= n) return false;
    this._animatedWidget.push(children[this._index]);
    this._index++;
    // With a single child this already happens during initState.
    if (this._index === n) this.widget.lastItemAnimationCallback?.();
    return true;
  }

  override dispose(): void {
    this._intervalTimer?.cancel();
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const p = this.widget.padding;
    const style: CSSProperties = {
      display: 'flex',
      flexDirection: 'column',
      padding: p ? `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` : undefined,
      overflowY: this.widget.shrinkWrap || this.widget.physics === 'never' ? 'visible' : 'auto',
      flex: this.widget.shrinkWrap ? undefined : 1,
    };
    // Index keys are stable because items are only appended, so those already shown keep their
    // state when another joins.
    return (
      <div data-testid="appear-animation-list" style={style}>
        {this._animatedWidget.map((child, i) => (
          <Fragment key={i}>
            {i > 0 && this.widget.separatorBuilder(context, i - 1)}
            <CellAppearAnimation child={child} />
          </Fragment>
        ))}
      </div>
    );
  }
}

export const AppearAnimationList = statefulView(AppearAnimationListState, 'AppearAnimationList');
