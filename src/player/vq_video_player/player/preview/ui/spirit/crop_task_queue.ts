/**
 * Which thumbnail to crop next: the neighbourhood of the learner's position
 * first (nearest first, alternating forward and back), then a spread over
 * what is still idle.
 */
export class CropTaskQueue {
  private readonly _queue: number[] = [];
  private readonly _idleIndices = new Set<number>();
  readonly maxCountToEnqueue = 10;

  constructor(readonly totalCropCount: number) {
    for (let i = 0; i < totalCropCount; i++) this._idleIndices.add(i);
    this._enqueueAll(this._calcIndicesForIdle());
  }

  get idleCount(): number {
    return this._idleIndices.size;
  }

  /** The queued indices, first to crop first. */
  get queued(): readonly number[] {
    return this._queue;
  }

  dequeue(): number | null {
    return this._queue.shift() ?? null;
  }

  preCropForIdle(): void {
    this._enqueueAll(this._calcIndicesForIdle());
  }

  preCropAtIndex(index: number, options: { cleanQueue?: boolean } = {}): void {
    // Clearing by default makes the latest position win over whatever was still queued for an
    // earlier one; with cleanQueue false the new neighbourhood is appended behind it.
    if (options.cleanQueue ?? true) this._queue.length = 0;
    this._enqueueAll(this._calcIndicesForTarget(index));
  }

  croppingStarted(index: number): void {
    if (index < this.totalCropCount) this._idleIndices.delete(index);
  }

  croppingStopped(index: number, success: boolean): void {
    // The range check keeps foreign indices out of the idle set, from which both calculations draw
    // their candidates.
    if (index < 0 || index >= this.totalCropCount) return;
    // A failed crop makes the index idle again, so it can be offered once more; a successful one
    // takes it out.
    if (success) this._idleIndices.delete(index);
    else this._idleIndices.add(index);
  }

  private _calcIndicesForIdle(): number[] {
    const m = this.maxCountToEnqueue;
    const c = this._idleIndices.size;
    if (c <= m) return Array.from(this._idleIndices);
    // 25 idle indices give step trunc(25 / 10) = 2, so the second of each pair is taken: 1, 3, 5
    // up to 23.
    const step = Math.trunc(c / m);
    const out: number[] = [];
    let counter = 0;
    // Sorting is needed because a failed index is added back at the end of the set, out of numeric
    // order.
    for (const i of Array.from(this._idleIndices).sort((a, b) => a - b)) {
      if (counter === Math.max(0, step - 1)) {
        out.push(i);
        counter = 0;
      } else counter++;
    }
    return out;
  }

  private _calcIndicesForTarget(t: number): number[] {
    const out: number[] = [];
    for (let j = 0; j < this.maxCountToEnqueue; j++) {
      // For t = 37 the distances 0, 1, 1, 2, 2 give 37, 38, 36, 39, 35. Candidates below zero or
      // past the end drop out because they are not in the idle set.
      const d = Math.trunc((j + 1) / 2);
      const candidate = j === 0 ? t : j % 2 === 1 ? t + d : t - d;
      if (this._idleIndices.has(candidate)) out.push(candidate);
    }
    return out;
  }

  private _enqueueAll(indices: number[]): void {
    for (const i of indices) if (!this._queue.includes(i)) this._queue.push(i);
  }
}
