/*
 * Lists the words of a match question above a fixed continue button, and defines the row that
 * draws one word. On start the list view derives its word ids and word-book members from the props
 * and hands both arrays to a WrongWordListLogic, which it later passes on to the word detail page.
 * A shared notifier reports word-book changes, which the view forwards to that logic and writes
 * back into the props' array before redrawing. Each row gets its exercise by position but its
 * result by word id, and turns the two into a study hint.
 */
import type { ReactNode } from 'react';
import { ListView } from '@/platform/scroll/list_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { AddVocabulary } from '../../../../video_study/word_list/new_word_book/add_vocabulary';
import { VocabularyIsInUnknownListNotifier } from '../../../../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { WrongWordListLogic } from '../../../../video_study/word_list/new_word_book/wrong_word_list_logic';
import { WordDetailPager } from '../../../../video_study/word_list/word_detail_pager';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../../../wq_base/vocabulary_package';
import type { VocExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { WordPronounceUtils } from '../../../learn_setting';
import { ExerciseInherited, ReviewInherited } from '../../../review_inherited';
import { ContinueLearnButton, ExerciseMaster, MasterPosition } from '../../../widgets/exercise_continue_learn';
import { learnTipsFor } from '../../review_outcome';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

type AnyVocExercise = VocExercise;

export interface AnswerListProps {
  /**
   * `vocMetas`, `inUnknownLists` and `vocExercises` run in parallel: index i means the same word
   * in all three, so reordering one alone would mix up the words.
   */
  readonly vocMetas: readonly VocMeta[];
  /**
   * Mutable on purpose of use: the notifier listener writes 1 or 0 into this array, so whoever
   * passed it in sees the change too.
   */
  readonly inUnknownLists: number[];
  readonly vocExercises: readonly AnyVocExercise[];
  /**
   * Keyed by word id rather than position; a word without an entry gets a null result and
   * therefore an empty hint.
   */
  readonly logVocId: ReadonlyMap<bigint, number>;
  readonly buttonText: string;
  /**
   * Left out, it counts as true. Besides showing the result block in each row, it decides which
   * ancestor the continue button moves on.
   */
  readonly isShowResult?: boolean;
}

/** The words of a finished match question, each with its word-book button, horn, phonetic and meanings. */
export class AnswerListState extends JXSafeStateMixin(ViewState<AnswerListProps>) {
  readonly _vocIdList: bigint[] = [];
  /**
   * An array despite its name, so nothing here removes duplicates; `build` looks ids up in it with
   * `includes` to set each row's word-book flag.
   */
  readonly _newWordBookSet: bigint[] = [];
  /**
   * Null before `initState` and after `dispose`; `_open` and the listener both check for that.
   */
  _bizLogic: WrongWordListLogic | null = null;

  override initState(): void {
    const w = this.widget;
    w.vocMetas.forEach((m: VocMeta, i: number) => {
      this._vocIdList.push(m.vocId);
      // Only the exact value 1 counts as a member, so a flag missing from a shorter array means
      // the word is not in the book.
      if (w.inUnknownLists[i] === 1) this._newWordBookSet.push(m.vocId);
    });
    // Both arrays are filled before this point and passed by reference, not copied here.
    this._bizLogic = new WrongWordListLogic(this._vocIdList, this._newWordBookSet);
    // The listener is an arrow function held in a field, so `dispose` can pass the very same
    // function to remove it. A function made inline here could not be unregistered.
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(this._addVocabularyInUnknownListNotifierListener);
  }

  override dispose(): void {
    // The notifier is shared and outlives this view; without the removal it would go on calling
    // into a disposed state.
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(this._addVocabularyInUnknownListNotifierListener);
    this._bizLogic = null;
    super.dispose();
  }

  _addVocabularyInUnknownListNotifierListener = (): void => {
    // The callback takes no arguments, so the changed word and its new flag are read from the
    // notifier's own fields.
    const n = VocabularyIsInUnknownListNotifier.sharedNotifier;
    this._bizLogic?.updateUnknownStatusInDataList(n.vocId, n.isAddToUnknownList);
    // The change may concern a word outside this list; `indexOf` then gives -1 and the write is
    // skipped. With ids 7 and 9, adding 9 sets `inUnknownLists[1]` to 1.
    const at = this._vocIdList.indexOf(n.vocId);
    if (at >= 0) this.widget.inUnknownLists[at] = n.isAddToUnknownList ? 1 : 0;
    this.setState();
  };

  _onContinueLean = (): void => {
    try {
      // With results shown the step goes to the exercise flow, otherwise to the review flow. If
      // the lookup finds no such ancestor, the optional call does nothing.
      if (this.widget.isShowResult ?? true) ExerciseInherited.of(this.context)?.next();
      else void ReviewInherited.of(this.context)?.next();
    } catch {
      // Moving on is best effort: the learner can still page on.
    }
  };

  private async _open(meta: VocMeta): Promise<void> {
    if (!this._bizLogic) return;
    JXAppLogUtil.onEventV3('enter_page', { page_name: 'words_note_detail', vocabulary: meta.vocabulary, voc_id: String(meta.vocId), enter_from: 'quiz_card' });
    // The detail page works on the same WrongWordListLogic instance as this list. The redraw below
    // waits for the jump to settle, so the rows are built again from the state left at that time.
    await WordDetailPager.sJumpToWordDetail(this.context, new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: meta.vocId, isFirstLoading: true }), this._bizLogic, { entryFrom: 'quiz_card' });
    this.setState();
  }

  /**
   * The width of the window less 40 matches the side margins of 20 each. The height of 48 plus the
   * bottom margin is the same sum that `build` keeps free below the list, so the two must change
   * together.
   */
  portraitContinueButton(context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ContinueLearnButton buttonText={this.widget.buttonText} width={JXUIUtils.windowSize.width - 40} height={48} radius={24} margin={{ left: 20, right: 20, top: 20, bottom: JXUIUtils.marginBottom(context) }} callback={this._onContinueLean} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="match-answer-list" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: JXUIUtils.marginTop(context) + 44, bottom: 48 + JXUIUtils.marginBottom(context) }}>
          <ListView
            itemCount={w.vocMetas.length}
            itemBuilder={(i: number) => {
              // The index is below `itemCount`, which is the length of this array, so the
              // assertion holds. The row's key is the word id, which therefore has to be unique
              // within the list.
              const meta = w.vocMetas[i]!;
              return (
                <KitTap key={String(meta.vocId)} onTap={() => guardedTap(this.context, () => void this._open(meta))} testId="voc-list-cell-tap">
                  <VocListCell vocMeta={meta} vocExercise={w.vocExercises[i] ?? null} result={w.logVocId.get(meta.vocId) ?? null} inUnknownList={this._newWordBookSet.includes(meta.vocId) ? 1 : 0} isLastItem={i === w.vocMetas.length - 1} isShowResult={w.isShowResult ?? true} />
                </KitTap>
              );
            }}
          />
        </div>
        {this.portraitContinueButton(context)}
      </div>
    );
  }
}

export const AnswerList = statefulView(AnswerListState, 'AnswerList');

export interface VocListCellProps {
  readonly vocMeta: VocMeta;
  readonly vocExercise: AnyVocExercise | null;
  readonly result: number | null;
  readonly inUnknownList?: number;
  readonly isLastItem: boolean;
  readonly isShowResult?: boolean;
}

/** One word of the answer list. */
export class VocListCellState extends ViewState<VocListCellProps> {
  /**
   * Gives the surrounding tap area a handle on the audio widget's state, so that a tap there can
   * start playback.
   */
  readonly _hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();

  _audioId(): string {
    return WordPronounceUtils.getPreferAudioId(this.widget.vocMeta);
  }

  _phonetic(): ReactNode {
    // An empty phonetic gives null instead of an empty text line.
    const text = WordPronounceUtils.getPreferPhonetic(this.widget.vocMeta);
    if (!text) return null;
    return (
      <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff4c5059 })} maxLines={1} overflow="ellipsis">
        {text}
      </Text>
    );
  }

  _explain(): ReactNode {
    return (
      <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff4c5059 })} maxLines={3} overflow="ellipsis">
        {this.widget.vocMeta.explains.join('；')}
      </Text>
    );
  }

  _getHint(): string {
    const { result, vocExercise } = this.widget;
    // Only null means "no result": a result of 0 still goes on to `learnTipsFor`. Without a result
    // or an exercise there is nothing to look up, and the hint stays empty.
    if (result === null || !vocExercise) return '';
    return learnTipsFor(vocExercise.predictResultList, result, '') ?? '';
  }

  /**
   * The padding of 10 around a 20 wide horn gives a tap area 40 wide. The outer KitTap handles the
   * touch and calls `play` through the key, while the horn itself is told to ignore taps.
   */
  _buildVocabularyPlayIcon(): ReactNode {
    const meta = this.widget.vocMeta;
    return (
      <KitTap behavior="opaque" onTap={() => this._hornPlayGlobalKey.currentState?.play()} style={{ padding: 10 }}>
        <JXAudioPlay ref={this._hornPlayGlobalKey} audioId={this._audioId()} w={20} h={20} horn1="assets/images/audio_stop_dark.png" horn2="assets/images/audio_play_1.png" horn3="assets/images/audio_play_2.png" hornResPackage={kVocabularyPackage} voc={meta.vocabulary ?? ''} shouldIgnoreTap onPlay={() => JXAppLogUtil.onEventV3('vocabulary_play', { page_name: 'words_note_review' })} />
      </KitTap>
    );
  }

  divider(): ReactNode {
    // The last row ends in 80 of empty space instead of a hairline, so its content can be scrolled
    // further up from the continue button.
    if (this.widget.isLastItem) return <div style={{ height: 80 }} />;
    return <div style={{ height: 0.5, marginTop: 20, background: '#EDEEF0' }} />;
  }

  _buildMainContent(): ReactNode {
    // The phonetic row depends on `pronounces` having entries, not on the chosen text, so it can
    // be present yet empty. With `isShowResult` false the whole result block is left out and the
    // hint is not computed.
    const { vocMeta, inUnknownList = 0, isShowResult = true } = this.widget;
    // Scales the limit on the word's width with the window: at 375 it is 220, at 414 it is 220 *
    // 1.104, about 243. Longer words end in an ellipsis, which leaves room for the two buttons.
    const s = JXUIUtils.windowSize.width / 375;
    return (
      <div data-testid="voc-list-cell" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', width: '100%' }}>
          <div style={{ maxWidth: 220 * s, minWidth: 0 }}>
            <Text style={JXTextStyle({ fontSize: 18, font: Font.AvenirNextDemiBold, color: 0xff1f2229 })} maxLines={1} overflow="ellipsis" softWrap={false}>
              {vocMeta.vocabulary}
            </Text>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ width: 12 }} />
          <KitTap behavior="opaque" onTap={() => undefined} style={{ padding: 10 }}>
            <AddVocabulary vocId={vocMeta.vocId} inUnknownList={inUnknownList} addIcon="assets/images/vocabulary_add.png" removeIcon="assets/images/vocabulary_added.png" resPackage={kVocabularyPackage} logPageName="words_note_review" width={20} height={20} />
          </KitTap>
          {this._buildVocabularyPlayIcon()}
        </div>
        {vocMeta.pronounces.length > 0 ? <div style={{ marginTop: 4 }}>{this._phonetic()}</div> : null}
        <div style={{ marginTop: 8 }}>{this._explain()}</div>
        {isShowResult ? (
          <div style={{ marginTop: 16, width: '100%' }}>
            <ExerciseMaster position={MasterPosition.WORD} studyTimeTip={this._getHint()} isCenter={false} isGrid={false} />
          </div>
        ) : null}
        <div style={{ width: '100%' }}>{this.divider()}</div>
      </div>
    );
  }

  build(): ReactNode {
    return this._buildMainContent();
  }
}

export const VocListCell = statefulView(VocListCellState, 'VocListCell');
