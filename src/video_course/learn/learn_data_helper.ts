import type { BuildContext } from '../../platform/view/build_context';

/**
 * Stand-in for the learning map's reload request until the map home lands:
 * outside the home there is no map above the context, so asking for a reload
 * does nothing and answers true.
 */
export const LearnDataHelper = {
  fetchData(_context: BuildContext | null | undefined): boolean {
    return true;
  },
};
