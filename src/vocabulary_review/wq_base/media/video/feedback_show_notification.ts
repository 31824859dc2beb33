import { Notification } from '@/platform/scroll/notification';

/** Sent up by a word page once its video shows, so the pager's title bar offers the error report. */
export class FeedbackShowNotification extends Notification {
  constructor(readonly needShowFeedback: boolean) {
    super();
  }
}
