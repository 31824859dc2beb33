/*
 * Shows the word card that slides in after a question and carries the learner on. The props supply
 * the word, the example sentence and the button text, while the state keeps its own copy of the
 * word-book flag, because that flag can change while the card is open. Such changes arrive through
 * a shared notifier and are passed back to the caller. The continue button and the video page's
 * "continue" result end in the same handler, which closes the card before calling the caller's
 * next step. Two flags keep repeated taps from closing the card or opening the video page twice.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { VideoPager } from '../video_study/video_pager';
import { AddVocabulary } from '../video_study/word_list/new_word_book/add_vocabulary';
import { VocabularyIsInUnknownListNotifier } from '../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { Font, JXTextStyle } from '../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../wq_base/media/audio/zv_audo_play';
import { FeedRouteUtil } from '../wq_base/router/feed_route_util';
import { kVocabularyPackage } from '../wq_base/vocabulary_package';
import { FeedCornflowerButton } from '../wq_base/vovi/base/feed_buttons';
import { LearnSetting, WordPronounceUtils } from './learn_setting';
import { ExerciseMaster, MasterPosition } from './widgets/exercise_continue_learn';

/** A question's outcome as the answer dialog is told it. */
export enum AnswerState {
  correct = 'correct',
  wrong = 'wrong',
  not_sure = 'not_sure',
}

export interface ReviewAnswerDialogProps {
  readonly meta: VocMeta | null;
  readonly stem: string | null;
  readonly stemTran: string | null;
  /**
   * Only the starting value: the state copies it once, and later changes to this prop do not reach
   * the card.
   */
  readonly inUnknownList: number;
  readonly buttonText: string;
  /**
   * When null, the continue button just closes the card.
   */
  readonly next: (() => void) | null;
  /**
   * Handed to the sentence player as its audio id. When it is null or empty the sentence shows no
   * horn and tapping it does nothing.
   */
  readonly sentenceVocId?: string | null;
  /**
   * Counts as true when left out. When false, the button closes the card without calling next.
   */
  readonly canContinue?: boolean;
  readonly learnTips?: string | null;
  readonly answerTimes?: number;
  readonly answerState?: AnswerState | null;
  readonly isLast?: boolean;
  /**
   * Called with 1 when the card's word was added to the word book and 0 when it was removed, so
   * the caller can keep its own copy in step.
   */
  readonly changeInNewWordBookState?: ((vocId: bigint, flag: number) => void) | null;
}

const kText = 0xff1f2229;

/** The word's size: 26 when it fits on one line, smaller down to 16, then cut. */
export function wordFontSize(word: string, maxWidth: number): number {
  // Steps down one size at a time and stops at the first that fits. With 303 px free, a word
  // measuring 310 at size 26 and 298 at 25 gets 25. Size 16 is accepted without measuring, so the
  // loop ends even for a very long word, and the text's ellipsis takes over. The infinite width
  // makes the measurement a single unwrapped line.
  let size = 26;
  while (size > 16 && JXUIUtils.getTextSize(word, Infinity, { fontSize: size, fontWeight: 700 }).width > maxWidth) size -= 1;
  return size;
}
const kGrey = 0xff999da6;

/** The word's card after a question: word, phonetic and audio, meanings, example, word-book button and the continue button. */
export class ReviewAnswerDialogState extends JXSafeStateMixin(ViewState<ReviewAnswerDialogProps>) {
  readonly hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  readonly sentencePlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  /**
   * Live word-book flag, 1 or 0 after a notification; it feeds the AddVocabulary button.
   */
  inUnknownList = 0;
  /**
   * True only while the video page is open or opening; released afterwards so the link can be used
   * again.
   */
  _hasJumped = false;
  /**
   * Never reset: a card continues at most once in its life.
   */
  continueClicked = false;

  override initState(): void {
    this.inUnknownList = this.widget.inUnknownList;
    // The listener is an arrow field, so the reference given here is the very one dispose removes.
    // A bound copy made on the spot would stay registered on the shared notifier after the card is
    // gone.
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(this._addVocabularyInUnknownListNotifierListener);
  }

  override dispose(): void {
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(this._addVocabularyInUnknownListNotifierListener);
    super.dispose();
  }

  _addVocabularyInUnknownListNotifierListener = (): void => {
    const n = VocabularyIsInUnknownListNotifier.sharedNotifier;
    const meta = this.widget.meta;
    // The notifier is shared and reports changes to other words too, so anything but this card's
    // word is ignored.
    if (!meta || n.vocId !== meta.vocId) return;
    const flag = n.isAddToUnknownList ? 1 : 0;
    this.setState(() => (this.inUnknownList = flag));
    this.widget.changeInNewWordBookState?.(n.vocId, flag);
  };

  next(): void {
    this.widget.next?.();
  }

  /**
   * Closes the card, then steps on. The flag is set first, so a double tap, or a tap together with
   * a return from the video page, cannot advance two questions.
   */
  _onContinueLearn = (): void => {
    if (this.continueClicked) return;
    this.continueClicked = true;
    if (!this.mounted) return;
    try {
      const route = ModalRoute.of(this.context);
      // pop removes the topmost route, so it is called only while this card is that route.
      // Otherwise it would close whatever lies above; the step on still happens in that case.
      if (route?.isCurrent) Navigator.of(this.context).pop();
      if (this.widget.next && (this.widget.canContinue ?? true)) this.widget.next();
    } catch {
      // The sheet is closing anyway; a failed close or step on must not reach the learner.
    }
  };

  /**
   * Opens the word's video page and waits for it to return. The button text travels along as
   * nextUnitTips.
   */
  _jumpToVideoPage = async (vocId: bigint | undefined): Promise<void> => {
    if (this._hasJumped) return;
    this._hasJumped = true;
    try {
      const data = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocIdFromVocabularyBook: vocId, newStyleMode: VideoStudyDataWrapper.isNewStyleMode ?? true, isFirstLoading: true, nextUnitTips: this.widget.buttonText });
      const result = await VideoPager.sJumpToWordLearnPage(this.context, data, null, {
        entryFrom: 'quiz_card',
        videoSource: 'words_detail_dialog',
        isNewUserLanding: false,
        routeBuilder: (context, intent) => FeedRouteUtil.slideUpFromBottomBuilder(context, intent.target as ReactNode),
      });
      // Only this result moves on, through the same one-shot handler as the button. After any
      // other result the card stays open.
      if (result === 'back_to_continue_learn') this._onContinueLearn();
    } finally {
      // Runs on failure as well, so an error while opening the page does not leave the link dead.
      this._hasJumped = false;
    }
  };

  /**
   * Does nothing when the word has no audio, because the horn is then not rendered and its key has
   * no state.
   */
  private _playWord = (): void => this.hornPlayGlobalKey.currentState?.play();

  phonetic(): ReactNode {
    const meta = this.widget.meta;
    if (!meta || meta.pronounces.length === 0) return null;
    const text = WordPronounceUtils.getPreferPhonetic(meta);
    // A word can have pronunciation entries and still yield an empty phonetic; the span is then
    // left out so its margin does not push the horn aside.
    if (!text) return null;
    return (
      <span data-testid="answer-phonetic" style={{ minWidth: 0, marginRight: 6 }}>
        <Text style={JXTextStyle({ fontSize: 14, color: kGrey })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {text}
        </Text>
      </span>
    );
  }

  /**
   * Without an audio id there is no player at all, which also turns taps on the word and the
   * phonetic into no-ops.
   */
  horn(): ReactNode {
    const meta = this.widget.meta;
    const audioId = WordPronounceUtils.getPreferAudioId(meta);
    if (!audioId) return null;
    return (
      <JXAudioPlay
        ref={this.hornPlayGlobalKey}
        testId="answer-horn"
        audioId={audioId}
        autoPlayCount={LearnSetting.instance.wordAutoPlayCount}
        voc={meta?.vocabulary ?? ''}
        w={20}
        h={20}
        horn1="assets/images/audio_stop_green.png"
        horn2="assets/images/audio_play_1.png"
        horn3="assets/images/audio_play_2.png"
        hornResPackage={kVocabularyPackage}
        onPlay={() => JXAppLogUtil.onEventV3('vocabulary_play', { page_name: 'words_note_review' })}
      />
    );
  }

  /**
   * The whole row is a tap target for the word's audio, not just the small horn. Its fixed height
   * keeps the meanings below in place when phonetic and horn are both absent.
   */
  _buildPronounce(): ReactNode {
    return (
      <KitTap onTap={this._playWord} style={{ height: 22, display: 'flex', alignItems: 'center', marginTop: 4 }}>
        {this.phonetic()}
        {this.horn()}
      </KitTap>
    );
  }

  explains(): string {
    return (this.widget.meta?.explains ?? []).join('\n');
  }

  /**
   * The example block depends on the stem alone: without a translation it shows an empty second
   * line, and without audio it loses only the horn.
   */
  sentence(): ReactNode {
    const w = this.widget;
    if (!w.stem) return null;
    const hasAudio = !!w.sentenceVocId;
    return (
      <div data-testid="answer-sentence" style={{ marginTop: 20 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, height: 0.5, background: '#E4E5E7' }} />
          <Text style={JXTextStyle({ fontSize: 12, color: kGrey })}>习题例句</Text>
          <div style={{ flex: 1, height: 0.5, background: '#E4E5E7' }} />
        </div>
        <KitTap behavior="opaque" onTap={() => (hasAudio ? this.sentencePlayGlobalKey.currentState?.play() : undefined)} style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text style={JXTextStyle({ fontSize: 16, color: kText, font: Font.AvenirNextMedium })} maxLines={4} overflow="ellipsis">
              {w.stem}
            </Text>
            <div style={{ marginTop: 4 }}>
              <Text style={JXTextStyle({ fontSize: 14, color: kGrey })} maxLines={4} overflow="ellipsis">
                {w.stemTran ?? ''}
              </Text>
            </div>
          </div>
          {hasAudio ? (
            <div style={{ marginLeft: 12 }}>
              <JXAudioPlay ref={this.sentencePlayGlobalKey} testId="answer-sentence-horn" audioId={w.sentenceVocId} voc={w.stem} w={20} h={20} horn1="assets/images/audio_stop_dark.png" horn2="assets/images/audio_play_1.png" horn3="assets/images/audio_play_2.png" hornResPackage={kVocabularyPackage} />
            </div>
          ) : null}
        </KitTap>
      </div>
    );
  }

  /**
   * The 72 taken from the window width when sizing the word is the card's 20 px padding on both
   * sides plus the 24 px word-book button and its 8 px margin. Change one of these and the
   * subtraction must follow, or long words are cut too early or too late.
   */
  topContent(): ReactNode {
    const meta = this.widget.meta;
    return (
      <div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KitTap onTap={this._playWord} style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="answer-word">
              <Text style={JXTextStyle({ fontSize: wordFontSize(meta?.vocabulary ?? '', JXUIUtils.windowSize.width - 72), font: Font.AvenirNextBold, color: kText })} maxLines={1} overflow="ellipsis" softWrap={false}>
                {meta?.vocabulary ?? ''}
              </Text>
            </div>
          </KitTap>
          {meta ? (
            <div style={{ width: 24, height: 24, marginLeft: 8 }}>
              <AddVocabulary vocId={meta.vocId} inUnknownList={this.inUnknownList} logPageName="words_note_review" resPackage={kVocabularyPackage} width={24} height={24} />
            </div>
          ) : null}
        </div>
        {this._buildPronounce()}
        <div data-testid="answer-explains" style={{ marginTop: 12 }}>
          <Text style={JXTextStyle({ fontSize: 14, color: kText })} maxLines={5} overflow="ellipsis">
            {this.explains()}
          </Text>
        </div>
        <KitTap onTap={() => void this._jumpToVideoPage(meta?.vocId)} testId="answer-detail-link" style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <Text style={JXTextStyle({ fontSize: 14, color: kGrey })}>查看单词详情 </Text>
          <KitAssetImage path="assets/images/base/gray_arr_right.png" pkg={kVocabularyPackage} width={8} height={12} />
        </KitTap>
        {this.sentence()}
      </div>
    );
  }

  buildVerticalMeaningDialog(context: BuildContext): ReactNode {
    const w = this.widget;
    // The bottom padding adds the device's safe area to a fixed 16, so an inset of 34 gives 50 and
    // the button stays clear of the screen edge.
    return (
      <div data-testid="review-answer-dialog" style={{ width: JXUIUtils.windowSize.width, background: '#fff', borderRadius: '16px 16px 0 0', padding: `24px 20px ${JXUIUtils.safeBottom(context) + 16}px 20px`, boxSizing: 'border-box' }}>
        {this.topContent()}
        <div style={{ marginTop: 24 }}>
          <FeedCornflowerButton testId="answer-continue" text={w.buttonText} onPressed={this._onContinueLearn} />
        </div>
        {w.learnTips ? (
          <div style={{ marginTop: 8 }}>
            <ExerciseMaster position={MasterPosition.DIALOG} studyTimeTip={w.learnTips} isCenter={false} isGrid={false} />
          </div>
        ) : null}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return this.buildVerticalMeaningDialog(context);
  }
}

export const ReviewAnswerDialog = statefulView(ReviewAnswerDialogState, 'ReviewAnswerDialog');

/** The variant outside the review; nothing in this module opens it. */
export class ExerciseAnswerDialogState extends ViewState<ReviewAnswerDialogProps> {
  build(): ReactNode {
    return <div data-testid="exercise-answer-dialog">test</div>;
  }
}

export const ExerciseAnswerDialog = statefulView(ExerciseAnswerDialogState, 'ExerciseAnswerDialog');
