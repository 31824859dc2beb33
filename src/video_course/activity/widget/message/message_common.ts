/** Scroll-to-end and staggered-insert helpers of the chat pages. */
import { Cubic } from '@/platform/animation/curves';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';

const kScrollCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

/** 100 ms later, scrolls to the end over 333 ms, then calls `callback`; a detached controller does nothing. */
export function scrollToBottom(controller: ScrollController | null | undefined, { callback }: { callback?: (() => void) | null } = {}): void {
  new Timer(100, () => {
    try {
      if (!controller || !controller.hasClients) throw new Error('scrollToBottom: no scroll view attached');
      const position = controller.position;
      void controller.animateTo(position.maxScrollExtent, { duration: 333, curve: kScrollCurve });
      callback?.();
    } catch (e) {
      console.log(String(e));
    }
  });
}

/** Calls `callback` after position × 700 + `extraMilliSeconds` ms; at once (synchronously) when both are 0. */
export function delayedInsert(position: number, callback: () => void, { extraMilliSeconds = 0 }: { extraMilliSeconds?: number } = {}): void {
  if (position === 0 && extraMilliSeconds === 0) {
    callback();
    return;
  }
  new Timer(position * 700 + extraMilliSeconds, callback);
}
