import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import type { Exercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXAnimatedBottomContainer } from '@/uikit/jx_uikit/animation/jx_animated_bottom_container';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { VocabularyIsInUnknownListNotifier } from '../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { ExerciseType } from './data/exercise_type';
import { LearnSetting, LearnSettingPronouncePrefer } from './learn_setting';
import { AnswerState, ExerciseAnswerDialog, ReviewAnswerDialog } from './review_answer_dialog';

export interface ShowAnswerDialogOptions {
  readonly stem?: string | null;
  readonly stemTran?: string | null;
  readonly sentenceUsVid?: string | null;
  readonly sentenceUkVid?: string | null;
  readonly buttonText?: string;
  readonly canContinue?: boolean;
  readonly answerState?: AnswerState | null;
  readonly answerTimes?: number;
  readonly isLast?: boolean;
}

/** The sentence audio of the preferred accent, the other one when it is missing. */
export function chooseSentenceAudio(prefer: LearnSettingPronouncePrefer, usVid: string | null | undefined, ukVid: string | null | undefined): string {
  if (prefer === LearnSettingPronouncePrefer.us) return usVid ? usVid : (ukVid ?? '');
  return ukVid ? ukVid : (usVid ?? '');
}

/**
 * The review page's one answer dialog: opens the word's card after a
 * question and remembers, for every word of the review, whether it is in the
 * word book, so each card shows the current state.
 */
export class AnswerDialogUtil {
  readonly isReview: boolean;
  readonly _record = new Map<bigint, number>();

  constructor(
    readonly next: () => void | Promise<void>,
    { isReview = false }: { isReview?: boolean } = {},
  ) {
    this.isReview = isReview;
    // A change made anywhere while the page lives (a card, a word list, a popup) reaches the record.
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(this._onWordBookChanged);
  }

  private _onWordBookChanged = (): void => {
    const n = VocabularyIsInUnknownListNotifier.sharedNotifier;
    this._record.set(n.vocId, n.isAddToUnknownList ? 1 : 0);
  };

  dispose(): void {
    VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(this._onWordBookChanged);
  }

  fillData(exercises: readonly Exercise[]): void {
    for (const e of exercises) {
      if (e.exerciseType === ExerciseType.matchVocabulary) {
        const match = e.matchExercise;
        match?.rightVocMetas.forEach((meta, i) => {
          const flag = match.inUnknownList[i];
          if (flag !== undefined) this._record.set(meta.vocId, flag);
        });
      } else {
        this._record.set(e.vocId, e.inUnknownList);
      }
    }
  }

  async showAnswerDialog(context: BuildContext, rightVocMeta: VocMeta | null | undefined, learnTips: string | null | undefined, _exerciseInUnknownList: number, options: ShowAnswerDialogOptions = {}): Promise<unknown> {
    if (!rightVocMeta) return false;
    const inUnknownList = this._record.get(rightVocMeta.vocId) ?? 0;
    const sentenceVocId = chooseSentenceAudio(LearnSetting.instance.pronouncePrefer, options.sentenceUsVid, options.sentenceUkVid);
    const props = {
      meta: rightVocMeta,
      stem: options.stem ?? null,
      stemTran: options.stemTran ?? null,
      inUnknownList,
      buttonText: options.buttonText ?? '继续学习',
      next: () => void this.next(),
      sentenceVocId,
      canContinue: options.canContinue ?? true,
      learnTips,
      answerState: options.answerState ?? null,
      answerTimes: options.answerTimes ?? 0,
      isLast: options.isLast ?? false,
      changeInNewWordBookState: (vocId: bigint, flag: number) => void this._record.set(vocId, flag),
    };
    const dialog: ReactNode = this.isReview ? <ReviewAnswerDialog {...props} /> : <ExerciseAnswerDialog {...props} />;
    return feedShowModalBottomSheet({
      context,
      customBarrierColor: 0x991f2229,
      builder: () => (
        // Taps on the card are the card's: they must not count as taps outside the sheet.
        <KitTap behavior="opaque" onTap={() => undefined}>
          <JXAnimatedBottomContainer childHeight={253} child={dialog} />
        </KitTap>
      ),
    });
  }
}
