/** Turns the preview slice into pictures cut by a background worker, and relays the native preview description. */
import { now } from '@/platform/runtime/clock';
import { UpdatePreviewImage, UpdatePreviewInfo } from '../../store/player_actions';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';
import { SpiritController, type SpiritWorkerFactory } from '../ui/spirit/spirit_controller';

/**
 * Listeners set up in attach do the work. A new preview description creates the sprite controller,
 * and each preview position then asks it for a download and a cut. The resulting picture goes back
 * to the store as an action.
 */
export class PreviewBinder extends PlayerBinder {
  static readonly typeName = 'PreviewBinder';
  private _cropTimeInMillsec = 0;
  /**
   * The last position as a share of the duration, from 0 to 1. It is updated even when the cut is
   * skipped.
   */
  private _lastNormalizedPosition = 0.0;
  private _spiritController: SpiritController | null = null;

  constructor(private readonly _options: { createWorker?: SpiritWorkerFactory; skipDownloads?: boolean } = {}) {
    super();
  }

  get spiritController(): SpiritController | null {
    return this._spiritController;
  }

  /** The thumbnail of a position (default: the slice's preview position). */
  static calcPreviewIndex(store: PlayerStoreGenerated, targetPosition?: number): number {
    // The interval is in seconds and the position in milliseconds. With an interval of 5, position
    // 12400 gives 12400 / 5000 = 2.48, so thumbnail 2. A missing or zero interval gives 0 instead
    // of dividing by zero.
    const position = targetPosition ?? store.previewState.position ?? 0;
    const interval = store.previewState.previewInfo?.interval ?? 0;
    const I = interval * 1000;
    return I > 0 ? Math.trunc(position / I) : 0;
  }

  override attach(store: PlayerStoreGenerated): void {
    const pv = store.previewState;
    this.addDisposables([
      pv.enabledNode.addHotListener(() => {
        // Only the downloads stop; the controller stays for when previews are enabled again.
        if (pv.enabled !== true) this._spiritController?.cancelAllDownloadTask();
      }),
      pv.positionNode.addListener(() => this._onPosition(store)),
      store.initState.controllerNode.addHotListener(() => {
        const c = store.initState.controller;
        if (!c) return;
        const value = c.value;
        // The description is read when the listener fires, not when it is set, so the action
        // carries the current one.
        value.previewInfoListener = () => store.sendAction(new UpdatePreviewInfo(value.previewInfo));
      }),
      pv.previewInfoNode.addHotListener(() => {
        // The controller is bound to one description, so the old one is disposed before a new one
        // is made.
        this._spiritController?.dispose();
        const info = pv.previewInfo;
        if (!info) return;
        this._spiritController = new SpiritController(info, this._options);
        // Starts with the sheet needed at the current position, before any drag.
        void this._spiritController.download(PreviewBinder.calcPreviewIndex(store));
      }),
    ]);
  }

  private _onPosition(store: PlayerStoreGenerated): void {
    const pv = store.previewState;
    const index = PreviewBinder.calcPreviewIndex(store);
    const controller = this._spiritController;
    // Requested before the speed check, so even a fast drag gets its sheets loading.
    void controller?.download(index);
    const t = now();
    const duration = store.initState.playerItem?.duration ?? 0;
    // Without a duration the share is 0, which avoids a division by zero.
    const n = duration > 0 ? Math.min(1, Math.max(0, (pv.position ?? 0) / duration)) : 0;
    const speed = Math.abs((n - this._lastNormalizedPosition) * 100000) / (t - this._cropTimeInMillsec);
    this._lastNormalizedPosition = n;
    // The speed is in hundred-thousandths of the video per millisecond. A move of 1% over 20 ms
    // gives 1000 / 20 = 50 and is still cut; over 10 ms it gives 100, and the picture is cleared
    // instead.
    if (speed > 50) {
      store.sendAction(new UpdatePreviewImage(pv.previewInfo, null));
      return;
    }
    this._cropTimeInMillsec = t;
    const bytes = controller?.crop(index) ?? null;
    // When the cut yields nothing, no action is sent and the picture in the slice stays as it was.
    if (bytes) store.sendAction(new UpdatePreviewImage(pv.previewInfo, bytes));
  }

  override detach(store: PlayerStoreGenerated): void {
    // Disposed before the base class detaches; clearing the field keeps a later call from reaching
    // the dead controller.
    this._spiritController?.dispose();
    this._spiritController = null;
    super.detach(store);
  }
}
