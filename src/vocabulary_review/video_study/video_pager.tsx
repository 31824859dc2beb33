import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../shell/placeholder_page';

/** The one-word-per-page video pager. Stands in until the word video study is built. */
export const VideoPager = {
  /** The word-learning page for one word. */
  sGetWordLearnPage(wordId: bigint, wordListLogic: null, entryFrom: string | null): ReactElement {
    return <PlaceholderPage pageName="VideoPager" args={{ wordId, wordListLogic, entryFrom }} />;
  },
};
