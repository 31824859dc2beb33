import { ValueNotifier } from '../../platform/runtime/change_notifier';

let speed: ValueNotifier<number> | null = null;

/** The playback rate last chosen in a node video; the next node video starts at it. */
export function globalSpeedType(): ValueNotifier<number> {
  speed ??= new ValueNotifier(1.0);
  return speed;
}
