/** A read-only card of one sentence of the learner's interview script, the blank being changed outlined in green. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { RichText, type InlineSpan } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { SCTextStyle } from '../../../widget/common_text_style';
import { ChunkType, type TextChunk } from '../result/text_chunk';
import { InterviewColors } from '../interview_style';

export interface InterviewCompletionPopWidgetProps {
  readonly textChunkList: readonly TextChunk[];
  /**
   * A position in the whole textChunkList, normal text included, not a count of blanks. In text,
   * blank, text, blank the second blank is 3.
   */
  readonly currentChoosingChunkIndex: number;
}

/**
 * Raises the first letter and leaves the rest alone, so "my iPad" gives "My iPad". The empty case
 * needs its own branch because text[0] would be undefined and toUpperCase would throw.
 */
export function capitalize(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

export class InterviewCompletionPopWidgetState extends ViewState<InterviewCompletionPopWidgetProps> {
  /**
   * Both border strings are built once in initState and differ in colour alone. The unselected
   * blank has a white border of the same thickness, so moving the green outline does not change a
   * box's size.
   */
  blankUnSelectDecoration = '';
  blankSelectDecoration = '';

  override initState(): void {
    super.initState();
    this.blankUnSelectDecoration = `${JXUIUtils.pixel}px solid #FFFFFF`;
    this.blankSelectDecoration = `${JXUIUtils.pixel}px solid ${color(InterviewColors.green)}`;
  }

  build(): ReactNode {
    const style = SCTextStyle({ fontSize: 16, color: InterviewColors.darkGrey });
    const spans: InlineSpan[] = this.widget.textChunkList.map((chunk, i) => {
      // Any type other than Normal is drawn as a boxed blank.
      if (chunk.type === ChunkType.Normal) return { text: chunk.text, style };
      const selected = i === this.widget.currentChoosingChunkIndex;
      // A blank that opens the sentence is capitalized for display; the chunk's own text stays as
      // it was. Position 0 is tested, so a blank after leading text keeps its case.
      return {
        alignment: 'middle',
        widget: (
          <span data-testid="completion-blank" data-selected={selected} style={{ display: 'inline-block', marginRight: 8, minWidth: 44, padding: 8, boxSizing: 'border-box', borderRadius: 8, background: '#FFFFFF', border: selected ? this.blankSelectDecoration : this.blankUnSelectDecoration, textAlign: 'center', whiteSpace: 'nowrap', verticalAlign: 'middle' }}>
            <RichText text={{ text: i === 0 ? capitalize(chunk.text) : chunk.text, style }} softWrap={false} />
          </span>
        ),
      };
    });
    return (
      <div data-testid="completion-pop" style={{ padding: 16, backgroundColor: color(InterviewColors.veryLightGrey), borderRadius: 12 }}>
        <RichText text={{ children: spans }} textAlign="left" />
      </div>
    );
  }
}

export const InterviewCompletionPopWidget = statefulView(InterviewCompletionPopWidgetState, 'InterviewCompletionPopWidget');
