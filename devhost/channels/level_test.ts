/**
 * "level_test": the notice that the placement test was left unfinished,
 * answered and kept (the panel can leave it unhandled, as a host without
 * the method would).
 */
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { HostValue } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

export interface SimLevelTest {
  /** False: the method is refused, as by a host that lacks it. */
  readonly handled: ValueNotifier<boolean>;
  /** Every notice's arguments, last last. */
  readonly notices: HostValue[];
}

const states = new WeakMap<SimHost, SimLevelTest>();

export function simLevelTest(host: SimHost): SimLevelTest {
  let s = states.get(host);
  if (!s) {
    s = { handled: new ValueNotifier(true), notices: [] };
    states.set(host, s);
  }
  return s;
}

export function install(host: SimHost): void {
  const state = simLevelTest(host);
  host.onMethods('level_test', {
    dialog_landing_level_test_not_finish: (args) => {
      if (!state.handled.value) throw new PlatformException({ code: 'UNHANDLED', message: 'dialog_landing_level_test_not_finish is not handled' });
      state.notices.push(args);
      return null;
    },
  });
}
