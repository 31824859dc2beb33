/** The description of a video's preview sprite sheets (grids of thumbnails every `interval` seconds). */

type AnyMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

/**
 * The source may be a real Map or a plain object; the readers below go through here so that they
 * need not care which.
 */
function read(map: AnyMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key];
}

/**
 * Absent and null both give null, while a wrong type throws instead of passing as missing. An
 * object with a `value` member is unwrapped and converted, so { value: "5" } gives 5, but a bare
 * "5" throws. A bigint becomes an ordinary number.
 */
function num(map: AnyMap, key: string): number | null {
  const v = read(map, key);
  if (v === undefined || v === null) return null;
  const n = typeof v === 'object' && v !== null && 'value' in v ? Number((v as { value: unknown }).value) : v;
  if (typeof n !== 'number' && typeof n !== 'bigint') throw new TypeError(`preview info "${key}" is not a number`);
  return Number(n);
}

function text(map: AnyMap, key: string): string | null {
  const v = read(map, key);
  if (v === undefined || v === null) return null;
  // Numbers are not turned into text here; a non-string throws.
  if (typeof v !== 'string') throw new TypeError(`preview info "${key}" is not a text`);
  return v;
}

function texts(map: AnyMap, key: string): string[] | null {
  const v = read(map, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`preview info "${key}" is not a list`);
  // Only the list itself is checked. Its entries are converted one by one, so the number 7 becomes
  // "7" and a null entry becomes "null".
  return v.map((x) => String(x));
}

/**
 * Null means that the source did not give the value, which differs from a given zero.
 */
export interface PreviewInfoFields {
  imageNum: number | null;
  uri: string | null;
  imageURL: string | null;
  imageXSize: number | null;
  imageYSize: number | null;
  imageXLen: number | null;
  imageYLen: number | null;
  duration: number | null;
  interval: number | null;
  fext: string | null;
  imageURLs: string[] | null;
}

/**
 * Keeps the values as they were read, nulls included, for copying and printing. The getters give
 * the defaults and whole numbers that the calculations use.
 */
export class PreviewInfo {
  readonly _imageNum: number | null;
  readonly _uri: string | null;
  readonly _imageURL: string | null;
  readonly _imageXSize: number | null;
  readonly _imageYSize: number | null;
  readonly _imageXLen: number | null;
  readonly _imageYLen: number | null;
  readonly _duration: number | null;
  readonly _interval: number | null;
  readonly _fext: string | null;
  readonly _imageURLs: string[] | null;

  constructor(f: PreviewInfoFields) {
    this._imageNum = f.imageNum;
    this._uri = f.uri;
    this._imageURL = f.imageURL;
    this._imageXSize = f.imageXSize;
    this._imageYSize = f.imageYSize;
    this._imageXLen = f.imageXLen;
    this._imageYLen = f.imageYLen;
    this._duration = f.duration;
    this._interval = f.interval;
    this._fext = f.fext;
    this._imageURLs = f.imageURLs;
  }

  /** From the host's "updatePreviewInfo" map. */
  static fromMap(map: AnyMap): PreviewInfo {
    // This map has short keys of its own, such as 'num' and 'x_size', which match neither spelling
    // found in a video model. A missing key leaves its field null, while a wrong type throws out
    // of this method.
    return new PreviewInfo({
      imageNum: num(map, 'num'),
      uri: text(map, 'uri'),
      imageURL: text(map, 'url'),
      imageXSize: num(map, 'x_size'),
      imageYSize: num(map, 'y_size'),
      imageXLen: num(map, 'x_len'),
      imageYLen: num(map, 'y_len'),
      duration: num(map, 'duration'),
      interval: num(map, 'interval'),
      fext: text(map, 'fext'),
      imageURLs: texts(map, 'urls'),
    });
  }

  /** From a video model's "big_thumbs"; absent when the model has no sprites. */
  static createFromVideoModel(model: AnyMap): PreviewInfo | null {
    const thumbs = read(model, 'big_thumbs');
    // Anything but a list with entries counts as having no sprites, so the caller gets null rather
    // than an error.
    if (!Array.isArray(thumbs) || thumbs.length === 0) return null;
    // Only the first entry is used, even when the model lists several.
    const first = thumbs[0] as AnyMap;
    if (typeof first !== 'object' || first === null) return null;
    // The count decides which spelling is read. Without 'img_num' the entry is taken to use the
    // capitalized keys; the two spellings are never mixed within one entry.
    if (read(first, 'img_num') === undefined || read(first, 'img_num') === null) {
      // This spelling has a single address, which also becomes the only entry of the address list,
      // so code that works on the list handles both forms.
      const url = text(first, 'ImgUrl');
      return new PreviewInfo({
        imageNum: num(first, 'ImgNum'),
        uri: text(first, 'Uri'),
        imageURL: url,
        imageXSize: num(first, 'ImgXSize'),
        imageYSize: num(first, 'ImgYSize'),
        imageXLen: num(first, 'ImgXLen'),
        imageYLen: num(first, 'ImgYLen'),
        duration: num(first, 'Duration'),
        interval: num(first, 'Interval'),
        fext: text(first, 'Fext'),
        imageURLs: [url ?? ''],
      });
    }
    // The lower-case spelling has its own address list. If 'img_urls' is absent the list stays
    // null, and 'img_url' is not copied into it.
    return new PreviewInfo({
      imageNum: num(first, 'img_num'),
      uri: text(first, 'uri'),
      imageURL: text(first, 'img_url'),
      imageXSize: num(first, 'img_x_size'),
      imageYSize: num(first, 'img_y_size'),
      imageXLen: num(first, 'img_x_len'),
      imageYLen: num(first, 'img_y_len'),
      duration: num(first, 'duration'),
      interval: num(first, 'interval'),
      fext: text(first, 'fext'),
      imageURLs: texts(first, 'img_urls'),
    });
  }

  /**
   * Like the size and length getters below, gives 0 for a missing value and cuts off a fraction:
   * 99.7 becomes 99.
   */
  get imageNum(): number {
    return Math.trunc(this._imageNum ?? 0);
  }
  get imageXSize(): number {
    return Math.trunc(this._imageXSize ?? 0);
  }
  get imageYSize(): number {
    return Math.trunc(this._imageYSize ?? 0);
  }
  get imageXLen(): number {
    return Math.trunc(this._imageXLen ?? 0);
  }
  get imageYLen(): number {
    return Math.trunc(this._imageYLen ?? 0);
  }
  /**
   * In seconds, and not truncated, since callers multiply by 1000: 2.5 must become 2500 ms, not
   * 2000.
   */
  get interval(): number {
    return this._interval ?? 0;
  }
  /**
   * Returns the stored array itself when there is one, so a caller must not change it.
   */
  get imageURLs(): string[] {
    return this._imageURLs ?? [];
  }
  get imageURL(): string | null {
    return this._imageURL;
  }
  get uri(): string | null {
    return this._uri;
  }

  /** The plain fields, for a worker's copy. */
  toFields(): PreviewInfoFields {
    // The raw nullable values are copied, not the getters' defaults, so null survives the trip.
    // The address list is a new array, and changes to the copy do not reach this object.
    return {
      imageNum: this._imageNum,
      uri: this._uri,
      imageURL: this._imageURL,
      imageXSize: this._imageXSize,
      imageYSize: this._imageYSize,
      imageXLen: this._imageXLen,
      imageYLen: this._imageYLen,
      duration: this._duration,
      interval: this._interval,
      fext: this._fext,
      imageURLs: this._imageURLs ? [...this._imageURLs] : null,
    };
  }

  toString(): string {
    const f = this.toFields();
    // A null address list prints as [], the same as an empty one.
    return `PreviewInfo{_imageNum: ${f.imageNum}, _uri: ${f.uri}, _imageURL: ${f.imageURL}, _imageXSize: ${f.imageXSize}, _imageYSize: ${f.imageYSize}, _imageXLen: ${f.imageXLen}, _imageYLen: ${f.imageYLen}, _duration: ${f.duration}, _interval: ${f.interval}, _fext: ${f.fext}, _imageURLs: [${(f.imageURLs ?? []).join(', ')}]}`;
  }
}
