import type { ImageProvider } from '@/platform/images/image_provider';

/**
 * Tracks the failure an image view shows: set up by a failure of the
 * current provider, cleared by the next frame or stream. A failure equal to
 * the one cleared last is ignored, so a retry that reports the same failure
 * again shows the placeholder, not the error view.
 */
export class _ExceptionDetector {
  private _exception: unknown = null;
  private _skipException: unknown = null;
  private _imageProvider: ImageProvider | null = null;

  get exception(): unknown {
    return this._exception;
  }

  setup(exception: unknown, provider: ImageProvider): void {
    if (exception === this._skipException) return;
    this._exception = exception;
    this._imageProvider = provider;
  }

  reset(): void {
    this._skipException = this._exception;
    this._imageProvider = null;
    this._exception = null;
  }

  isFiring(provider: ImageProvider): boolean {
    return this._imageProvider !== null && this._imageProvider.equals(provider) && this._exception !== null;
  }
}
