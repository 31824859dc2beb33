/**
 * The feedback of a free answer: fluency and word count, the grade, the
 * grammar suggestions, the say-more bubble and the skip cell.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import type { AnyStateClass } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { OpenOralResultModel } from '../../../oral_engine/open_voice_test_plugin';
import type { SentenceCaptResult } from '../../../oral_engine/params/voice_test_response';
import { CellAppearAnimation } from '../../widget/animation/cell_appear_animation';
import { MessageCell } from '../../widget/message/message_cell';
import { MessageModel } from '../../widget/message/message_model';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';
import { OpenOralSuggestBubble, type GrammarSuggestEntity } from './open_oral_suggest_bubble';
import { openOralTextBubble } from './open_oral_text_bubbles';

export const SAY_MORE_TEXT = '可以多说一点哦，还有要补充的吗？';
export const SKIP_OPEN_ORAL_TEXT = '跳过这道口语题';

/** A missing, negative or non-number value counts as 0. */
export function nonNegative(value: number | null | undefined): number {
  // The finite check drops NaN and Infinity, which are numbers by type, so the score text can't
  // show them.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The grade of a fluency score. */
export function gradeText(score: number | null | undefined): string {
  // Bounds are inclusive and tested from the top down: 90 is Perfect, 89.9 and 70 are Great, and
  // 69.9 is Good. A missing score counts as 0 and so also gets Good.
  const s = nonNegative(score);
  if (s >= 90) return 'Perfect 完美！';
  if (s >= 70) return 'Great 太棒了！';
  return 'Good 不错！';
}

/** The suggestion of one sentence result: a replacement, a deletion, or none. */
export function convertGrammarCorrection(result: SentenceCaptResult | null | undefined): string {
  const word = result?.wordCaptResult;
  // A missing result, word or token becomes the empty text, which leaves four combinations of
  // spoken and corrected for the checks below.
  const spoken = word?.originalToken ?? '';
  const corrected = word?.correctedToken ?? '';
  // With 'go' spoken and 'goes' corrected the text is '此句go建议改为goes'.
  if (spoken && corrected) return `此句${spoken}建议改为${corrected}`;
  // A correction without a spoken token has nothing to point at in the sentence, so it gives the
  // empty text, which grammarSuggests leaves out.
  if (!spoken && corrected) return '';
  if (spoken && !corrected) return `建议删除${spoken}`;
  return '';
}

/** The suggestions of the sentence results that give one. */
export function grammarSuggests(results: readonly SentenceCaptResult[] | null | undefined): GrammarSuggestEntity[] {
  const out: GrammarSuggestEntity[] = [];
  for (const r of results ?? []) {
    const content = convertGrammarCorrection(r);
    // Skipping empty texts means that the list can be shorter than the results, or empty when none
    // of them yields a suggestion. The order of the results is kept, which decides the suggestion
    // shown first in the bubble.
    if (content) out.push({ vid: r.vid ?? '', content });
  }
  return out;
}

/**
 * Adds the feedback state and cell builders to a state class. The base is a parameter so that the
 * result can be stacked with other mixins, and the class is abstract because the base's own build
 * is left to the final class.
 */
export function OpenOralResultMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class OpenOralResultMixinImpl extends Base {
    oralResult: OpenOralResultModel | null = null;

    onOralEngineResultReturn(result: OpenOralResultModel): void {
      // Holds just the latest result: a new attempt replaces the one before. The builders below
      // take their values as arguments and don't read this field.
      this.oralResult = result;
    }

    getFeedBackBubbles(fluency: number | null | undefined, words: number | null | undefined, results: readonly SentenceCaptResult[] | null | undefined): ReactNode[] {
      // The list order is the order on screen: score, grade, then suggestions. The grade is
      // requested with its appearing animation.
      const cells = [this.buildScoreCell(fluency, words), this.buildLottieCell(fluency, true)];
      // This tests the raw results, not the converted suggestions. When results exist but none
      // converts, a cell is still added, and the bubble draws its empty placeholder instead of a
      // card.
      if ((results?.length ?? 0) > 0) cells.push(this.buildSuggestCell(results));
      return cells;
    }

    buildScoreCell(fluency: number | null | undefined, words: number | null | undefined): ReactNode {
      // Fractions are cut off, not rounded, so 89.9 reads as 89. The grade cell works from the
      // uncut score, and both agree there, since 89.9 and 89 are each below the 90 bound.
      return <div data-testid="open-oral-score">{openOralTextBubble('open-oral-score-text', `流利度${Math.trunc(nonNegative(fluency))}分，说了${Math.trunc(nonNegative(words))}个单词`)}</div>;
    }

    buildLottieCell(score: number | null | undefined, needAnim: boolean): ReactNode {
      const model = MessageModel.answerScore({ count: 5, text: gradeText(score), horizontalEdge: 0, isOralQuestion: true });
      // The grade text is repeated as a data attribute, so that the grade can be read without
      // searching inside the message cell.
      return <CellAppearAnimation needAnim={needAnim} child={<div data-testid="open-oral-grade" data-grade={gradeText(score)}><MessageCell model={model} /></div>} />;
    }

    buildSuggestCell(results: readonly SentenceCaptResult[] | null | undefined): ReactNode {
      // getFeedBackBubbles already leaves this cell out for an empty list; the check covers direct
      // calls.
      if (!results || results.length === 0) return <div />;
      return <OpenOralSuggestBubble suggests={grammarSuggests(results)} />;
    }

    buildSayMoreBubble(): ReactNode {
      return openOralTextBubble('open-oral-say-more', SAY_MORE_TEXT);
    }

    /**
     * The cell holds no skip logic of its own: it passes the tap on, and the caller decides what
     * skipping does.
     */
    buildSkipCell(onTap: () => void): ReactNode {
      return (
        <CellAppearAnimation
          needAnim
          child={
            <JXGestureDetector onTap={onTap}>
              <div data-testid="open-oral-skip" style={{ padding: 16, borderRadius: 12, background: 'linear-gradient(to right, #00C67B, #00EDB3)', display: 'inline-flex', alignItems: 'center' }}>
                <KitAssetImage path="assets/images/lesson/ic_skip.png" pkg={VIDEO_COURSE_PACKAGE} width={24} height={24} />
                <span style={{ marginLeft: 8, ...textStyleCss(YBTextStyle({ fontSize: 16, color: 0xffffffff, font: TextFont.PingFangSCRegular })) }}>{SKIP_OPEN_ORAL_TEXT}</span>
              </div>
            </JXGestureDetector>
          }
        />
      );
    }
  }
  return OpenOralResultMixinImpl;
}
