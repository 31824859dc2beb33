import { ToolkitError } from '../errors/toolkit_error';

/** Where the frame scheduler is in its cycle. */
export enum SchedulerPhase {
  /** No frame is being produced. */
  idle = 'idle',
  /** Transient callbacks (animation ticks) of a frame run. */
  transientCallbacks = 'transientCallbacks',
  /** Microtasks scheduled by the transient callbacks settle. */
  midFrameMicrotasks = 'midFrameMicrotasks',
  /** The frame's build and layout run. */
  persistentCallbacks = 'persistentCallbacks',
  /** Callbacks registered to run once after the frame run. */
  postFrameCallbacks = 'postFrameCallbacks',
}

/** Frame callbacks receive the frame's time stamp in milliseconds. */
export type FrameCallback = (timeStamp: number) => void;

/** What produces frames: the browser's animation frames, or a test's hand. */
export interface FrameDriver {
  /** Asks for one call of `onFrame` at the next display frame. */
  requestFrame(onFrame: (timeStamp: number) => void): void;
  /** Runs `callback` after the frame that just ran has been painted. */
  afterPaint(callback: () => void): void;
}

/** Drives frames with `requestAnimationFrame`; paint follows within the same turn. */
export const browserFrameDriver: FrameDriver = {
  requestFrame(onFrame) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(onFrame);
    else setTimeout(() => onFrame(performance.now()), 16);
  },
  afterPaint(callback) {
    setTimeout(callback, 0);
  },
};

interface TransientEntry {
  readonly callback: FrameCallback;
}

/**
 * The frame scheduler. One instance (`SchedulerBinding.instance`) drives all
 * frames: each frame runs the transient callbacks (tickers), then the
 * persistent callbacks (the views' build and layout), then the post-frame
 * callbacks registered for it, and last the one-shot callbacks that wait for
 * the frame to be drawn.
 */
export class SchedulerBinding {
  private static _instance: SchedulerBinding | undefined;

  /** The process-wide scheduler. */
  static get instance(): SchedulerBinding {
    if (!SchedulerBinding._instance) SchedulerBinding._instance = new SchedulerBinding();
    return SchedulerBinding._instance;
  }

  private _driver: FrameDriver = browserFrameDriver;
  private _phase: SchedulerPhase = SchedulerPhase.idle;
  private _buildDepth = 0;
  private _nextCallbackId = 0;
  private _transient = new Map<number, TransientEntry>();
  private readonly _persistent: FrameCallback[] = [];
  private _postFrame: FrameCallback[] = [];
  private _afterDraw: FrameCallback[] = [];
  private _hasScheduledFrame = false;
  private _framesEnabled = true;
  private _currentFrameTimeStamp: number | undefined;
  private _frameRequestToken = 0;

  /** Replaces the frame source; tests use `installTestFrames`. Answers the previous one. */
  setFrameDriver(driver: FrameDriver): FrameDriver {
    const previous = this._driver;
    this._driver = driver;
    // A frame asked of the old driver may never come; ask the new one.
    if (this._hasScheduledFrame) {
      this._hasScheduledFrame = false;
      this.scheduleFrame();
    }
    return previous;
  }

  /**
   * The current phase. A build of a hosted view that React runs outside a
   * frame counts as the persistent-callbacks phase too, since state changes
   * then must wait for the build to end just the same.
   */
  get schedulerPhase(): SchedulerPhase {
    if (this._buildDepth > 0 && this._phase === SchedulerPhase.idle) return SchedulerPhase.persistentCallbacks;
    return this._phase;
  }

  /** Whether a frame is being produced now (its callbacks are running). */
  get isProducingFrame(): boolean {
    return this._phase !== SchedulerPhase.idle;
  }

  /** Marks the start and end of a view build run outside a frame (used by the view adapter). */
  enterBuild(): void {
    this._buildDepth++;
  }

  exitBuild(): void {
    this._buildDepth--;
  }

  /** Whether a frame has been asked for and not produced yet. */
  get hasScheduledFrame(): boolean {
    return this._hasScheduledFrame;
  }

  /** Time stamp of the frame being produced, or of the last one. */
  get currentFrameTimeStamp(): number | undefined {
    return this._currentFrameTimeStamp;
  }

  /** False while the app is not shown; frames asked for meanwhile come when it shows again. */
  get framesEnabled(): boolean {
    return this._framesEnabled;
  }

  setFramesEnabled(enabled: boolean): void {
    if (this._framesEnabled === enabled) return;
    this._framesEnabled = enabled;
    if (enabled && this._pendingWhileDisabled) {
      this._pendingWhileDisabled = false;
      this.scheduleFrame();
    }
  }

  private _pendingWhileDisabled = false;

  /** Asks for a frame unless one is already coming. */
  scheduleFrame(): void {
    if (this._hasScheduledFrame) return;
    if (!this._framesEnabled) {
      this._pendingWhileDisabled = true;
      return;
    }
    this._hasScheduledFrame = true;
    const token = ++this._frameRequestToken;
    this._driver.requestFrame((timeStamp) => {
      // A request made of a replaced driver is dropped.
      if (token !== this._frameRequestToken) return;
      this.handleFrame(timeStamp);
    });
  }

  /**
   * Registers a transient callback for the next frame and asks for it.
   * Answers an id for `cancelFrameCallbackWithId`.
   */
  scheduleFrameCallback(callback: FrameCallback): number {
    this.scheduleFrame();
    const id = ++this._nextCallbackId;
    this._transient.set(id, { callback });
    return id;
  }

  cancelFrameCallbackWithId(id: number): void {
    this._transient.delete(id);
    if (this._phase === SchedulerPhase.transientCallbacks) this._cancelledDuringFrame.add(id);
  }

  /** Number of transient callbacks waiting for the next frame. */
  get transientCallbackCount(): number {
    return this._transient.size;
  }

  /** Registers a callback that runs in the build phase of every frame, for ever. */
  addPersistentFrameCallback(callback: FrameCallback): void {
    this._persistent.push(callback);
  }

  /**
   * Registers a callback that runs once, after the current frame, or after
   * the next one when no frame is being produced (a frame is asked for).
   * Callbacks run in the order of registration.
   */
  addPostFrameCallback(callback: FrameCallback): void {
    this._postFrame.push(callback);
    if (this._phase !== SchedulerPhase.persistentCallbacks && this._phase !== SchedulerPhase.transientCallbacks) {
      this.scheduleFrame();
    }
  }

  /**
   * The window's one-shot next-frame callback: runs once after the next frame
   * has been drawn (after the frame that is being produced, when called during one).
   */
  addNextFrameDrawnCallback(callback: FrameCallback): void {
    this._afterDraw.push(callback);
    if (this._phase === SchedulerPhase.idle) this.scheduleFrame();
  }

  /** Resolves after the next frame's post-frame callbacks. */
  get endOfFrame(): Promise<void> {
    return new Promise((resolve) => this.addPostFrameCallback(() => resolve()));
  }

  /** Produces one frame now; the frame driver calls it. */
  handleFrame(timeStamp: number): void {
    this._hasScheduledFrame = false;
    this._currentFrameTimeStamp = timeStamp;

    this._phase = SchedulerPhase.transientCallbacks;
    const transient = this._transient;
    this._transient = new Map();
    for (const [id, entry] of transient) {
      // A callback cancelled by an earlier one of the same frame does not run.
      if (this._cancelledDuringFrame.has(id)) continue;
      this._invoke(entry.callback, timeStamp, 'during a transient frame callback');
    }
    this._cancelledDuringFrame.clear();

    this._phase = SchedulerPhase.midFrameMicrotasks;

    this._phase = SchedulerPhase.persistentCallbacks;
    for (const callback of [...this._persistent]) {
      this._invoke(callback, timeStamp, 'during a persistent frame callback');
    }

    this._phase = SchedulerPhase.postFrameCallbacks;
    const postFrame = this._postFrame;
    this._postFrame = [];
    for (const callback of postFrame) {
      this._invoke(callback, timeStamp, 'during a post-frame callback');
    }

    this._phase = SchedulerPhase.idle;
    if (this._postFrame.length > 0) this.scheduleFrame();

    if (this._afterDraw.length > 0) {
      const afterDraw = this._afterDraw;
      this._afterDraw = [];
      this._driver.afterPaint(() => {
        for (const callback of afterDraw) this._invoke(callback, timeStamp, 'during a next-frame callback');
      });
    }
  }

  private readonly _cancelledDuringFrame = new Set<number>();

  private _invoke(callback: FrameCallback, timeStamp: number, context: string): void {
    try {
      callback(timeStamp);
    } catch (e) {
      ToolkitError.report(e, 'scheduler', context);
    }
  }

  /**
   * Runs `task` in a later turn of the event loop; tasks run in the order
   * they were scheduled. A throwing task is reported and the rest still run.
   */
  scheduleTask(task: () => void): void {
    setTimeout(() => {
      try {
        task();
      } catch (e) {
        ToolkitError.report(e, 'scheduler', 'during a scheduled task');
      }
    }, 0);
  }

  /** Forgets pending callbacks and goes back to the browser's frames (tests); persistent callbacks stay. */
  resetForTest(): void {
    this._driver = browserFrameDriver;
    this._phase = SchedulerPhase.idle;
    this._buildDepth = 0;
    this._transient = new Map();
    this._postFrame = [];
    this._afterDraw = [];
    this._hasScheduledFrame = false;
    this._framesEnabled = true;
    this._pendingWhileDisabled = false;
    this._currentFrameTimeStamp = undefined;
    this._frameRequestToken++;
  }
}
