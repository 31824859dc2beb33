import type { BuildContext } from './build_context';
import type { ViewState } from './view_state';

/**
 * A key that names one hosted view across the whole tree. Passed to the
 * view as its `ref`; while the view is mounted, `currentState` is its state.
 * Two keys made with `GlobalKey.forValue` and equal values are one key.
 */
export class GlobalKey<S extends ViewState<object> = ViewState<object>> {
  private static readonly _byValue = new Map<string, GlobalKey<ViewState<object>>>();

  private _state: S | null = null;

  constructor(readonly debugLabel?: string) {}

  /**
   * The key for `value` within `scope`: every call with the same pair answers
   * the same key, so a view keyed by, say, a page name keeps one identity.
   */
  static forValue<S extends ViewState<object>>(scope: string, value: string): GlobalKey<S> {
    const id = `${scope}\u0000${value}`;
    let key = GlobalKey._byValue.get(id);
    if (!key) {
      key = new GlobalKey(`${scope}:${value}`);
      GlobalKey._byValue.set(id, key);
    }
    return key as GlobalKey<S>;
  }

  /** Drops the shared key of `value` (once its view is gone for good). */
  static releaseValue(scope: string, value: string): void {
    GlobalKey._byValue.delete(`${scope}\u0000${value}`);
  }

  get currentState(): S | null {
    return this._state;
  }

  /** The props of the keyed view, while it is mounted. */
  get currentWidget(): object | null {
    return this._state?.mounted ? this._state.widget : null;
  }

  get currentContext(): BuildContext | null {
    return this._state?.mounted ? this._state.context : null;
  }

  /** @internal The host sets and clears it. */
  _attach(state: S): void {
    if (this._state && this._state !== state && this._state.mounted) {
      console.error(`GlobalKey${this.debugLabel ? ` ${this.debugLabel}` : ''} is used by two mounted views; the later wins.`);
    }
    this._state = state;
  }

  /** @internal */
  _detach(state: S): void {
    if (this._state === state) this._state = null;
  }
}
