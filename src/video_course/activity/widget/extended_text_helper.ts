import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { SearchWordExtendedTextMessage } from '@/uikit/search_word/extended_text/extended_text_selection_controls';
import { extendedTextSelectionHideToolBarNotifierData } from '@/uikit/search_word/extended_text/extended_text_notifier';
import { ActivityInherited } from '../activity_inherited';

/** What lesson pages do with their selectable texts. */
export const ExtendedTextHelper = {
  /** The lesson context of a selectable text: none outside a lesson page. */
  activityMessageGetter(context: BuildContext): SearchWordExtendedTextMessage | null {
    const activity = ActivityInherited.of(context);
    if (!activity) return null;
    const data = activity.data;
    return new SearchWordExtendedTextMessage({
      lessonID: data?.id?.id ?? null,
      lessonTitle: data?.title ?? '',
      lessonNoteInfoSchema: activity.lessonNoteInfoSchema ?? null,
    });
  },

  /** Hides every selection toolbar and selection, now or 50 ms later (pages' scroll listeners and pauses). */
  selectionHideToolBar({ delayed = false }: { delayed?: boolean } = {}): void {
    if (delayed) {
      new Timer(50, () => ExtendedTextHelper.selectionHideToolBar());
      return;
    }
    extendedTextSelectionHideToolBarNotifierData().value = 0;
  },
};
