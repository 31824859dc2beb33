/**
 * CDN processing requests written as a URL suffix ("~imgx-…"). Both clip
 * modes share the grammar; they differ in their types, constructors and in
 * how a size is rounded (`_toInt`).
 */
export enum ImageClipType {
  /**
   * Sizes, origins and `subType` play no part here: `object`, like `noop` and `invert`, writes
   * just its name and the format.
   */
  object = 'object',
  noop = 'noop',
  crop = 'crop',
  blur = 'blur',
  bright = 'bright',
  flip = 'flip',
  invert = 'invert',
  rotate = 'rotate',
  sharpen = 'sharpen',
  resize = 'resize',
  gif = 'gif',
}

/**
 * Crop anchors by `subType`. 6 is absent because `_suffix` handles it first, as a crop from an
 * explicit origin.
 */
const cropAnchors: Readonly<Record<number, string>> = { 1: 'top', 2: 'bottom', 3: 'left', 4: 'right', 5: 'center' };

export interface ClipModeFields {
  readonly format?: string;
  readonly type: ImageClipType;
  /**
   * Read according to `type`: for a crop it picks the anchor, for blur, bright, flip, rotate and
   * sharpen it is written into the suffix as the number itself, with no rounding or factor.
   */
  readonly subType?: number;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly originX?: number | null;
  readonly originY?: number | null;
}

export abstract class ImageClipModeBase {
  readonly format: string;
  readonly type: ImageClipType;
  readonly subType: number | undefined;
  readonly width: number | null;
  readonly height: number | null;
  readonly originX: number | null;
  readonly originY: number | null;

  protected constructor(f: ClipModeFields) {
    // This default also covers modes built through `of`, so a gif mode made that way without a
    // format ends in ".webp", while the `gif` constructor passes "gif".
    this.format = f.format ?? 'webp';
    this.type = f.type;
    this.subType = f.subType;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.originX = f.originX ?? null;
    this.originY = f.originY ?? null;
  }

  /** The size written into a suffix. */
  protected abstract _toInt(value: number | null): number;

  /** `url` with this mode's suffix appended; a URL that already names a template ("~") is kept. */
  transform(url: string): string {
    // Makes the call repeatable: a `JXImageClipMode` resize of 100 by 50 turns "A" into
    // "A~imgx-resize:300:150.webp", and a second pass returns that unchanged.
    if (url.includes('~')) return url;
    return url + this._suffix();
  }

  private _suffix(): string {
    const w = this._toInt(this.width);
    const h = this._toInt(this.height);
    const n = this.subType;
    const f = this.format;
    switch (this.type) {
      case ImageClipType.object:
        return `~imgx-obj.${f}`;
      case ImageClipType.noop:
        return `~imgx-noop.${f}`;
      case ImageClipType.crop: {
        // The origin goes through `_toInt` like the size, so both stay in one scale: in
        // `JXImageClipMode`, origin 10, 20 with size 100 by 50 gives
        // "~imgx-crop-xy:30:60:300:150.webp".
        if (n === 6) return `~imgx-crop-xy:${this._toInt(this.originX)}:${this._toInt(this.originY)}:${w}:${h}.${f}`;
        const anchor = n === undefined ? undefined : cropAnchors[n];
        // A crop whose `subType` is missing or outside 1 to 6 yields no suffix, so `transform`
        // returns the URL as it came.
        return anchor ? `~imgx-crop-${anchor}:${w}:${h}.${f}` : '';
      }
      case ImageClipType.blur:
        return `~imgx-blur:${n}.${f}`;
      case ImageClipType.bright:
        return `~imgx-bright:${n}.${f}`;
      case ImageClipType.flip:
        return `~imgx-flip:${n}.${f}`;
      case ImageClipType.invert:
        return `~imgx-invert.${f}`;
      case ImageClipType.rotate:
        return `~imgx-rotate:${n}.${f}`;
      case ImageClipType.sharpen:
        return `~imgx-sharpen:${n}.${f}`;
      case ImageClipType.resize:
        return `~imgx-resize:${w}:${h}.${f}`;
      case ImageClipType.gif:
        return `~${w}x${h}.${f}`;
      default: {
        // Compiles only while the cases above cover the whole enum, so a new member without a case
        // is a type error here; the throw catches values cast in at run time.
        const never: never = this.type;
        throw new Error(`unknown clip type ${String(never)}`);
      }
    }
  }
}

/**
 * Null, NaN and infinite sizes become 0, so a suffix never carries them as text. Fractions are cut
 * toward zero: 100.9 gives 100.
 */
function truncated(value: number | null): number {
  return value === null || !Number.isFinite(value) ? 0 : Math.trunc(value);
}

type Sized = { format?: string; width?: number | null; height?: number | null };

/** The clip mode of `JXImage`: sizes are logical pixels, written three times over. */
export class JXImageClipMode extends ImageClipModeBase {
  protected _toInt(value: number | null): number {
    // The fraction is dropped before the factor: 100.9 gives 300, not 302.
    return truncated(value) * 3;
  }

  static center({ format = 'webp', width = 0.0, height = 0.0 }: Sized = {}): JXImageClipMode {
    return new JXImageClipMode({ format, type: ImageClipType.crop, subType: 5, width, height });
  }

  /** Converts the format only. */
  static noop({ format = 'webp' }: { format?: string } = {}): JXImageClipMode {
    // The type is `object`, so the suffix is "~imgx-obj.webp"; "~imgx-noop" is reached through
    // `of`.
    return new JXImageClipMode({ format, type: ImageClipType.object });
  }

  static resize({ format = 'webp', width = 0.0, height = 0.0 }: Sized = {}): JXImageClipMode {
    return new JXImageClipMode({ format, type: ImageClipType.resize, width, height });
  }

  static gif({ format = 'gif', width = 0.0, height = 0.0 }: Sized = {}): JXImageClipMode {
    return new JXImageClipMode({ format, type: ImageClipType.gif, width, height });
  }

  /** Any type the grammar knows, for modes without a named constructor. */
  static of(fields: ClipModeFields): JXImageClipMode {
    return new JXImageClipMode(fields);
  }
}

/** The clip mode of `ZVImage`: sizes are written as given (its callers pass them tripled). */
export class ZVImageClipMode extends ImageClipModeBase {
  protected _toInt(value: number | null): number {
    // With no factor here, a size tripled by the caller is cut afterwards: 100.9 arrives as 302.7
    // and is written as 302, where `JXImageClipMode` writes 300.
    return truncated(value);
  }

  static center({ format = 'webp', width = 0.0, height = 0.0 }: Sized = {}): ZVImageClipMode {
    return new ZVImageClipMode({ format, type: ImageClipType.crop, subType: 5, width, height });
  }

  static blur({ format = 'webp', value }: { format?: string; value: number }): ZVImageClipMode {
    return new ZVImageClipMode({ format, type: ImageClipType.blur, subType: value });
  }

  /**
   * Resize and gif are ruled out by the parameter type alone; nothing checks for them at run time.
   */
  static of(fields: ClipModeFields & { type: Exclude<ImageClipType, ImageClipType.resize | ImageClipType.gif> }): ZVImageClipMode {
    return new ZVImageClipMode(fields);
  }
}
