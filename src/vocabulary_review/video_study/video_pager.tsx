import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '../../platform/navigation/navigator';
import type { BuildContext } from '../../platform/view/build_context';
import { statefulView } from '../../platform/view/stateful_view';
import { ViewState } from '../../platform/view/view_state';
import { PlaceholderPage } from '../../shell/placeholder_page';
import type { VideoStudyDataWrapper } from '../../uikit/media/zv_video_study_data_wrapper';
import { FeedCornflowerButton } from '../wq_base/vovi/base/feed_buttons';
import { FeedRouter, type FeedRouteBuilder, type NavigatorType } from '../wq_base/router/feed_router';

/** The word list the latest word page was opened with (null for one word). */
let currentWordList: unknown = null;

interface WordLearnStandInProps {
  readonly initialData: VideoStudyDataWrapper;
  readonly entryFrom: string;
  readonly videoSource: string;
}

/**
 * Stand-in for the word-learning page a review card opens, until the word
 * video study is built: it shows its data, and its continue button (with the
 * caller's `nextUnitTips`) closes it with "back_to_continue_learn".
 */
class WordLearnStandInState extends ViewState<WordLearnStandInProps> {
  private _continue = (): void => Navigator.maybeOf(this.context)?.pop('back_to_continue_learn');

  build(): ReactNode {
    const { initialData, entryFrom, videoSource } = this.widget;
    return (
      <div data-testid="video-pager-stand-in" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <PlaceholderPage pageName="VideoPager" args={{ wordId: initialData.vocIdFromVocabularyBook ?? null, type: initialData.type, entryFrom, videoSource }} />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 32 }}>
          <FeedCornflowerButton testId="video-pager-continue" text={initialData.nextUnitTips ?? ''} onPressed={this._continue} />
        </div>
      </div>
    );
  }
}

const WordLearnStandIn = statefulView(WordLearnStandInState, 'VideoPager');

/** The one-word-per-page video pager. Stands in until the word video study is built. */
export const VideoPager = {
  /** The word-learning page for one word. */
  sGetWordLearnPage(wordId: bigint, wordListLogic: null, entryFrom: string | null): ReactElement {
    return <PlaceholderPage pageName="VideoPager" args={{ wordId, wordListLogic, entryFrom }} />;
  },

  /** The list the latest page was opened with. */
  get currentWordList(): unknown {
    return currentWordList;
  },

  /** Pushes the word-learning page for `initialData`; completes with the value it is closed with. */
  sJumpToWordLearnPage(
    context: BuildContext,
    initialData: VideoStudyDataWrapper,
    wordList: unknown,
    { entryFrom = '', videoSource = '', navigatorType, routeBuilder }: { entryFrom?: string; isNewUserLanding?: boolean; navigatorType?: NavigatorType; routeBuilder?: FeedRouteBuilder | null; videoSource?: string } = {},
  ): Promise<unknown> {
    currentWordList = wordList;
    return FeedRouter.instance.navigatorPushByWidget(context, <WordLearnStandIn initialData={initialData} entryFrom={entryFrom} videoSource={videoSource} />, { routeBuilder, navigatorType });
  },
};
