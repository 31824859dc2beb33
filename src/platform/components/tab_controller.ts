/**
 * The selection of a row of tabs and its motion: the selected `index`, the
 * one before it, and `animation`, a fractional tab position that follows a
 * tap's change and a swipe of the tab view between its pages. Listeners
 * hear a change of index; while a tapped change animates, `indexIsChanging`
 * is true and they hear it once more when it settles.
 */
import { AnimationController } from '../animation/animation_controller';
import type { Animation } from '../animation/animation';
import { Curves, type Curve } from '../animation/curves';
import type { TickerProvider } from '../scheduler/ticker';
import { ChangeNotifier } from '../runtime/change_notifier';

/** ms of a tapped change, for the controller and the tab view's pages alike. */
export const kTabScrollDuration = 300;

export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChangingCount = 0;
  private readonly _animationController: AnimationController;

  constructor({ length, initialIndex = 0, vsync }: { length: number; initialIndex?: number; vsync: TickerProvider }) {
    super();
    if (length < 0) throw new RangeError(`TabController: length ${length} is negative`);
    this.length = length;
    this._index = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
    this._previousIndex = this._index;
    this._animationController = new AnimationController({ value: this._index, lowerBound: 0, upperBound: Math.max(0, length - 1), vsync });
  }

  /** The tab position, fractional while a change animates or the pages are dragged. */
  get animation(): Animation<number> {
    return this._animationController;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab at once, with no animation. */
  set index(value: number) {
    this._changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChangingCount !== 0;
  }

  /** How far the animation stands from the index, -1..1; settable while no change animates (the tab view's drag). */
  get offset(): number {
    return this._animationController.value - this._index;
  }

  set offset(value: number) {
    if (this.indexIsChanging || value === this.offset) return;
    this._animationController.value = this._index + Math.max(-1, Math.min(1, value));
  }

  /** Selects a tab and animates to it; the tab view's pages follow over the same time. */
  animateTo(value: number, { duration = kTabScrollDuration, curve = Curves.ease }: { duration?: number; curve?: Curve } = {}): void {
    this._changeIndex(value, { duration, curve });
  }

  private _changeIndex(value: number, animated?: { duration: number; curve: Curve }): void {
    if (value < 0 || value >= this.length) throw new RangeError(`TabController: index ${value} outside 0..${this.length - 1}`);
    // The same tab again (a tap on the selected one, a drag that springs back) is no change.
    if (value === this._index) {
      if (!animated && this._indexIsChangingCount === 0) this._animationController.value = value;
      return;
    }
    this._previousIndex = this._index;
    this._index = value;
    if (animated && animated.duration > 0) {
      this._indexIsChangingCount++;
      this.notifyListeners();
      this._animationController.animateTo(value, animated).whenCompleteOrCancel(() => {
        if (this.isDisposed) return;
        this._indexIsChangingCount--;
        this.notifyListeners();
      });
    } else {
      this._indexIsChangingCount++;
      this._animationController.value = value;
      this._indexIsChangingCount--;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._animationController.dispose();
    super.dispose();
  }
}
