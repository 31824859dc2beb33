import type { ReactNode } from 'react';
import { Text } from '../../../platform/text/text';
import { Navigator } from '../../../platform/navigation/navigator';
import type { BuildContext } from '../../../platform/view/build_context';
import { statefulView } from '../../../platform/view/stateful_view';
import { ViewState } from '../../../platform/view/view_state';
import type { VideoStudyDataWrapper } from '../../../uikit/media/zv_video_study_data_wrapper';
import { FeedRouter } from '../../wq_base/router/feed_router';
import { FeedCustomAppBar } from '../../wq_base/vovi/base/feed_app_bar';
import { AddVocabulary } from './new_word_book/add_vocabulary';
import type { WrongWordListLogic } from './new_word_book/wrong_word_list_logic';

/** The word list the latest word-detail page walks. */
let currentWordList: WrongWordListLogic | null = null;

interface WordDetailStandInProps {
  readonly initialData: VideoStudyDataWrapper;
  readonly listLogic: WrongWordListLogic;
  readonly entryFrom: string;
  readonly videoSource: string;
}

/**
 * Stand-in for the word-detail video pager, until the word video study is
 * built: it shows its word and its list, and the word's word-book button,
 * whose change reaches the list's word-book set as the real pages' does.
 */
class WordDetailStandInState extends ViewState<WordDetailStandInProps> {
  private _close = (): void => Navigator.maybeOf(this.context)?.pop();

  build(): ReactNode {
    const { initialData, listLogic, entryFrom, videoSource } = this.widget;
    const vocId = initialData.vocIdFromVocabularyBook ?? 0n;
    const inBook = listLogic.newWordBookSet.includes(vocId) ? 1 : 0;
    return (
      <div data-testid="word-detail-stand-in" data-voc-id={String(vocId)} style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <FeedCustomAppBar titleText="" onLeftActionTab={this._close} />
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Text style={{ fontSize: 16 }}>{`WordDetailPager · ${String(vocId)}`}</Text>
          <Text style={{ fontSize: 12, color: 0xff999da6 }}>{`list: ${listLogic.getVocIdList().join(', ')} · in book: ${listLogic.newWordBookSet.join(', ')} · ${entryFrom} · ${videoSource}`}</Text>
          <div style={{ width: 40, height: 40 }}>
            <AddVocabulary vocId={vocId} inUnknownList={inBook} logPageName="words_note_detail" onAddOrRemoveNewWord={() => this.setState()} />
          </div>
        </div>
      </div>
    );
  }
}

const WordDetailStandIn = statefulView(WordDetailStandInState, 'WordDetailPager');

/** The word-detail video pager over a word list. Stands in until the word video study is built. */
export const WordDetailPager = {
  get currentWordList(): WrongWordListLogic | null {
    return currentWordList;
  },

  /** Pushes the word's detail page for `initialData` over `listLogic`; completes when it is closed. */
  async sJumpToWordDetail(context: BuildContext, initialData: VideoStudyDataWrapper, listLogic: WrongWordListLogic, { entryFrom = '', videoSource = '' }: { entryFrom?: string; isNewUserLanding?: boolean; videoSource?: string } = {}): Promise<void> {
    currentWordList = listLogic;
    await FeedRouter.instance.navigatorPushByWidget(context, <WordDetailStandIn initialData={initialData} listLogic={listLogic} entryFrom={entryFrom} videoSource={videoSource} />);
  },
};
