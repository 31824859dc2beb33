/** Sends `BackgroundAction` when the app is resumed, paused or detached. */
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { BackgroundAction } from '../../store/player_actions';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Watches the app's lifecycle while attached to a store and turns its changes into foreground and
 * background actions. `attach` keeps the store before it registers the observer, so a callback has
 * somewhere to send to.
 */
export class BackgroundBinder extends PlayerBinder implements WindowObserver {
  static readonly typeName = 'BackgroundBinder';
  private _store: PlayerStoreGenerated | null = null;

  override attach(store: PlayerStoreGenerated): void {
    this._store = store;
    PlatformWindow.instance.addObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const store = this._store;
    if (!store) return;
    // Other lifecycle states match neither branch and send nothing, so the last reported side
    // stands.
    if (state === AppLifecycleState.resumed) store.sendAction(BackgroundAction.enterForeground());
    else if (state === AppLifecycleState.paused || state === AppLifecycleState.detached) store.sendAction(BackgroundAction.enterBackground());
  }

  override detach(store: PlayerStoreGenerated): void {
    // The window is a shared instance and would otherwise go on calling a detached binder.
    PlatformWindow.instance.removeObserver(this);
    super.detach(store);
  }
}
