/*
 * Renders rich text in which a tap on a dynamic span opens a WordBoard dialog for that span's
 * text. DynamicRecognizerRichText calls the builder with a controller, and the recognizer it gets
 * back hands that same controller to onTapDynamicSpan. The controller then carries the whole
 * exchange: it takes the highlight style, supplies the word to look up, and is cleaned once the
 * board reports its dismissal. The tap also sends a click and a show event through
 * WordLookupServices.
 */
import type { ReactNode } from 'react';
import { TapGestureRecognizer } from '@/platform/gestures/tap';
import { WillPopScope } from '@/platform/navigation/modal_route';
import type { InlineSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { DynamicRecognizerRichText, type DynamicTextController } from '../dynamic_rich_text/dynamic_recognizer_rich_text';
import type { ParagraphSettings } from '../dynamic_rich_text/dynamic_rich_text';
import { showRecognizeDialog } from '../text_span/rich_text_util';
import type { ReportLessonMessageGetter } from './report_lesson_message';
import { WordBoard } from './word_board';
import { WordLookupServices } from './word_lookup_services';

export interface RecognizerRichTextProps extends ParagraphSettings {
  readonly text: InlineSpan;
  /** The tapped word's style while its board is open (replaces its own). */
  readonly tapTextStyle?: TextStyle;
  readonly originalSentence?: string | null;
  readonly needWordDetail?: boolean;
  readonly needScreenKeep?: boolean;
  /** Where the text is shown, for analytics ("subtitle", "bubble", …). */
  readonly position?: string;
  readonly reportLessonMessageGetter?: ReportLessonMessageGetter | null;
}

/** A rich text whose word runs open the word board when tapped. */
export class RecognizerRichTextState extends ViewState<RecognizerRichTextProps> {
  build(): ReactNode {
    const { text, textAlign, textDirection, softWrap, overflow, textScaleFactor, maxLines } = this.widget;
    return (
      <DynamicRecognizerRichText
        text={text}
        textAlign={textAlign}
        textDirection={textDirection}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        maxLines={maxLines}
        builder={(controller) => {
          // Each builder call gets its own recognizer, whose closure keeps the controller of that
          // call, so the tap handler knows which text to highlight and look up.
          const recognizer = new TapGestureRecognizer({ debugOwner: this });
          recognizer.onTap = () => this.onTapDynamicSpan(controller);
          return recognizer;
        }}
      />
    );
  }

  onTapDynamicSpan(controller: DynamicTextController): void {
    // These defaults replace undefined only. With needWordDetail left out the board shows its link
    // to the full entry, whereas RecognizerWordText passes false when its own prop is absent, so
    // the two entry points differ.
    const { tapTextStyle, originalSentence, needWordDetail = true, needScreenKeep = true, position = '', reportLessonMessageGetter } = this.widget;
    controller.style = tapTextStyle;
    controller.refresh();
    const board = (
      <WordBoard
        word={controller.dynamicTextSpan.text ?? ''}
        sentence={originalSentence ?? null}
        needWordDetail={needWordDetail}
        needScreenKeep={needScreenKeep}
        reportLessonMessageGetter={reportLessonMessageGetter ?? null}
        onDismiss={() => controller.clean()}
      />
    );
    const services = WordLookupServices.instance;
    services.onEventV3('click', { target_type: 'vocab', content: 'seek_word', position });
    services.onEventV3('show', { content: 'word_bubble', position });
    // Opening the dialog needs this state's context, so an unmounted view stops here; both events
    // have been sent by then.
    if (!this.mounted) return;
    // A tap on the barrier does not close the dialog either, so controller.clean is reached
    // through the board's onDismiss.
    void showRecognizeDialog({
      context: this.context,
      barrierDismissible: false,
      opacity: 0,
      useRootNavigator: false,
      // Only the board closes its dialog: back requests are refused.
      builder: () => <WillPopScope onWillPop={() => false}>{board}</WillPopScope>,
    });
  }
}

export const RecognizerRichText = statefulView(RecognizerRichTextState, 'RecognizerRichText');
