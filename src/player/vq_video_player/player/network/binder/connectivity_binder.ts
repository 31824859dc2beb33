/** Sends the connection found at attach and, while listening is on, every change. */
import { Connectivity } from '@/host/jx_connectivity/connectivity';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { NetworkChanged } from '../../store/player_actions';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Shared by the binders of all stores and created on first use.
 */
let sharedConnectivity: Connectivity | null = null;

function connectivity(): Connectivity {
  sharedConnectivity ??= new Connectivity();
  return sharedConnectivity;
}

export class ConnectivityBinder extends PlayerBinder {
  static readonly typeName = 'ConnectivityBinder';
  private _subscription: StreamSubscription<unknown> | null = null;

  override attach(store: PlayerStoreGenerated): void {
    this.addDisposables([
      store.networkState.listeningConnectivityNode.addHotListener(() => {
        if (store.networkState.listeningConnectivity === true) {
          // A subscription already held is kept; a second one would send each change twice.
          if (this._subscription) return;
          // Errors on the stream leave the last known type in place.
          this._subscription = connectivity().onConnectivityChanged.listen((r) => store.sendAction(NetworkChanged.fromConnectivity(r)), { onError: () => undefined });
        } else {
          this._disposeSubscription();
        }
      }),
    ]);
    // This single check does not depend on the listening flag, so the store learns the current
    // network even if listening is never turned on.
    connectivity()
      .checkConnectivity()
      .then(
        (r) => store.sendAction(NetworkChanged.fromConnectivity(r)),
        // No answer keeps the slice's type (Wi-Fi by default).
        () => undefined,
      );
  }

  private _disposeSubscription(): void {
    const s = this._subscription;
    // Cleared before the cancel finishes, so listening can be turned on again at once with a new
    // subscription.
    this._subscription = null;
    s?.cancel().catch(() => undefined);
  }

  override detach(store: PlayerStoreGenerated): void {
    // The subscription is not among the registered disposables, so it has to be cancelled here.
    this._disposeSubscription();
    super.detach(store);
  }
}
