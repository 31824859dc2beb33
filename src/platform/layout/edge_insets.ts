/** Insets on four sides, in logical pixels. */
export class EdgeInsets {
  /**
   * One shared instance; the fields are readonly, and `add` and `copyWith` build new objects
   * instead of changing it.
   */
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  /**
   * The order here is left, top, right, bottom, unlike the CSS order that `toCss` writes.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /**
   * Each value applies per side, so a horizontal of 12 makes the `horizontal` getter return 24.
   */
  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  copyWith(changes: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    // An explicit 0 replaces the old inset; only an omitted side keeps it.
    return new EdgeInsets(changes.left ?? this.left, changes.top ?? this.top, changes.right ?? this.right, changes.bottom ?? this.bottom);
  }

  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(this.left + other.left, this.top + other.top, this.right + other.right, this.bottom + other.bottom);
  }

  /**
   * Compares by value, since `===` on two instances tests identity only.
   */
  equals(other: EdgeInsets): boolean {
    return this.left === other.left && this.top === other.top && this.right === other.right && this.bottom === other.bottom;
  }

  /** CSS shorthand: top right bottom left. */
  toCss(): string {
    // `fromLTRB(1, 2, 3, 4)` gives "2px 3px 4px 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** A width and a height, in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}
