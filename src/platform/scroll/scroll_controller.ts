/**
 * Creates and observes the positions of the scroll views it is given to:
 * reads and moves the offset, and notifies its listeners when any attached
 * position moves.
 */
import type { Curve } from '../animation/curves';
import { ChangeNotifier } from '../runtime/change_notifier';
import { ScrollPosition, type ScrollContext } from './scroll_position';
import type { ScrollPhysics } from './scroll_physics';

/**
 * Keeps a list of attached positions and relays their changes to its own listeners. `attach` and
 * `detach` keep the list and the listener registrations in step. Moves go to every attached
 * position, while reading `offset` or `position` needs exactly one.
 */
export class ScrollController extends ChangeNotifier {
  readonly initialScrollOffset: number;
  readonly keepScrollOffset: boolean;
  readonly debugLabel?: string;
  private readonly _positions: ScrollPosition[] = [];

  constructor(options: { initialScrollOffset?: number; keepScrollOffset?: boolean; debugLabel?: string } = {}) {
    super();
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
    this.keepScrollOffset = options.keepScrollOffset ?? true;
    this.debugLabel = options.debugLabel;
  }

  get positions(): readonly ScrollPosition[] {
    // This is the live list, not a copy; it changes as positions attach and detach.
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  /** The one attached position; throws without exactly one. */
  get position(): ScrollPosition {
    if (this._positions.length !== 1) {
      throw new Error(`ScrollController ${this._positions.length === 0 ? 'not attached to any scroll views' : 'attached to multiple scroll views'}.`);
    }
    return this._positions[0];
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(value: number): void {
    // Iterates over a copy, because listeners run by a jump may attach or detach positions.
    for (const p of [...this._positions]) p.jumpTo(value);
  }

  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    // Resolves when the last position finishes, or straight away when none is attached.
    return Promise.all(this._positions.map((p) => p.animateTo(offset, options))).then(() => undefined);
  }

  attach(position: ScrollPosition): void {
    // A duplicate entry would make `position` throw as if there were two scroll views.
    if (this._positions.includes(position)) return;
    this._positions.push(position);
    position.addListener(this._notify);
  }

  detach(position: ScrollPosition): void {
    position.removeListener(this._notify);
    const i = this._positions.indexOf(position);
    // Without the check, an index of -1 would make `splice` remove the last position instead.
    if (i >= 0) this._positions.splice(i, 1);
  }

  createScrollPosition(physics: ScrollPhysics, context: ScrollContext, oldPosition: ScrollPosition | null): ScrollPosition {
    return new ScrollPosition({
      physics,
      context,
      initialPixels: this.initialScrollOffset,
      keepScrollOffset: this.keepScrollOffset,
      oldPosition,
      debugLabel: this.debugLabel,
    });
  }

  override dispose(): void {
    // Unhooks from positions that may outlive the controller, so they no longer call into it once
    // it is disposed.
    for (const p of [...this._positions]) p.removeListener(this._notify);
    super.dispose();
  }

  /**
   * One arrow function per controller, so `removeListener` receives the same reference that
   * `addListener` was given.
   */
  private readonly _notify = (): void => this.notifyListeners();
}
