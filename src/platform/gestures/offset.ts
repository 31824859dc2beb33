/** An immutable 2-D offset or point in logical pixels. */
export class Offset {
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  get distance(): number {
    return Math.sqrt(this.dx * this.dx + this.dy * this.dy);
  }

  /**
   * Spares the square root where only magnitudes are compared, as in clampMagnitude.
   */
  get distanceSquared(): number {
    return this.dx * this.dx + this.dy * this.dy;
  }

  plus(other: Offset): Offset {
    return new Offset(this.dx + other.dx, this.dy + other.dy);
  }

  minus(other: Offset): Offset {
    return new Offset(this.dx - other.dx, this.dy - other.dy);
  }

  scale(factor: number): Offset {
    return new Offset(this.dx * factor, this.dy * factor);
  }

  negate(): Offset {
    return new Offset(-this.dx, -this.dy);
  }

  /**
   * Exact comparison without tolerance, so results that differ by rounding are unequal. Zero and
   * negative zero count as equal, which matters after negate.
   */
  equals(other: Offset): boolean {
    return this.dx === other.dx && this.dy === other.dy;
  }

  get isZero(): boolean {
    return this.dx === 0 && this.dy === 0;
  }

  toString(): string {
    return `Offset(${this.dx.toFixed(1)}, ${this.dy.toFixed(1)})`;
  }
}

/** A local and a global offset that belong together (one pointer position in two spaces). */
export class OffsetPair {
  static readonly zero = new OffsetPair(Offset.zero, Offset.zero);

  /**
   * Local comes first, then global. Both have the same type, so the compiler does not notice
   * swapped arguments.
   */
  constructor(
    readonly local: Offset,
    readonly global: Offset,
  ) {}

  plus(other: OffsetPair): OffsetPair {
    return new OffsetPair(this.local.plus(other.local), this.global.plus(other.global));
  }

  minus(other: OffsetPair): OffsetPair {
    return new OffsetPair(this.local.minus(other.local), this.global.minus(other.global));
  }
}

/** A velocity in logical pixels per second. */
export class Velocity {
  static readonly zero = new Velocity(Offset.zero);

  constructor(readonly pixelsPerSecond: Offset) {}

  /** The same direction with its magnitude clamped into [min, max]. */
  clampMagnitude(min: number, max: number): Velocity {
    // Compares squares, so min and max must not be negative. With max 25, (30, 40) has 2500 > 625
    // and is scaled by 25 / 50 to (15, 20).
    const d2 = this.pixelsPerSecond.distanceSquared;
    if (d2 > max * max) return new Velocity(this.pixelsPerSecond.scale(max / Math.sqrt(d2)));
    if (d2 < min * min) {
      const d = Math.sqrt(d2);
      // A zero velocity has no direction to stretch, so it stays zero even below min; dividing by
      // it would give NaN components.
      if (d === 0) return this;
      // With min 10, (3, 4) has length 5 and is scaled by 2 to (6, 8).
      return new Velocity(this.pixelsPerSecond.scale(min / d));
    }
    return this;
  }

  toString(): string {
    return `Velocity(${this.pixelsPerSecond.dx.toFixed(1)}, ${this.pixelsPerSecond.dy.toFixed(1)})`;
  }
}
