/** The three playback speeds of a word video. */
export enum VideoSpeedType {
  HUNDRED = 'HUNDRED',
  EIGHTY = 'EIGHTY',
  SIXTY = 'SIXTY',
}

/** Normal speed as given to the player and stored (not 1.0). */
export const kNormalPlayingSpeed = 0.9999;

/** The speed given to the player and stored for a type. */
export function speedValueOf(type: VideoSpeedType): number {
  switch (type) {
    case VideoSpeedType.HUNDRED:
      return kNormalPlayingSpeed;
    case VideoSpeedType.EIGHTY:
      return 0.8;
    case VideoSpeedType.SIXTY:
      return 0.6;
    default: {
      const never: never = type;
      return never;
    }
  }
}

/** A stored speed read back: at least normal, 0.8 and 0.6 are theirs; anything else is normal. */
export function speedTypeOf(value: unknown): VideoSpeedType {
  if (typeof value !== 'number' || !Number.isFinite(value)) return VideoSpeedType.HUNDRED;
  if (value >= kNormalPlayingSpeed) return VideoSpeedType.HUNDRED;
  if (value === 0.8) return VideoSpeedType.EIGHTY;
  if (value === 0.6) return VideoSpeedType.SIXTY;
  return VideoSpeedType.HUNDRED;
}
