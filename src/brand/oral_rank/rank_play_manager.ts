/**
 * Plays a leaderboard entry's recorded dialogue sentence by sentence, one
 * native player at a time, and publishes which entry is playing; every new
 * start of an entry is reported to the server as a play.
 */
import { create } from '@bufbuild/protobuf';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { isIOS } from '@/platform/runtime/platform';
import { VideoPlayerController, VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { apiClient } from '@/protocol/config/config';
import { ReqOfPlaySchema, type RankingItem } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { AudioManagerHelper } from '@/app/utils/audio_manager_helper';
import { debugPrint } from '@/app/utils/debug_print';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';

/** Entries are the same entry when their ranks are equal; an absent one equals nothing. */
export function equalsRankItem(a: RankingItem | null | undefined, b: RankingItem | null | undefined): boolean {
  if (!a || !b) return false;
  return a.rankId === b.rankId;
}

/**
 * One published snapshot. It names the entry before the change as well as the current one, so that
 * both buttons can refresh.
 */
export class PlayItemChangeValue {
  readonly lastItem: RankingItem | null;
  readonly currentItem: RankingItem | null;
  readonly isPlaying: boolean;

  constructor({ lastItem = null, currentItem = null, isPlaying }: { lastItem?: RankingItem | null; currentItem?: RankingItem | null; isPlaying: boolean }) {
    this.lastItem = lastItem;
    this.currentItem = currentItem;
    this.isPlaying = isPlaying;
  }
}

// The host's focus answer is not ours to act on; a host without the channel only loses focus handling.
const requestFocus = () => void AudioManagerHelper.requestFocus().catch(() => undefined);
const abandonFocus = () => void AudioManagerHelper.abandonFocus().catch(() => undefined);

/**
 * Only completion and failure reach the manager; the other callbacks just log.
 */
class ManagerStatusListener extends VideoStatusListener {
  constructor(private readonly owner: RankDialoguePlayManager) {
    super();
  }
  override onPlayCallBack(reply: number): void {
    debugPrint(`onPlayCallBack ${reply}`);
  }
  override onPlayingCallBack(timestamp: number): void {
    debugPrint(`onPlayingCallBack ${timestamp}`);
  }
  override onCompleted(): void {
    this.owner.onCompleted();
  }
  override onFailed(message: string): void {
    this.owner.onFailed(message);
  }
  override onBufferingStart(): void {
    debugPrint('onBufferingStart');
  }
  override onBufferingEnd(): void {
    debugPrint('onBufferingEnd');
  }
}

export class RankDialoguePlayManager extends ValueNotifier<PlayItemChangeValue | null> {
  _videoPlayerController: VideoPlayerController | null = null;
  /**
   * Survives a pause and a failure, and is cleared when the last sentence ends or on disposal.
   */
  _rankingItem: RankingItem | null = null;
  _lastRankingItem: RankingItem | null = null;
  /**
   * Position in the dialogue of the sentence being played, from zero.
   */
  _currentIndex = 0;
  _isPlaying = false;
  private readonly _listener = new ManagerStatusListener(this);

  constructor() {
    super(null);
  }

  private _publish(isPlaying: boolean, lastItem: RankingItem | null, currentItem: RankingItem | null): void {
    this.value = new PlayItemChangeValue({ lastItem, currentItem, isPlaying });
  }

  playPauseRankingItem(item: RankingItem | null | undefined, lessonId: string): void {
    if (!item) return;
    const previous = this._rankingItem;
    // A different entry, or the same one without a player (after a failure, say), starts from its
    // first sentence. Otherwise the tap pauses or resumes the player at hand.
    if (!equalsRankItem(item, previous) || !this._videoPlayerController) {
      this._rankingItem = item;
      this._currentIndex = 0;
      this._isPlaying = true;
      // This can clear _isPlaying before it returns, so the field is read again for the publish at
      // the end instead of assuming true.
      this._internalPlay();
      this._notifyPlayRankItem(item, lessonId);
    } else if (this._isPlaying) {
      void this._videoPlayerController.pause();
      abandonFocus();
      this._isPlaying = false;
    } else {
      void this._videoPlayerController.play();
      requestFocus();
      this._isPlaying = true;
    }
    // With A playing, a tap on B makes A the last entry; pausing B afterwards makes B both the
    // last and the current one.
    this._lastRankingItem = previous;
    // A dialogue without sentences has nothing to play: it is published as not playing.
    this._publish(this._isPlaying, previous, item);
  }

  /**
   * Goes by the last published value, not by _isPlaying, so the answer agrees with what listeners
   * were told.
   */
  isPlayingItem(item: RankingItem | null | undefined): boolean {
    return !!item && !!this._rankingItem && equalsRankItem(item, this._rankingItem) && this.value?.isPlaying === true;
  }

  private _sentences() {
    return this._rankingItem?.data?.dialogue ?? [];
  }

  /**
   * Starts the sentence at _currentIndex. A tap enters with index 0, onCompleted with the next
   * index; both need _isPlaying to be true already.
   */
  _internalPlay(): void {
    const sentences = this._sentences();
    debugPrint(`current index : ${this._currentIndex} total length : ${sentences.length}`);
    if (sentences.length === 0) {
      // Nothing to sound: whatever played before stops, and the entry is not playing.
      this._releasePlayer();
      this._videoPlayerController = null;
      this._currentIndex = 0;
      this._isPlaying = false;
      return;
    }
    if (this._currentIndex >= sentences.length) {
      this._currentIndex = 0;
      return;
    }
    if (!this._isPlaying) return;
    // The old player goes first and loses its listener, so a late event from it cannot advance the
    // index of the new one.
    this._releasePlayer();
    const vid = sentences[this._currentIndex]?.audio?.vid ?? '';
    // A sentence without a vid ends the entry as a failure; the sentences after it are not tried.
    if (vid === '') {
      this.onFailed('');
      return;
    }
    const player = VideoPlayerController.videoId(vid, { enableQAE: vid.startsWith('v0c') });
    // Stored before initialisation starts, because the callbacks below compare against this field
    // to learn whether their player is still the current one.
    this._videoPlayerController = player;
    player.addStatusListener(this._listener);
    // A pause tapped before initialisation ends clears _isPlaying, so play() is skipped here and
    // left to the next tap.
    void player
      .initialize()
      .then(() => player.setLooping(false))
      .then(() => {
        // A later sentence or a release may have replaced this player meanwhile.
        if (this._videoPlayerController === player && this._isPlaying) return player.play();
      })
      .catch((e: unknown) => {
        // An error from a player that has since been replaced must not stop its successor.
        if (this._videoPlayerController === player) this.onFailed(String(e));
      });
    requestFocus();
  }

  /**
   * Detaches the listener before pausing and disposing. The field itself is left alone: callers
   * put null or the next player into it.
   */
  _releasePlayer(): void {
    const player = this._videoPlayerController;
    if (!player) return;
    player.removeStatusListener(this._listener);
    void player.pause().catch(() => undefined);
    void player.dispose();
  }

  /**
   * Moves on to the next sentence or ends the entry. With three sentences the index goes 0, 1, 2;
   * at 3 the end is published and everything is reset.
   */
  onCompleted(): void {
    this._currentIndex += 1;
    debugPrint(`onCompleted current index : ${this._currentIndex}`);
    if (!this._isPlaying) return;
    if (this._currentIndex < this._sentences().length) {
      this._internalPlay();
      return;
    }
    // Published before the fields are cleared: the value has to name the finished entry, or its
    // button would ignore it and keep the pause icon.
    this._publish(false, this._lastRankingItem, this._rankingItem);
    this._currentIndex = 0;
    // With no current entry, the next tap counts as a new start even on the same entry, and that
    // start releases the finished player.
    this._rankingItem = null;
    this._lastRankingItem = null;
    this._isPlaying = false;
    abandonFocus();
  }

  /**
   * Reached from the player's listener, a failed initialisation or a sentence without a vid. The
   * toast and the publish happen only while playing; a failure during a pause was already
   * published as not playing.
   */
  onFailed(message: string): void {
    if (this._isPlaying) {
      JXToastUtils.showLongToast('播放异常');
      this._publish(false, this._lastRankingItem, this._rankingItem);
      abandonFocus();
    }
    this._lastRankingItem = null;
    if (this._videoPlayerController) {
      this._videoPlayerController.removeStatusListener(this._listener);
      void this._videoPlayerController.dispose();
      // The entry stays set, but without a player the next tap on it starts over from the first
      // sentence.
      this._videoPlayerController = null;
    }
    this._isPlaying = false;
    debugPrint(`onFailed ${message}`);
  }

  onDispose(): void {
    const wasPlaying = this._isPlaying;
    // Buttons skip a null value, so "not playing" is published first, while the entry is still
    // known; the null below only empties the notifier.
    this._publish(false, this._lastRankingItem, this._rankingItem);
    this._releasePlayer();
    this._videoPlayerController = null;
    this._rankingItem = null;
    this._lastRankingItem = null;
    this._currentIndex = 0;
    this.value = null;
    this._isPlaying = false;
    // A pause has already given the focus up, so it is abandoned only when playback was running.
    if (wasPlaying) abandonFocus();
  }

  /**
   * Sent without waiting; a missing client or a failed call is dropped so that it cannot disturb
   * playback. Resuming a paused entry does not come through here.
   */
  private _notifyPlayRankItem(item: RankingItem, lessonId: string): void {
    void apiClient()
      .then((api) => api?.play(create(ReqOfPlaySchema, { playType: 1, userId: item.user?.userId ?? '', lessonId })))
      .catch(() => undefined);
  }
}

/**
 * Created on first use and then kept: onDispose resets the fields but not this reference, so later
 * taps reach the same object.
 */
let _instance: RankDialoguePlayManager | null = null;

/** The module's one playback manager. */
export function rankPlayManager(): RankDialoguePlayManager {
  return (_instance ??= new RankDialoguePlayManager());
}

/** Asks the host to close the leaderboard's container; on iOS playback stops at once. */
export function notifyDismissFlutterView(): void {
  RouteAppController.notifyPopFlutterView();
  if (isIOS()) rankPlayManager().onDispose();
}
