/** What chat pages add to every scroll controller. */
import { Curves } from '@/platform/animation/curves';
import { Timer } from '@/platform/runtime/clock';
import type { ScrollController } from '@/platform/scroll/scroll_controller';

export const MessageScrollControllerExtension = {
  /** 50 ms later, scrolls to the end over 200 ms when the controller is attached and knows its extent. */
  scrollToBottom(controller: ScrollController): void {
    new Timer(50, () => {
      if (!controller.hasClients || !controller.position.hasContentDimensions) return;
      try {
        void controller.animateTo(controller.position.maxScrollExtent, { duration: 200, curve: Curves.linear });
      } catch (e) {
        console.debug(String(e));
      }
    });
  },

  /** The offset, or null when no single scroll view is attached. */
  safeOffset(controller: ScrollController): number | null {
    try {
      return controller.offset;
    } catch {
      // No position attached, or several: there is no one offset to give.
      return null;
    }
  },
};
