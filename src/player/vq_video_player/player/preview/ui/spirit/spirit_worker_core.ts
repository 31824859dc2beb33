/**
 * The worker side of the sprite previews: downloads sheets (one at a time,
 * each a bounded number of tries with backoff), holds them decoded, and
 * crops thumbnails to JPEG. A crop waits for its sheet's download instead of
 * failing at once, so the two sides never trade requests without end.
 */
import type { PreviewInfoFields } from '../../model/preview_info';
import { calcImageIndex, calcPreviewRect, type RectI } from './spirit_geometry';
import type { FromWorker, ToWorker } from './spirit_messages';

/** What the worker needs of the platform: fetching bytes, decoding, cropping to JPEG. */
export interface SpiritPlatform {
  fetchBytes(url: string, signal: AbortSignal): Promise<Blob>;
  decode(blob: Blob): Promise<ImageBitmap>;
  cropJpeg(image: ImageBitmap, rect: RectI, quality: number): Promise<Uint8Array>;
  sleep(ms: number): Promise<void>;
  log(tag: string, line: string): void;
}

export const maxDownloadAttempts = 3;
/**
 * With three tries the waits are 500 ms after the first failure and 1000 ms after the second; the
 * third is followed by none.
 */
export const retryBaseDelayMs = 500;

/**
 * One sheet and its download state. Success sets image and exhausted tries set abandoned; a
 * cancelled download sets neither, so a later ready() starts over.
 */
class ImageDownloadTask {
  image: ImageBitmap | null = null;
  private _abort: AbortController | null = null;
  private _inFlight: Promise<ImageBitmap | null> | null = null;
  abandoned = false;

  constructor(
    readonly imageUrl: string,
    private readonly _platform: SpiritPlatform,
  ) {}

  get downloading(): boolean {
    return this._inFlight !== null;
  }

  /** The decoded sheet, downloading it first when needed; null once abandoned or cancelled. */
  ready(): Promise<ImageBitmap | null> {
    if (this.image) return Promise.resolve(this.image);
    if (this.abandoned) return Promise.resolve(null);
    // Callers that arrive during a download share its promise instead of fetching the sheet again.
    // Clearing the field at the end, whatever the outcome, makes downloading false and allows a
    // new start after a cancel.
    this._inFlight ??= this._download().finally(() => (this._inFlight = null));
    return this._inFlight;
  }

  private async _download(): Promise<ImageBitmap | null> {
    for (let attempt = 1; attempt <= maxDownloadAttempts; attempt++) {
      // Each try needs a new controller, because an aborted signal stays aborted.
      const abort = new AbortController();
      this._abort = abort;
      try {
        const blob = await this._platform.fetchBytes(this.imageUrl, abort.signal);
        const image = await this._platform.decode(blob);
        this.image = image;
        this._platform.log('DownloadSpirit', `downloaded image ${this.imageUrl}`);
        return image;
      } catch (e) {
        // A cancel ends the series without marking the sheet as abandoned, unlike running out of
        // tries.
        if (abort.signal.aborted) return null;
        this._platform.log('DownloadSpirit', `download ${attempt}/${maxDownloadAttempts} of ${this.imageUrl} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (attempt < maxDownloadAttempts) await this._platform.sleep(retryBaseDelayMs * 2 ** (attempt - 1));
      } finally {
        if (this._abort === abort) this._abort = null;
      }
    }
    // Reached only when the last try has failed; from here on ready() answers null without
    // fetching.
    this.abandoned = true;
    return null;
  }

  cancel(): void {
    this._abort?.abort();
    this._abort = null;
  }
}

export class SpiritWorkerCore {
  private _info: PreviewInfoFields | null = null;
  private _tasks: ImageDownloadTask[] = [];
  /**
   * Crop jobs by thumbnail index, running or successfully finished; repeated requests are served
   * from here, and jobs without a picture are removed.
   */
  private readonly _cropped = new Map<number, Promise<Uint8Array | null>>();

  constructor(
    private readonly _post: (message: FromWorker, transfer?: Transferable[]) => void,
    private readonly _platform: SpiritPlatform,
  ) {}

  handle(message: ToWorker): void {
    switch (message.method) {
      case 'start':
        this._info = message.info;
        // Tasks keep the order of imageURLs, since calcImageIndex yields a position in that list.
        this._tasks = (message.info.imageURLs ?? []).map((u) => new ImageDownloadTask(u, this._platform));
        this._post({ method: 'ready' });
        return;
      case 'download':
        void this._download(message.preview_index);
        return;
      case 'crop':
        void this._crop(message.preview_index);
        return;
      case 'cancel_all_download_task':
        for (const t of this._tasks) t.cancel();
        return;
      default:
        return;
    }
  }

  private _task(i: number): ImageDownloadTask | null {
    if (!this._info || this._tasks.length === 0) return null;
    // Null before start and for a description without sheets, so callers need no check of their
    // own for either.
    return this._tasks[calcImageIndex(this._info, i)] ?? null;
  }

  private async _download(i: number): Promise<void> {
    this._post({ method: 'download', index: i, status: 'started' });
    const task = this._task(i);
    if (!task) return;
    if (task.image) {
      this._post({ method: 'download', index: i, status: 'completed', succeed: true });
      void this._preloadIfNeeded();
      return;
    }
    // A sheet already on its way gets no completed message for this request.
    if (task.downloading) return;
    const image = await task.ready();
    this._post({ method: 'download', index: i, status: 'completed', succeed: image !== null });
    void this._preloadIfNeeded();
  }

  private async _preloadIfNeeded(): Promise<void> {
    // Takes the first sheet in list order that is neither loaded, nor under way, nor given up.
    const idle = this._tasks.find((t) => !t.downloading && !t.image && !t.abandoned);
    if (!idle) return;
    await idle.ready();
    // Continuing only after success keeps the preloads of this chain one behind the other and ends
    // it at a sheet that brought no picture.
    if (idle.image) void this._preloadIfNeeded();
  }

  private async _crop(i: number): Promise<void> {
    const info = this._info;
    const task = this._task(i);
    const rect = info ? calcPreviewRect(info, i) : null;
    // There is no rectangle for an index outside the thumbnails or for an empty layout. Marking
    // the result final keeps the controller from asking for it again.
    if (!task || !rect) {
      this._platform.log('SpiritController', 'start crop but there is no task instance');
      this._post({ method: 'crop_result', index: i, bytes: null, final: true });
      return;
    }
    this._post({ method: 'crop_started', index: i });
    let job = this._cropped.get(i);
    if (!job) {
      // Asking for the sheet also starts its download when nobody has yet, so a crop does not
      // depend on an earlier download message.
      job = task.ready().then((image) => (image ? this._platform.cropJpeg(image, rect, 0.85) : null));
      // Stored before it settles, so that a second request for the same index while the sheet
      // loads joins this job.
      this._cropped.set(i, job);
    }
    let bytes: Uint8Array | null = null;
    // Cropping a decoded sheet fails the same way every time: asking again would never end.
    let cropFailed = false;
    try {
      bytes = await job;
    } catch (e) {
      cropFailed = true;
      this._platform.log('SpiritController', `crop failed at index ${i}: ${e instanceof Error ? e.message : String(e)}`);
    }
    // A stored null or rejection would otherwise answer later requests too, even after the sheet
    // could be loaded.
    if (!bytes) this._cropped.delete(i);
    this._platform.log('SpiritController', `crop task is done at index ${i}`);
    // A sheet that was merely cancelled gives null with final false, so the controller may ask
    // again; an abandoned sheet or a crop that threw gives true.
    const final = !bytes && (task.abandoned || cropFailed);
    // The copy leaves the bytes held by the stored job untouched by whatever happens to the posted
    // ones.
    this._post({ method: 'crop_result', index: i, bytes: bytes ? bytes.slice() : null, final });
  }
}

/** The browser's implementation of the worker's needs. */
export const browserSpiritPlatform: SpiritPlatform = {
  async fetchBytes(url, signal) {
    const res = await fetch(url, { signal });
    // fetch also resolves for answers such as 404, so throwing is what makes them count as a
    // failed try.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.blob();
  },
  decode(blob) {
    return createImageBitmap(blob);
  },
  async cropJpeg(image, rect, quality) {
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // Source and target have the same size, so the thumbnail is cut out without scaling.
    ctx.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Uint8Array(await blob.arrayBuffer());
  },
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  log: () => undefined,
};
