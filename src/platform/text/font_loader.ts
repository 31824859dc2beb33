/**
 * Registers a font family from bytes, the way the start-up registers fonts
 * that the host keeps: add one or more sources, then `load`.
 */
export class FontLoader {
  private readonly _sources: Promise<ArrayBuffer | ArrayBufferView>[] = [];

  constructor(readonly family: string) {}

  /** Adds font data (a whole font file's bytes). */
  addFont(bytes: Promise<ArrayBuffer | ArrayBufferView> | ArrayBuffer | ArrayBufferView): void {
    this._sources.push(Promise.resolve(bytes));
  }

  /**
   * Registers every added source under the family name. Rejects when the
   * browser cannot read one as a font; sources that loaded stay registered.
   */
  async load(): Promise<void> {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (typeof FontFace !== 'function' || !fonts) throw new Error('This browser cannot register fonts from bytes.');
    const errors: unknown[] = [];
    await Promise.all(
      this._sources.map(async (source) => {
        try {
          const bytes = await source;
          const face = new FontFace(this.family, bytes as BufferSource);
          await face.load();
          fonts.add(face);
        } catch (e) {
          errors.push(e);
        }
      }),
    );
    if (errors.length > 0) throw errors[0];
  }
}
