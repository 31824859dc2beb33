import type { BuildContext } from '@/platform/view/build_context';
import { debugPrint } from '@/app/utils/debug_print';
import { LearnInherited } from './learn_inherited';

/** Reloads the nearest home tab after an action that changed the learner's state; outside the home it does nothing. */
export const LearnDataHelper = {
  fetchData(context: BuildContext | null | undefined): boolean {
    try {
      LearnInherited.of(context)?.setFetchHomeData(true);
      return true;
    } catch (e) {
      debugPrint(String(e));
      return false;
    }
  },
};
