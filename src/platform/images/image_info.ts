/** A decoded picture that a canvas can draw. */
export interface ImageFrame {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/**
 * One frame on show: its picture and the scale it was made at. A frame
 * without a picture is the empty frame some producers send for "no image".
 */
export class ImageInfo {
  constructor(
    readonly image: ImageFrame | null,
    readonly scale: number = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ImageInfo && other.image === this.image && other.scale === this.scale;
  }

  get isEmpty(): boolean {
    return this.image === null;
  }

  /** Bytes the picture takes in memory (4 per pixel). */
  get sizeBytes(): number {
    return this.image ? this.image.width * this.image.height * 4 : 0;
  }
}

/** One frame of a codec: its picture and how long it stays on show (ms). */
export interface FrameInfo {
  readonly image: ImageFrame;
  readonly duration: number;
}

/**
 * A decoded image source: its frame count, its repetition count (-1: loop
 * for ever; 0: play once) and the next frame, wrapping after the last.
 */
export interface Codec {
  readonly frameCount: number;
  readonly repetitionCount: number;
  getNextFrame(): Promise<FrameInfo>;
  dispose?(): void;
}
