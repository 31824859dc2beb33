import { Notification } from '@/platform/scroll/notification';

/** Sent up from a node or card: `isFocusNode` asks the tab to scroll the map back to the learner. */
export class LearnNodeNotification extends Notification {
  constructor(readonly isFocusNode: boolean) {
    super();
  }
}
