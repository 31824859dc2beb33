/** The review of one answered question: its text, its options coloured by the learner's choice, and its explanation. */
import { Fragment, type ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { textStyleCss } from '@/platform/text/text_style';
import { ReadingRichTextType, type ReadingExerciseChoiceOption, type ReadingRichText, type ReadingRichTextItem } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';

/** The look of one option in the review. */
export enum ReadingCourseChoiceType {
  /**
   * Covers every option the learner did not pick, including a right one.
   */
  normal = 'normal',
  right = 'right',
  wrong = 'wrong',
}

/** Only the learner's own choice is coloured: green when right, red when wrong. */
export function convertToChoiceType(isRight: boolean, isUserChoose: boolean): ReadingCourseChoiceType {
  // `isRight` counts only for a chosen option. If the learner picked a wrong answer, the right one
  // stays grey here, whereas the exercise view turns it green.
  if (!isUserChoose) return ReadingCourseChoiceType.normal;
  return isRight ? ReadingCourseChoiceType.right : ReadingCourseChoiceType.wrong;
}

/**
 * Returns an opaque ARGB number that the caller converts with `color`. The `never` assignment
 * makes the type check fail if a look is added to the enum without a background here.
 */
export function choiceBackgroundColor(type: ReadingCourseChoiceType): number {
  switch (type) {
    case ReadingCourseChoiceType.right:
      return 0xff0ccc8c;
    case ReadingCourseChoiceType.wrong:
      return 0xffff6262;
    case ReadingCourseChoiceType.normal:
      return 0xfff8f8fa;
    default: {
      const never: never = type;
      return never;
    }
  }
}

export function choiceTextColor(type: ReadingCourseChoiceType): number {
  // Both coloured looks share white text, so only the grey background needs a darker tone to stay
  // readable.
  return type === ReadingCourseChoiceType.normal ? 0xff999da6 : 0xffffffff;
}

export interface ReadingCourseReportPageChoiceWidgetProps {
  readonly title?: string | null;
  readonly question?: ReadingRichText | null;
  readonly options?: readonly ReadingExerciseChoiceOption[] | null;
  readonly explainText?: string | null;
  /** Carried along for the page's events; this view sends none. */
  readonly logParams?: Record<string, EncodableValue> | null;
}

/**
 * Passed directly to `map`, so the parameters must stay in the order item, index. The index serves
 * as the React key, which suits a list that is only displayed and not reordered.
 */
function questionSpan(item: ReadingRichTextItem, i: number): ReactNode {
  // Highlight colours the span; bold and underline change nothing in the review.
  const highlighted = item.type.includes(ReadingRichTextType.ReadingRichTextTypeHighlight);
  const style = SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 16, height: 1.625, color: highlighted ? 0xff0ccc8c : 0xff1f2229 });
  return (
    <span key={i} data-highlighted={highlighted} style={textStyleCss(style)}>
      {item.text ?? ''}
    </span>
  );
}

/** The explanation box under a question; shared with the exercise's own answer view. */
export function ReadingExplainBox({ explainText }: { explainText?: string | null }): ReactNode {
  return (
    <div data-testid="reading-explain" style={{ borderRadius: 12, background: color(0xfff3f4f6), padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Text style={SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 14, color: 0xff1f2229 })}>题目解析</Text>
      <div style={{ height: 8 }} />
      <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, height: 22 / 14, color: 0xff656a73 })}>{explainText ?? ''}</Text>
    </div>
  );
}

/**
 * Draws purely from its props and keeps no state, so the answer shown is whatever the report marks
 * as chosen. Each prop may be null or absent: texts fall back to an empty string and lists to an
 * empty array. The question keeps its line breaks through `pre-wrap`, since its spans are placed
 * inline one after another.
 */
export function ReadingCourseReportPageChoiceWidget({ title, question, options, explainText }: ReadingCourseReportPageChoiceWidgetProps): ReactNode {
  const items = question?.items ?? [];
  const list = options ?? [];
  return (
    <div data-testid="reading-report-choice" style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{title ?? ''}</Text>
      <div style={{ height: 28 }} />
      {items.length > 0 ? (
        <div data-testid="reading-report-question" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }}>
          {items.map(questionSpan)}
        </div>
      ) : (
        <div />
      )}
      <div style={{ height: 20 }} />
      {list.map((o, i) => {
        // Each option is judged by its own two flags, so if several are marked as chosen, each
        // gets its own green or red. A chosen wrong option is red with white text; an unchosen one
        // is pale grey with grey text.
        const type = convertToChoiceType(o.isRight, o.isUserChoose);
        return (
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 10 }} />}
            <div data-testid="reading-report-option" data-look={type} style={{ borderRadius: 8, padding: '14px 20px', background: color(choiceBackgroundColor(type)), display: 'flex' }}>
              <Text style={SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 14, color: choiceTextColor(type) })}>{o.answer ?? ''}</Text>
            </div>
          </Fragment>
        );
      })}
      <div style={{ height: 32 }} />
      <ReadingExplainBox explainText={explainText} />
    </div>
  );
}
