import { ValueNotifier } from '../../platform/runtime/change_notifier';

let speed: ValueNotifier<number> | null = null;

/** The playback rate last chosen in a node video; the next node video starts at it. */
export function globalSpeedType(): ValueNotifier<number> {
  speed ??= new ValueNotifier(1.0);
  return speed;
}

/**
 * The index a new node video store starts at: the first option whose speed
 * is the last chosen one, else the first. Stand-in for the node framework's
 * video store builder, which applies it when it builds a store.
 */
export function initialSpeedOptionIndex(options: readonly { readonly speed: number }[]): number {
  const i = options.findIndex((o) => o.speed === globalSpeedType().value);
  return i < 0 ? 0 : i;
}

let trafficSwitch: { value: boolean } | null = null;

/**
 * Whether node videos still warn on mobile data; the learner's "continue"
 * turns it off for the rest of the node page, and a node page turns it on
 * when it opens.
 */
export function canShowTrafficScreen(): { value: boolean } {
  trafficSwitch ??= { value: true };
  return trafficSwitch;
}
