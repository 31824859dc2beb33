/**
 * Finds the learning tab above a view without importing the tab's file (the
 * tab imports the views that look for it). The tab registers its state class
 * when its file loads.
 */
import type { AbstractClass, BuildContext } from '@/platform/view/build_context';
import type { ViewState } from '@/platform/view/view_state';

type TabStateClass = AbstractClass<ViewState<object>>;

let tabType: TabStateClass | null = null;

export const LearnTabLocator = {
  register(type: TabStateClass): void {
    tabType = type;
  },

  /** The build context of the nearest learning tab above `context`; none outside a tab. */
  find(context: BuildContext): BuildContext | null {
    if (!tabType) return null;
    try {
      const state = context.findAncestorStateOfType(tabType);
      return state?.mounted ? state.context : null;
    } catch {
      // A context that left the tree has no tab above it.
      return null;
    }
  },
};
