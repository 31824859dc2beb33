import { ValueNotifier } from '../../platform/runtime/change_notifier';

/**
 * Stand-in for the lesson detail subsystem's lesson data, for the video
 * course's service: the lesson-completed counter, which the lesson player
 * raises by one for each completed lesson just before it closes its page.
 */
export const learnCompleteNotifier = new ValueNotifier<number>(0);
