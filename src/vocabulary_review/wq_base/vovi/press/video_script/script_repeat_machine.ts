/** What the repeat machine asks of the layer: the focus-word layer, the one-time tips and the jump back. */
export interface RepeatHost {
  showFocusLayer(visible: boolean, repeatCount: number): void;
  /** True when the tips were still due (they are shown and the tick stops). */
  takeRepeatTips(): boolean;
  seekTo(ms: number): void;
}

/** What a completion of the video means for the focus sentence. */
export type CompletionOutcome = { readonly kind: 'complete' } | { readonly kind: 'replay'; readonly from: number };

/**
 * The focus sentence's three plays: the first and two replays, each replay
 * a jump back to its start when playback comes within 150 ms of its end.
 */
export class ScriptRepeatMachine {
  mIsRepeating = false;
  mIsRepeatCountingPending = false;
  mLastRepeatEndPosition = 0;
  mFocusRepeatCount = 0;
  videoCompleteCounts = 0;

  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  reset(): void {
    this.mIsRepeating = false;
    this.mIsRepeatCountingPending = false;
    this.mLastRepeatEndPosition = 0;
    this.mFocusRepeatCount = 0;
    this.videoCompleteCounts = 0;
  }

  /** One playing tick at `p` ms; true when the tick must leave the line as it is. */
  check(p: number, linesPresent: boolean, host: RepeatHost): boolean {
    const b = this.begin;
    const e = this.end;
    if (this.mIsRepeating) {
      if (this.mIsRepeatCountingPending) {
        // The player has not shown the jump yet.
        if (p > this.mLastRepeatEndPosition - 100 || p === b) return linesPresent;
        this.mIsRepeatCountingPending = false;
        this.mFocusRepeatCount += 1;
      }
      host.showFocusLayer(true, this.mFocusRepeatCount);
    } else if (p < b || p > e) {
      host.showFocusLayer(false, this.mFocusRepeatCount);
    } else {
      this.mIsRepeating = true;
      host.showFocusLayer(true, this.mFocusRepeatCount);
      if (host.takeRepeatTips()) return true;
    }
    const d = Math.abs(p - e);
    if (d > 150) {
      if (p > e && this.mFocusRepeatCount >= 2) this.mIsRepeating = false;
      return false;
    }
    if (this.mFocusRepeatCount >= 2) {
      this.mIsRepeating = false;
      return false;
    }
    if (!this.mIsRepeatCountingPending) {
      this.mIsRepeating = true;
      this.mIsRepeatCountingPending = true;
      this.mLastRepeatEndPosition = p;
      host.seekTo(b);
    }
    return linesPresent;
  }

  /** The video ended: finish, or replay from the focus sentence when the replays were not all seen. */
  complete(): CompletionOutcome {
    this.videoCompleteCounts += 1;
    if (this.mFocusRepeatCount >= 2 || this.videoCompleteCounts >= 3) {
      this.reset();
      return { kind: 'complete' };
    }
    this.mIsRepeating = true;
    this.mIsRepeatCountingPending = true;
    this.mLastRepeatEndPosition = this.end;
    return { kind: 'replay', from: this.begin };
  }
}

/** The subtitle line holding `p` by bisection (both ends inclusive), or -1. */
export function findScriptIndex(lines: readonly { beginTime?: number; endTime?: number }[], p: number): number {
  let low = 0;
  let high = lines.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (p < (lines[mid].beginTime ?? 0)) high = mid - 1;
    else if ((lines[mid].endTime ?? 0) >= p) return mid;
    else low = mid + 1;
  }
  return -1;
}
