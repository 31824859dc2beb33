/** The choices of the speed and resolution panels. */
import { Resolution } from './resolution';

export class SpeedOption {
  constructor(
    readonly speed: number,
    readonly name: string,
  ) {}

  /**
   * Options built separately are different objects, so `===` would treat equal choices as
   * different. Both the speed and its label must match.
   */
  equals(other: unknown): boolean {
    return other instanceof SpeedOption && other.speed === this.speed && other.name === this.name;
  }

  toString(): string {
    return `SpeedOption{speed: ${this.speed}, name: ${this.name}}`;
  }
}

export class ResolutionOption {
  constructor(
    readonly resolution: Resolution,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    // Resolution members are strings, so strict comparison is enough here.
    return other instanceof ResolutionOption && other.resolution === this.resolution && other.name === this.name;
  }

  toString(): string {
    return `ResolutionOption{resolution: ${this.resolution}, name: ${this.name}}`;
  }
}

export const defaultSpeedOption = new SpeedOption(1.0, '1.0X');
/**
 * Also the answer of PlayerItem.resolutionOption for an index outside the item's list.
 */
export const defaultResolutionOption = new ResolutionOption(Resolution.fullHD, '超清');
/**
 * Holds one entry, so index 0 gives normal speed and index 1 already falls back.
 */
export const defaultSpeedOptions: readonly SpeedOption[] = [defaultSpeedOption];
export const defaultResolutionOptions: readonly ResolutionOption[] = [defaultResolutionOption];
