/**
 * The UI side of one sprite worker: decides which thumbnail to crop next and
 * caches the finished JPEGs by thumbnail index.
 */
import { Completer } from '@/platform/runtime/completer';
import { logd } from '../../../../../vq_redux_ui/logger';
import { isTesting } from '../../../../utils/environment';
import type { PreviewInfo } from '../../model/preview_info';
import { CropTaskQueue } from './crop_task_queue';
import type { FromWorker, ToWorker } from './spirit_messages';

/** The part of a worker the controller uses. */
export interface SpiritWorkerHandle {
  postMessage(message: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  terminate(): void;
}

export type SpiritWorkerFactory = () => SpiritWorkerHandle | null;

const logTag = 'SpiritController';

/**
 * Without Worker support this gives null; the controller then never becomes ready, crop keeps
 * returning null, and an unskipped download waits until dispose.
 */
function browserWorker(): SpiritWorkerHandle | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./spirit_worker.ts', import.meta.url), { type: 'module' }) as unknown as SpiritWorkerHandle;
}

export class SpiritController {
  private _isolate: SpiritWorkerHandle | null = null;
  /**
   * Set by the worker's ready message and cleared by dispose; while it is false, start is the only
   * message that goes out.
   */
  private _ready = false;
  private readonly _secondSendPortWaiter = new Completer<void>();
  private readonly _queue: CropTaskQueue;
  private readonly _croppedCache = new Map<number, Uint8Array>();
  private readonly _skipDownloads: boolean;

  constructor(
    readonly info: PreviewInfo,
    options: { createWorker?: SpiritWorkerFactory; skipDownloads?: boolean } = {},
  ) {
    this._queue = new CropTaskQueue(info.imageNum);
    this._skipDownloads = options.skipDownloads ?? isTesting();
    this._isolate = (options.createWorker ?? browserWorker)();
    if (this._isolate) {
      // The listener is attached before start is posted, so the ready answer cannot be missed.
      this._isolate.onmessage = (e) => this._listen(e.data);
      this._isolate.postMessage({ method: 'start', info: info.toFields() });
    }
  }

  get queue(): CropTaskQueue {
    return this._queue;
  }

  get croppedCount(): number {
    return this._croppedCache.size;
  }

  async download(index: number): Promise<void> {
    if (this._skipDownloads) return;
    // Dispose also completes this waiter, so the worker may be gone when execution resumes; the
    // optional call below then drops the message.
    if (!this._ready) await this._secondSendPortWaiter.promise;
    this._isolate?.postMessage({ method: 'download', preview_index: index });
  }

  /** The cached JPEG of thumbnail i, or null after starting work towards it. */
  crop(index: number): Uint8Array | null {
    // The queue is re-centred even when the picture is cached, so that crops started by later
    // worker messages follow the newest position.
    this._queue.preCropAtIndex(index);
    const cached = this._croppedCache.get(index);
    if (cached) return cached;
    this._startCrop();
    return null;
  }

  cancelAllDownloadTask(): void {
    if (this._ready) this._isolate?.postMessage({ method: 'cancel_all_download_task' });
  }

  dispose(): void {
    // Must run before the fields below are reset, because it posts through the worker and only
    // while ready.
    this.cancelAllDownloadTask();
    this._isolate?.terminate();
    this._isolate = null;
    this._ready = false;
    this._croppedCache.clear();
    // Downloads still waiting for the worker end here instead of never.
    if (!this._secondSendPortWaiter.isCompleted) this._secondSendPortWaiter.complete();
  }

  private _startCrop(): void {
    // An idle count of zero ends the chain: each thumbnail is then cropped, given up or under way.
    if (!this._ready || !this._isolate || this._queue.idleCount === 0) return;
    let i = this._queue.dequeue();
    if (i === null) {
      // Once the neighbourhood is used up, the queue is refilled with a spread over the idle rest.
      this._queue.preCropForIdle();
      i = this._queue.dequeue();
      if (i === null) return;
    }
    if (this._croppedCache.has(i)) return;
    logd(logTag, `start crop at index ${i}`);
    // Taking the index out of the idle set before posting keeps a refill from offering it again
    // while its crop is under way.
    this._queue.croppingStarted(i);
    this._isolate.postMessage({ method: 'crop', preview_index: i });
  }

  private _listen(message: FromWorker): void {
    switch (message.method) {
      case 'ready':
        this._ready = true;
        if (!this._secondSendPortWaiter.isCompleted) this._secondSendPortWaiter.complete();
        return;
      case 'download':
        // A sheet that arrived starts one crop, and each crop result starts the next, so the work
        // goes on without further calls from the UI.
        if (message.status === 'completed' && message.succeed) this._startCrop();
        return;
      case 'crop_result': {
        const { index, bytes, final } = message;
        // Bytes or a final failure settle the index for good. Only an empty result that is not
        // final, such as after a cancelled download, makes it idle again for another try.
        this._queue.croppingStopped(index, bytes !== null || final);
        if (bytes) {
          logd(logTag, `crop succeed at index ${index}`);
          this._croppedCache.set(index, bytes.slice());
        } else logd(logTag, `crop failed at index ${index}`);
        this._startCrop();
        return;
      }
      default:
        return;
    }
  }
}
