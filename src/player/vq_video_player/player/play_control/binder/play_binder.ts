/**
 * Links the store and the native player: sets up a controller when the init
 * slice asks for one, wires its value and status back as actions, and turns
 * play, seek, error, speed and resolution changes into controller calls.
 */
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import { logd } from '../../../../vq_redux_ui/logger';
import type { AbstractVideoController, AbstractVideoStatusListener, PlayInfoManager } from '../../model/player_item';
import { resolutionIndex } from '../../model/resolution';
import {
  BlockingBufferBegin,
  BlockingBufferEnd,
  ErrorOccurred,
  ErrorRestored,
  InitializedPlayerSuccessfully,
  OnPlaying,
  PlayComplete,
  Seek,
  SetupController,
  SuggestResolution,
  UpdateBufferInfo,
  UpdateDownloadSpeed,
  UpdatePlayInfo,
  UpdateVideoDuration,
} from '../../store/player_actions';
import { PlayerBinder } from '../../store/player_binder';
import { ErrorPhase, InitPhase, PlayPhase } from '../../store/player_enums';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

const logTag = 'PlayBinder';

/**
 * For calls nobody waits for: a rejection is reported instead of becoming an unhandled one, and
 * the caller carries on.
 */
function quiet(p: Promise<unknown>): void {
  p.catch(reportUncaughtError);
}

/**
 * Acts as the status listener of the controllers it sets up. Commands flow from store nodes to the
 * controller, and native callbacks flow back as actions.
 */
export class PlayBinder extends PlayerBinder implements AbstractVideoStatusListener {
  static readonly typeName = 'PlayBinder';
  readonly playInfoManager: PlayInfoManager | null;
  /**
   * Set only while attached. The status callbacks carry no store argument, so they send through
   * this field and do nothing once it is null.
   */
  private _store: PlayerStoreGenerated | null = null;
  // Controllers whose "create" failed: a retry needs a new one, playing them does nothing.
  private readonly _failed = new WeakSet<AbstractVideoController>();

  constructor(options: { playInfoManager?: PlayInfoManager | null } = {}) {
    super();
    this.playInfoManager = options.playInfoManager ?? null;
  }

  override attach(store: PlayerStoreGenerated): void {
    this._store = store;
    // Looked up on each use, because a retry or a new item can replace the controller while these
    // listeners stay registered.
    const controller = () => store.initState.controller;
    const speed = () => {
      const c = controller();
      if (!c) return;
      const item = store.initState.playerItem;
      const option = item?.speedOption(store.speedControlState.selectedOption ?? 0);
      // The chosen speed is multiplied by the gearbox factor: option 1.5 with gearbox 2.0 gives
      // 3.0. A missing option or factor counts as 1.0.
      quiet(c.setSpeed((option?.speed ?? 1.0) * (store.speedControlState.gearbox ?? 1.0)));
    };
    const handles = [
      store.playState.phaseNode.addListener(() => this._onPhase(store)),
      store.initState.phaseNode.addHotListener(() => {
        if (store.initState.phase !== InitPhase.initializing) return;
        const c = controller();
        const item = store.initState.playerItem;
        // A controller created for the same id is reused; setting up again would create a second
        // player for the same video.
        if (c && item && c.dataSource === item.uniqueId) return;
        this._setupController(store);
      }),
      store.seekingState.isPlayerSeekingNode.addHotListener(() => {
        const c = controller();
        if (store.seekingState.isPlayerSeeking !== true || !c) return;
        // Kept in a constant so that the closing action names the position that was asked for,
        // even if the store's position moves while the seek runs. The boolean result is not looked
        // at: either answer ends the player seek.
        const target = store.playInfo.position ?? 0;
        c.seekTo(target).then(
          () => store.sendAction(Seek.playerSeekEnded(target)),
          (e: unknown) => {
            // The seek failed on the host: end the player seek so the position is not held for ever.
            store.sendAction(Seek.playerSeekEnded(target));
            reportUncaughtError(e);
          },
        );
      }),
      store.errorState.errorPhaseNode.addHotListener(() => {
        const c = controller();
        if (!c || store.errorState.errorPhase !== ErrorPhase.recovering) return;
        // A controller whose creation failed is replaced by a new one. After any other error the
        // existing controller is simply asked to play again.
        if (this._failed.has(c)) this._setupController(store);
        else this._retryPlay(store, c);
      }),
      store.speedControlState.selectedOptionNode.addListener(speed),
      store.speedControlState.gearboxNode.addListener(speed),
      store.resolutionState.selectedOptionNode.addListener(() => {
        const c = controller();
        const item = store.initState.playerItem;
        if (!c || !item) return;
        // The selection goes through two steps: option index to option, then resolution to native
        // index. An option with fullHD sends 2, whatever its place in the panel.
        quiet(c.configResolution(resolutionIndex(item.resolutionOption(store.resolutionState.selectedOption ?? 0).resolution)));
      }),
      store.playState.loopingNode.addHotListener(() => {
        const c = controller();
        if (c) quiet(c.setLooping(store.playState.looping === true));
      }),
      store.playState.radioModeNode.addHotListener(() => {
        const c = controller();
        if (c) quiet(c.setRadioMode(store.playState.radioMode === true));
      }),
      store.playState.cacheEnabledNode.addHotListener(() => {
        const c = controller();
        // An unset flag counts as enabled here, whereas looping and radio mode need an explicit
        // true.
        if (c) quiet(c.setCacheEnabled(store.playState.cacheEnabled !== false));
      }),
    ];
    this.addDisposables(handles);
  }

  override detach(store: PlayerStoreGenerated): void {
    // Cleared before the base class cleans up, so a late status callback finds no store to send
    // to.
    this._store = null;
    super.detach(store);
  }

  private _onPhase(store: PlayerStoreGenerated): void {
    const c = store.initState.controller;
    if (!c) return;
    const ps = store.playState;
    switch (ps.phase) {
      case PlayPhase.playing:
        // Start position and settings are issued before play() so that they precede it. The calls
        // are not awaited, so a failing one is reported without stopping the rest. A start of 0
        // still seeks; only null skips the call.
        if (ps.starting !== null) quiet(c.seekTo(ps.starting));
        if (ps.bufferingState.bufferingTimeout !== null) quiet(c.setBufferingTimeout(ps.bufferingState.bufferingTimeout));
        quiet(c.setLooping(ps.looping === true));
        quiet(c.setRadioMode(ps.radioMode === true));
        quiet(c.setCacheEnabled(ps.cacheEnabled !== false));
        quiet(c.play());
        break;
      case PlayPhase.paused:
        quiet(c.pause());
        break;
      // Other phases give the player no command.
      default:
        break;
    }
  }

  /** A play that the player refuses while recovering shows the error again: no position would ever end the recovery. */
  private _retryPlay(store: PlayerStoreGenerated, c: AbstractVideoController): void {
    c.play().catch((e: unknown) => {
      // The error is shown only if this controller is still the current one and recovery is still
      // going on. Otherwise the rejection belongs to a situation that has passed and is only
      // reported.
      if (store.initState.controller === c && store.errorState.errorPhase === ErrorPhase.recovering) store.sendAction(new ErrorOccurred(e instanceof Error ? e.message : String(e)));
      else reportUncaughtError(e);
    });
  }

  private _setupController(store: PlayerStoreGenerated): void {
    const item = store.initState.playerItem;
    if (!item) return;
    const c: AbstractVideoController = item.createPlayerController({ tag: store.initState.tag });
    // Sent before initialization starts. The callbacks below compare the store's controller with
    // `c`, so a result that arrives after a replacement does not change the error state.
    store.sendAction(new SetupController(c));
    c.initialize().then(
      () => {
        // The store's item may have been exchanged during creation, so its current options are
        // preferred over those of the item the setup began with.
        const current = store.initState.playerItem ?? item;
        quiet(c.setSpeed(current.speedOption(store.speedControlState.selectedOption ?? 0).speed));
        quiet(c.configResolution(resolutionIndex(current.resolutionOption(store.resolutionState.selectedOption ?? 0).resolution)));
        store.sendAction(new InitializedPlayerSuccessfully());
        // A retry after a failed creation: play so the first position restores the error phase.
        if (store.errorState.errorPhase === ErrorPhase.recovering && store.initState.controller === c) this._retryPlay(store, c);
      },
      (e: unknown) => {
        // Remembered even if the controller has been replaced; the recovery listener uses this to
        // choose between a new setup and another play.
        this._failed.add(c);
        // A player that cannot be created shows the error state instead of waiting for ever.
        if (store.initState.controller === c) store.sendAction(new ErrorOccurred(e instanceof Error ? e.message : String(e)));
      },
    );
    // These listeners are registered without waiting for initialization. Promise callbacks run
    // only after this method returns, so the wiring is complete before either outcome is handled.
    const v = c.value;
    v.positionListener = () => {
      const p = v.position;
      // Empty and repeated positions are dropped before the recovery check below. While
      // recovering, only a position that differs from the stored one counts as proof that playback
      // works again.
      if (p === null || p === store.playInfo.position) return;
      store.sendAction(new UpdatePlayInfo(p));
      if (store.errorState.errorPhase === ErrorPhase.recovering) store.sendAction(new ErrorRestored());
    };
    v.bufferedListener = () => {
      // The furthest end of all ranges, so ranges ending at 2000 and 5000 give 5000, and no ranges
      // give 0. An unchanged result sends no action.
      const end = v.buffered.reduce((m, r) => Math.max(m, r.end), 0);
      if (end !== store.playInfo.bufferPosition) store.sendAction(new UpdateBufferInfo(end));
    };
    v.durationListener = () => {
      const d = v.duration;
      // A null duration is skipped, so the store is not told of a length that is not known yet.
      if (d !== null) store.sendAction(new UpdateVideoDuration(d));
    };
    v.suggestedResolutionListener = () => store.sendAction(new SuggestResolution(v.suggestedResolution));
    v.downloadSpeedListener = () => store.sendAction(new UpdateDownloadSpeed(v.downloadSpeed));
    c.addStatusListener(this);
  }

  onPlayCallBack(reply: number): void {
    logd(logTag, `onPlayCallBack ${reply}`);
  }

  onPlayingCallBack(timestamp: number): void {
    logd(logTag, `onPlayingCallBack ${timestamp}`);
    // Nothing is sent after detach, when the field is null.
    this._store?.sendAction(new OnPlaying());
  }

  onFailed(message: string): void {
    this._store?.sendAction(new ErrorOccurred(message));
  }

  /**
   * The loop flag is ignored, so the end of a looped round sends the same action as a final end.
   */
  onCompleted(_isLoop: boolean): void {
    this._store?.sendAction(new PlayComplete());
  }

  /**
   * Paired with onBufferingEnd: the two actions mark the start and end of a stall.
   */
  onBufferingStart(): void {
    this._store?.sendAction(new BlockingBufferBegin());
  }

  onBufferingEnd(): void {
    this._store?.sendAction(new BlockingBufferEnd());
  }
}
