/**
 * The store partner view: loads a player store once and provides it to the
 * views below. The store is kept across rebuilds while `storeKey` (the play
 * item's `uniqueId`) stays the same. A store that is really replaced gets a
 * subtree built anew, so no view keeps listening to the old one; the old
 * store is disposed only when this view owns its stores (no native player is
 * left behind), never when a page hands its own stores in.
 */
import { Fragment, type ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { ViewState, ViewStateConstructor } from '@/platform/view/view_state';
import type { ListenerDisposable } from '../../../vq_redux_ui/redux_state';
import { DisposeStore } from '../../../vq_redux_ui/state_store';
import { PlayerStoreGenerated, PlayerStoreHolderState } from './player_store_generated';

export interface PlayerStoreGeneratedWidgetProps {
  loadStore: () => PlayerStoreGenerated;
  /** Identity of what the store plays; when given, a new loader with the same key keeps the store. */
  storeKey?: string;
  /** The view created its stores: dispose one it replaces, and the last when it leaves the tree. */
  ownsStore?: boolean;
  child: ReactNode;
}

export class PlayerStoreGeneratedPartnerState extends PlayerStoreHolderState<PlayerStoreGeneratedWidgetProps> {
  store!: PlayerStoreGenerated;
  private _generation = 0;

  override initState(): void {
    super.initState();
    this.store = this.widget.loadStore();
  }

  override didUpdateWidget(old: PlayerStoreGeneratedWidgetProps): void {
    super.didUpdateWidget(old);
    const next = this.widget;
    const same = next.storeKey !== undefined || old.storeKey !== undefined ? next.storeKey === old.storeKey : next.loadStore === old.loadStore;
    if (same) return;
    const previous = this.store;
    this.setState(() => {
      this.store = next.loadStore();
    });
    if (previous === this.store) return;
    this._generation++;
    if (next.ownsStore) previous.sendAction(new DisposeStore());
  }

  override dispose(): void {
    if (this.widget.ownsStore) this.store.sendAction(new DisposeStore());
    super.dispose();
  }

  override build(): ReactNode {
    return <Fragment key={this._generation}>{this.widget.child}</Fragment>;
  }
}

export const PlayerStoreGeneratedWidget = statefulView(PlayerStoreGeneratedPartnerState, 'PlayerStoreGeneratedWidget');

/** What `PlayerFlutterState` adds to a view state. */
export interface PlayerFlutterStateMembers {
  readonly store: PlayerStoreGenerated;
  readonly disposables: ListenerDisposable[];
}

/** Mix-in for player views: the store of the nearest partner (looked up once) and listener handles released on dispose. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function PlayerFlutterState<B extends ViewStateConstructor<ViewState<any>>>(Base: B) {
  abstract class PlayerFlutterStateMixin extends Base implements PlayerFlutterStateMembers {
    readonly disposables: ListenerDisposable[] = [];
    private _store: PlayerStoreGenerated | null = null;

    get store(): PlayerStoreGenerated {
      this._store ??= PlayerStoreGenerated.of(this.context);
      return this._store;
    }

    override dispose(): void {
      for (const d of this.disposables) d.dispose();
      super.dispose();
    }
  }
  return PlayerFlutterStateMixin;
}
