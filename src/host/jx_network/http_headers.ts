/**
 * Request headers whose names compare without regard to case. Setting a name
 * that differs only in case from an existing one keeps the name as first
 * written and takes the new value.
 */
export class HttpHeaders {
  private readonly _entries = new Map<string, { name: string; value: string }>();

  constructor(init?: Iterable<readonly [string, string | null | undefined]> | null) {
    if (init) for (const [name, value] of init) if (typeof value === 'string') this.set(name, value);
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    const existing = this._entries.get(key);
    if (existing) existing.value = value;
    else this._entries.set(key, { name, value });
  }

  get(name: string): string | undefined {
    return this._entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this._entries.has(name.toLowerCase());
  }

  get size(): number {
    return this._entries.size;
  }

  /** The headers as a plain ordered map, names as first written. */
  toMap(): Map<string, string> {
    const out = new Map<string, string>();
    for (const { name, value } of this._entries.values()) out.set(name, value);
    return out;
  }
}
