/**
 * A list wrapper whose index operations ignore invalid positions. The list is
 * not copied: later changes to it show through.
 */
export class JXSafeList<T> {
  constructor(public list: T[] | null | undefined) {}

  private _valid(position: number | null | undefined): position is number {
    const l = this.list;
    return (
      typeof position === 'number' && Number.isInteger(position) && Array.isArray(l) && l.length > 0 && position >= 0 && position < l.length
    );
  }

  /** The element at a valid position; none otherwise. */
  get(position: number | null | undefined): T | undefined {
    return this._valid(position) ? (this.list as T[])[position] : undefined;
  }

  /** Stores the element at a valid position; does nothing otherwise. */
  set(position: number | null | undefined, element: T): void {
    if (this._valid(position)) (this.list as T[])[position] = element;
  }

  get first(): T | undefined {
    return this.get(0);
  }

  get isNotEmpty(): boolean {
    return this._valid(0);
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  get length(): number {
    return Array.isArray(this.list) ? this.list.length : 0;
  }
}
