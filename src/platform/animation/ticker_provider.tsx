import type { ReactNode } from 'react';
import { Ticker, type TickerCallback, type TickerProvider } from '../scheduler/ticker';
import { createInherited } from '../view/inherited';
import type { ViewState, ViewStateConstructor } from '../view/view_state';

/**
 * Whether tickers below may tick. `<TickerMode enabled={false}>` mutes every
 * ticker made by a state below it (cached pages, pages covered by another).
 */
const TickerModeScope = createInherited<boolean>('TickerMode', { defaultValue: true });

export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }): ReactNode {
  const parent = TickerModeScope.use();
  return <TickerModeScope value={parent && enabled}>{children}</TickerModeScope>;
}
TickerMode.of = (context: Parameters<typeof TickerModeScope.of>[0]): boolean => TickerModeScope.of(context);
TickerMode.use = (): boolean => TickerModeScope.use();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyState = ViewState<any>;

/**
 * Mix-in: the state makes tickers (for its animation controllers) that are
 * muted while a `TickerMode` above disables them. Any number of tickers.
 */
export function TickerProviderStateMixin<TBase extends ViewStateConstructor<AnyState>>(Base: TBase) {
  abstract class TickerProviderState extends Base implements TickerProvider {
    private _tickers: Set<Ticker> | undefined;
    private _tickerModeEnabled = true;

    createTicker(onTick: TickerCallback): Ticker {
      this._tickers ??= new Set();
      const enabled = this.mounted ? TickerModeScope.of(this.context) : true;
      this._tickerModeEnabled = enabled;
      const ticker = new OwnedTicker(onTick, (t) => this._tickers?.delete(t), `created by ${this.constructor.name}`);
      ticker.muted = !enabled;
      this._tickers.add(ticker);
      return ticker;
    }

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      if (!this._tickers) return;
      const enabled = TickerModeScope.of(this.context);
      if (enabled === this._tickerModeEnabled) return;
      this._tickerModeEnabled = enabled;
      for (const ticker of this._tickers) ticker.muted = !enabled;
    }

    override dispose(): void {
      for (const ticker of this._tickers ?? []) {
        if (ticker.isActive) {
          console.error(`${this.constructor.name} was disposed with an active ticker; dispose its animation controllers in dispose().`);
        }
      }
      super.dispose();
    }
  }
  return TickerProviderState;
}

/** Mix-in: like `TickerProviderStateMixin`, for a state that makes one ticker. */
export function SingleTickerProviderStateMixin<TBase extends ViewStateConstructor<AnyState>>(Base: TBase) {
  abstract class SingleTickerProviderState extends TickerProviderStateMixin(Base) {
    private _madeOne = false;

    override createTicker(onTick: TickerCallback): Ticker {
      if (this._madeOne) throw new Error(`${this.constructor.name} is a single ticker provider but made more than one ticker.`);
      this._madeOne = true;
      return super.createTicker(onTick);
    }
  }
  return SingleTickerProviderState;
}

class OwnedTicker extends Ticker {
  constructor(
    onTick: TickerCallback,
    private readonly _onDispose: (t: Ticker) => void,
    debugLabel?: string,
  ) {
    super(onTick, debugLabel);
  }

  override dispose(): void {
    this._onDispose(this);
    super.dispose();
  }
}

/** A ticker provider for code outside views (and tests): plain tickers, never muted. */
export const standaloneTickerProvider: TickerProvider = {
  createTicker: (onTick) => new Ticker(onTick),
};
