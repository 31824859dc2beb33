/**
 * The system back action (Android's back key or gesture), as a native host
 * hands it to the module: "popRoute" on "platform/navigation", answered with
 * whether the module handled it. A host that hears false does what it does
 * without the module (closes its container, leaves the app).
 */
import { MethodChannel } from '../channels/method_channel';
import { ToolkitError } from '../errors/toolkit_error';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { allMountedNavigators, type NavigatorState } from './navigator';

export const NAVIGATION_CHANNEL = 'platform/navigation';

const channel = new MethodChannel(NAVIGATION_CHANNEL);

/** The back action of the frame now under way; later ones of the same frame share its answer. */
let thisFrame: Promise<boolean> | null = null;

/**
 * The navigators a back action goes through, outermost first: the newest
 * root navigator, then, as long as the current route's page holds one, the
 * navigator nested in it (the newest, where a page holds several).
 */
export function backChain(): NavigatorState[] {
  const mounted = allMountedNavigators().filter((n) => n.mounted);
  const roots = mounted.filter((n) => n.parentNavigator === null);
  let navigator = roots[roots.length - 1];
  const chain: NavigatorState[] = [];
  while (navigator && !chain.includes(navigator)) {
    chain.push(navigator);
    const route = navigator.currentRoute;
    const parent: NavigatorState = navigator;
    const children = route ? mounted.filter((n) => n.parentNavigator === parent && n.enclosingRoute === route) : [];
    navigator = children[children.length - 1];
  }
  return chain;
}

async function dispatch(): Promise<boolean> {
  const chain = backChain();
  // The innermost navigator decides first; one that has nothing to pop hands on to its parent.
  for (let i = chain.length - 1; i >= 0; i--) {
    if (await chain[i].maybePop()) return true;
  }
  return false;
}

export const SystemBack = {
  /**
   * One back action: the innermost navigator that takes it (its current
   * route's will-pop callbacks, local history, or a pop), else its parents.
   * Answers false when nothing in the module took it: no navigator yet (the
   * module is not ready) or only a first route left. Backs within one frame
   * are one action (a key repeated, a message sent twice).
   */
  handlePopRoute(): Promise<boolean> {
    if (thisFrame) return thisFrame;
    const answer = dispatch().catch((e: unknown) => {
      ToolkitError.report(e, 'navigation', 'while handling the system back action');
      return true;
    });
    thisFrame = answer;
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (thisFrame === answer) thisFrame = null;
    });
    return answer;
  },

  /** Serves "popRoute" from the host; install before anything else, so an early back is answered false. */
  install(): void {
    channel.setMethodCallHandler((call) => {
      if (call.method === 'popRoute') return SystemBack.handlePopRoute();
      return null;
    });
  },

  /** Forgets the back action of the current frame (tests). */
  resetForTest(): void {
    thisFrame = null;
  },
};
