/**
 * The factor by which image animations are slowed (1.0: real time). Frame
 * waits of animated images are multiplied by it.
 */
let dilation = 1.0;

export function timeDilation(): number {
  return dilation;
}

export function setTimeDilation(value: number): void {
  if (!(value > 0)) throw new RangeError('time dilation must be positive');
  dilation = value;
}
