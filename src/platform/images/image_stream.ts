/**
 * Image streams and their completers, with the toolkit's contracts: a
 * completer holds the listeners and the current frame, and a listener added
 * after a frame was emitted gets it at once (synchronously); a stream is a
 * view's handle on a completer that may arrive later, keeping its listeners
 * until then.
 */
import { stackOf, ToolkitError } from '../errors/toolkit_error';
import type { ImageInfo } from './image_info';

export type ImageListener = (image: ImageInfo, synchronousCall: boolean) => void;
export type ImageErrorListener = (error: unknown, stack: string) => void;

/** A pair of frame and failure callbacks; compared by identity. */
export class ImageStreamListener {
  constructor(
    readonly onImage: ImageListener,
    readonly onError?: ImageErrorListener,
  ) {}
}

/** Entries added to an error report: a label and the value it names. */
export type InformationCollector = () => Iterable<readonly [string, unknown]>;

export interface ImageErrorReport {
  readonly context: string;
  readonly exception: unknown;
  readonly stack?: string;
  readonly informationCollector?: InformationCollector | null;
  /** A silent error is printed for developers and not raised to the app's error hook. */
  readonly silent?: boolean;
}

function reportText(report: ImageErrorReport): string {
  const info = [...(report.informationCollector?.() ?? [])].map(([k, v]) => `${k}: ${String(v)}`);
  return [`image resource service: ${report.context}`, ...info].join('\n');
}

/** Hands an image failure to the toolkit's error reporting (silent ones to the console). */
export function reportImageError(report: ImageErrorReport): void {
  const stack = report.stack ?? stackOf(report.exception);
  if (report.silent) {
    console.warn(`${reportText(report)}\n${String(report.exception)}`);
    return;
  }
  ToolkitError.reportError({ exception: report.exception, stack, library: 'image resource service', context: reportText(report) });
}

export class ImageStreamCompleter {
  protected readonly _listeners: ImageStreamListener[] = [];
  private _currentImage: ImageInfo | null = null;
  private _currentError: { error: unknown; stack: string } | null = null;

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get currentImage(): ImageInfo | null {
    return this._currentImage;
  }

  addListener(listener: ImageStreamListener): void {
    this._listeners.push(listener);
    if (this._currentImage) {
      try {
        listener.onImage(this._currentImage, true);
      } catch (e) {
        reportImageError({ context: 'by a synchronously-called image listener', exception: e });
      }
    }
    if (this._currentError && listener.onError) {
      try {
        listener.onError(this._currentError.error, this._currentError.stack);
      } catch (e) {
        reportImageError({ context: 'by a synchronously-called image error listener', exception: e });
      }
    }
  }

  removeListener(listener: ImageStreamListener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Emits a frame to every listener. */
  protected setImage(image: ImageInfo): void {
    this._currentImage = image;
    this._currentError = null;
    for (const listener of [...this._listeners]) {
      try {
        listener.onImage(image, false);
      } catch (e) {
        reportImageError({ context: 'by an image listener', exception: e });
      }
    }
  }

  /** Tells the listeners that can hear failures; reports it when none handled it. */
  protected reportError(report: ImageErrorReport): void {
    const stack = report.stack ?? stackOf(report.exception);
    this._currentError = { error: report.exception, stack };
    const handlers = this._listeners.filter((l) => l.onError);
    for (const l of handlers) {
      try {
        l.onError?.(report.exception, stack);
      } catch (e) {
        reportImageError({ context: 'by an image error listener', exception: e });
      }
    }
    if (handlers.length === 0) reportImageError({ ...report, stack });
  }
}

/**
 * A view's handle on a completer. Until the completer is attached, the
 * stream keeps the listeners added to it; attaching hands them over.
 */
export class ImageStream {
  private _completer: ImageStreamCompleter | null = null;
  private _kept: ImageStreamListener[] = [];

  get completer(): ImageStreamCompleter | null {
    return this._completer;
  }

  /** What two streams of one image share: the completer, or the stream itself until then. */
  get key(): object {
    return this._completer ?? this;
  }

  setCompleter(completer: ImageStreamCompleter): void {
    if (this._completer) throw new Error('an image stream takes one completer');
    this._completer = completer;
    const kept = this._kept;
    this._kept = [];
    for (const l of kept) completer.addListener(l);
  }

  addListener(listener: ImageStreamListener): void {
    if (this._completer) this._completer.addListener(listener);
    else this._kept.push(listener);
  }

  removeListener(listener: ImageStreamListener): void {
    if (this._completer) {
      this._completer.removeListener(listener);
      return;
    }
    const i = this._kept.indexOf(listener);
    if (i >= 0) this._kept.splice(i, 1);
  }
}

/** A completer for one frame that is already known or will come from a promise. */
export class OneFrameImageStreamCompleter extends ImageStreamCompleter {
  constructor(image: Promise<ImageInfo>, informationCollector?: InformationCollector) {
    super();
    image.then(
      (info) => this.setImage(info),
      (e: unknown) => this.reportError({ context: 'resolving a single-frame image stream', exception: e, informationCollector, silent: true }),
    );
  }
}
