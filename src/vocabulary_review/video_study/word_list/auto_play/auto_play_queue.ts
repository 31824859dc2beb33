/**
 * The list auto-play queue: steps (callbacks the word card builds) run
 * strictly one at a time, and can be paused, skipped and resumed. The queue
 * knows nothing about words or pages.
 */
import { clock } from '@/platform/runtime/clock';
import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { ServiceManager } from '../../../service_manager';

/** Whether the card offers list auto-play; true from the start, so its button can start the queue the first time. */
export let kAutoPlayQueueSupportStatus = true;
/** Whether the one-time mobile-data reminder was shown. */
export let kAutoPlayQueueCellularRemindShown = false;

export function setAutoPlayQueueCellularRemindShown(shown: boolean): void {
  // Importing modules cannot assign to an exported binding, so they change the flag through this
  // function.
  kAutoPlayQueueCellularRemindShown = shown;
}

export class AutoPlayEvent {
  /**
   * The step lasts until this promise settles; one that never settles holds up all the steps
   * behind it.
   */
  readonly executeHandler: () => Promise<unknown>;
  readonly cancelHandler: (() => Promise<unknown>) | null;
  readonly tag: string;
  /**
   * Lets the cancel handler run at most once per run; _doEvent resets it when the step is run
   * again.
   */
  _isCanceled = false;

  constructor({ executeHandler, cancelHandler = null, tag }: { executeHandler: () => Promise<unknown>; cancelHandler?: (() => Promise<unknown>) | null; tag: string }) {
    this.executeHandler = executeHandler;
    this.cancelHandler = cancelHandler;
    this.tag = tag;
  }
}

export class AutoPlayQueue extends ChangeNotifier {
  private static _shared: AutoPlayQueue | null = null;

  static get sharedInstance(): AutoPlayQueue {
    AutoPlayQueue._shared ??= new AutoPlayQueue();
    return AutoPlayQueue._shared;
  }

  /**
   * Null until the first start, and steps added before then are dropped.
   */
  private _eventQueue: AutoPlayEvent[] | null = null;
  hasStarted = false;
  isPaused = false;
  /**
   * The lock behind one step at a time: set when a step begins, cleared when it ends in a running
   * queue or when its cancel has finished.
   */
  private _isHandlingEvent = false;

  get isRunning(): boolean {
    return this.hasStarted && !this.isPaused;
  }

  get hasEventInQueue(): boolean {
    return !!this._eventQueue && this._eventQueue.length > 0;
  }

  get currentEvent(): AutoPlayEvent | null {
    return this._eventQueue?.[0] ?? null;
  }

  start({ clearBefore = false }: { clearBefore?: boolean } = {}): void {
    kAutoPlayQueueSupportStatus = true;
    // The first start always begins with an empty list, so clearBefore matters only when resuming.
    // Calling start on a running queue changes nothing in the list.
    if (!this.hasStarted) {
      this.hasStarted = true;
      this.notifyListeners();
      this._eventQueue = [];
      void this._doEvent();
      JXScreenUtil.keepOn(true);
      return;
    }
    if (this.isPaused) {
      this.isPaused = false;
      // Cleared before listeners are told, so steps they add in response go into the new list.
      if (clearBefore) this._eventQueue = [];
      this.notifyListeners();
      void this._doEvent();
    }
  }

  async pause(): Promise<void> {
    if (!this.hasStarted || this.isPaused) return;
    // Set before the cancel, because cancelling may end the step: its _doEvent then sees a paused
    // queue and leaves the step at the head for the next start.
    this.isPaused = true;
    this.notifyListeners();
    JXScreenUtil.keepOn(false);
    await this._cancelEvent();
  }

  async next(): Promise<void> {
    if (!this.hasStarted || !this.hasEventInQueue) return;
    // Called before the shift because _cancelEvent takes the head synchronously; after the shift
    // it would cancel the following step. Its error is swallowed, unlike in pause.
    void this._cancelEvent().catch(() => undefined);
    this._eventQueue?.shift();
  }

  addToEventQueue(event: AutoPlayEvent): void {
    if (!this._eventQueue) return;
    this._eventQueue.push(event);
    // Starts the step at once if the queue is idle; otherwise returns at the guards, and the step
    // waits its turn.
    void this._doEvent();
  }

  private async _cancelEvent(): Promise<void> {
    const queue = this._eventQueue;
    // With no step under way there is nothing to cancel.
    if (!this._isHandlingEvent || !queue || queue.length === 0) return;
    const e = queue[0]!;
    try {
      if (!e._isCanceled && e.cancelHandler) {
        // Marked before the await, so a second call during a slow cancel does not invoke the
        // handler again.
        e._isCanceled = true;
        await e.cancelHandler();
      }
    } finally {
      // A failing cancel still ends the handling; its error reaches the caller.
      this._isHandlingEvent = false;
    }
  }

  private async _doEvent(): Promise<void> {
    const queue = this._eventQueue;
    // Every route to a step passes this gate, so callers may invoke _doEvent freely without
    // starting two at once.
    if (!this.hasStarted || !queue || queue.length === 0 || this._isHandlingEvent || this.isPaused) return;
    this._isHandlingEvent = true;
    const e = queue[0]!;
    e._isCanceled = false;
    JXScreenUtil.keepOn(true);
    try {
      await e.executeHandler();
    } catch {
      // A failing step counts as done.
    }
    // Paused during the step: it stays at the head, and the lock is left for _cancelEvent to
    // release.
    if (!this.isRunning) return;
    const now = this._eventQueue;
    // Removed only if it is still the head. With A and B queued, next during A already leaves B in
    // front, and an unchecked shift would lose B.
    if (now && now.length > 0 && now[0] === e) now.shift();
    this._isHandlingEvent = false;
    // Goes on to the following step, until the list is empty or the queue is paused.
    void this._doEvent();
  }

  static resetForTests(): void {
    AutoPlayQueue._shared = null;
    kAutoPlayQueueSupportStatus = true;
    kAutoPlayQueueCellularRemindShown = false;
  }
}

/** Reports each auto-play run, from its start to its stop. */
export class AutoPlayAppLog {
  private static _current: AutoPlayAppLog | null = null;

  static get current(): AutoPlayAppLog {
    AutoPlayAppLog._current ??= new AutoPlayAppLog();
    return AutoPlayAppLog._current;
  }

  private _isPlaying = false;
  _content: string | null = null;
  wordsListSubTab: string | null = null;
  wordsListEnterFrom: string | null = null;
  wordsListSortingRules: string | null = null;
  playedVocNum = 0;
  private _startPlayTimeStamp = 0;

  private _settings(): { sentence: string; play: string } {
    // A modelling service would say whether sentence and cycle play are on; none is registered.
    const modeling = ServiceManager.instance.getModelingService();
    void modeling;
    return { sentence: 'close_auto_play', play: 'close_cycle_play' };
  }

  logPlay({ isListPage = false }: { isListPage?: boolean } = {}): void {
    // A second play during a run is ignored, so the start time and position of the first one
    // stand.
    if (this._isPlaying) return;
    const s = this._settings();
    JXAppLogUtil.onEventV3('auto_vocabulary_play', {
      position: isListPage ? 'list' : 'words_video_detail',
      content: this._content,
      sub_tab: this.wordsListSubTab,
      enter_from: this.wordsListEnterFrom,
      sentence_play_setting: s.sentence,
      play_setting: s.play,
      sorting_rules: this.wordsListSortingRules,
    });
    this._isPlaying = true;
    this._startPlayTimeStamp = clock().now();
  }

  logStop({ isAutoStop = false }: { isAutoStop?: boolean } = {}): void {
    // Reports come in pairs: a stop without a play before it sends nothing.
    if (!this._isPlaying) return;
    this._isPlaying = false;
    const s = this._settings();
    JXAppLogUtil.onEventV3('auto_vocabulary_play_over', {
      content: this._content,
      sub_tab: this.wordsListSubTab,
      enter_from: this.wordsListEnterFrom,
      sentence_play_setting: s.sentence,
      play_setting: s.play,
      sorting_rules: this.wordsListSortingRules,
      over_type: isAutoStop ? 'auto' : 'manual',
      voc_num: this.playedVocNum,
      duration: clock().now() - this._startPlayTimeStamp,
    });
    // The start time and word count are cleared only after the report has read them: a run from
    // 1000 to 4500 with 3 words sends 3500 and 3, and the next run counts from 0.
    this._startPlayTimeStamp = 0;
    this.playedVocNum = 0;
  }

  static resetForTests(): void {
    AutoPlayAppLog._current = null;
  }
}
