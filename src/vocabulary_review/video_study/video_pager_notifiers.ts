/**
 * The small observable values one word pager shares with its pages: each a
 * value notifier of its own type, so a page asks for the one it means.
 * Setting the value already held notifies nobody.
 */
import { ValueNotifier } from '@/platform/runtime/change_notifier';

/** The leave dialog's state. */
export enum DialogActionType {
  UNDEFINE = 'UNDEFINE',
  SHOWING = 'SHOWING',
  POSITIVE_CLICK = 'POSITIVE_CLICK',
  NEGATIVE_CLICK = 'NEGATIVE_CLICK',
}

/** True while the pager's page view scrolls. */
export class ScrollingNotifier extends ValueNotifier<boolean> {}

/** The page index that became current last; -1 before the first change. */
export class OnPageChangedNotifier extends ValueNotifier<number> {}

/** Where the leave dialog stands. */
export class LearnStayDialogNotifier extends ValueNotifier<DialogActionType> {}

/** A request to move on; writers use a fresh value (a time) so each request is a change. */
export class NextPageNotifier extends ValueNotifier<number> {}

/** A request to sound the word of the entrance layer. */
export class VocabularyAutoPlayNotifier extends ValueNotifier<boolean> {}

/** The playback speed chosen in the pager; 0 means none chosen. */
export class VideoSpeedNotifier extends ValueNotifier<number> {}
