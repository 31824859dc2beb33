/** Applies the brightness level and the keep-awake flag to the screen. */
import { loge } from '../../../../vq_redux_ui/logger';
import { Screen } from '../../../../vq_screen/screen';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

const logTag = 'BrightnessBinder';

function logFailure(what: string): (e: unknown) => void {
  return (e) => loge(logTag, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

export class BrightnessBinder extends PlayerBinder {
  static readonly typeName = 'BrightnessBinder';
  // The keep-awake flag last sent to the screen.
  private _keptOn: boolean | null = null;

  override attach(store: PlayerStoreGenerated): void {
    this.addDisposables([
      store.brightnessState.currentBrightnessLevelNode.addListener(() => {
        Screen.setBrightness(store.brightnessState.currentBrightnessLevel ?? 0).catch(logFailure('setBrightness'));
      }),
      store.brightnessState.wakeLockNode.addHotListener(() => this._keepOn(store.brightnessState.wakeLock === true)),
    ]);
  }

  private _keepOn(on: boolean): void {
    this._keptOn = on;
    Screen.keepOn(on).catch(logFailure('keepOn'));
  }

  /** A disposed store detaches its binders before its cleared keep-awake flag is announced: apply it here. */
  override detach(store: PlayerStoreGenerated): void {
    super.detach(store);
    const on = store.brightnessState.wakeLock === true;
    if (this._keptOn !== null && this._keptOn !== on) this._keepOn(on);
  }
}
