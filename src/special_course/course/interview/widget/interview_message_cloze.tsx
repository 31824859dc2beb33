/**
 * The chat's fill-in sentence: the text and its blank boxes, the learner's
 * answers, the blank being asked marked green; it asks for the first open
 * blank and says when every blank is filled.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { ReportClozeFlowSlideChunkSchema, type InterviewClozeChunk, type InterviewClozeOption, type ReportClozeFlowSlideChunk } from '@/protocol/gen/com/hb/fq/interview_pb';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { RichText, type InlineSpan } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { getTextWidth } from '@/flow/ui_util';
import { CommonTextFont, SCTextStyle } from '../../../widget/common_text_style';
import { InterviewColors } from '../interview_style';

export interface InterviewClozeBubbleProps {
  readonly textList: readonly InterviewClozeChunk[];
  /**
   * Receives the blank's number among the blanks, not its position in textList.
   */
  readonly select?: ((blankIndex: number) => void) | null;
  readonly onFinished?: (() => void) | null;
}

/**
 * One blank and its answer. index is the chunk's position in textList, unlike the blank number
 * used by select and answer. A null userAnaswer marks the blank as still open.
 */
export class InterviewClozeOptionModel {
  userAnaswer: InterviewClozeOption | null = null;
  /**
   * Null before an answer, and also after one given without an option position, so test
   * userAnaswer to see whether the blank is filled.
   */
  answeredIndex: number | null = null;

  constructor(
    readonly index: number,
    readonly text: string,
    readonly data: InterviewClozeChunk,
  ) {}

  answer(index: number | null, option: InterviewClozeOption): void {
    this.answeredIndex = index;
    this.userAnaswer = option;
  }
}

/** A text chunk cut into words and the space runs between them, so lines break only between words. */
export function splitWords(text: string): string[] {
  // rest is the part not yet emitted. For "a  b" the split gives "a", "" and "b": "a" is pushed,
  // the empty word is skipped, then "b" is found at 2, so the two spaces go in first. The result
  // "a", "  ", "b" joins back to the original text.
  let rest = text;
  const pieces: string[] = [];
  for (const word of text.split(' ')) {
    const at = rest.indexOf(word);
    if (at > 0) {
      pieces.push(rest.slice(0, at));
      rest = rest.slice(at);
    }
    if (word !== '') pieces.push(word);
    rest = rest.slice(word.length);
  }
  // Trailing spaces have no word after them to push them out, so they are added here.
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/** Side padding of a blank box: 40 wide for a short answer, 8 on each side of a longer one. */
export function blankSidePadding(textWidth: number): number {
  // An empty answer gets 20 on each side, a text 24 wide gets 8, and for 60 the formula would give
  // -10, so the minimum of 8 holds.
  return Math.max(8, (40 - textWidth) / 2);
}

/**
 * Runs as a loop: select asks for a blank, answer stores the reply and, after a short delay,
 * either asks for the next open blank or calls onFinished.
 */
export class InterviewClozeBubbleState extends ViewState<InterviewClozeBubbleProps> {
  dataList: InterviewClozeOptionModel[] = [];
  answered = false;
  currentBlankIndex: number | null = 0;
  // Asks still due go on after the bubble has left the screen: the chat waits for them.
  private readonly _timers: Timer[] = [];

  override initState(): void {
    super.initState();
    this.widget.textList.forEach((chunk, i) => {
      // Models are made once, in the order of the holder chunks. build counts holders in the same
      // order to find its model, so textList must keep its blanks in place while the bubble lives.
      if (chunk.isHolder) this.dataList.push(new InterviewClozeOptionModel(i, chunk.text, chunk));
    });
    SchedulerBinding.instance.addPostFrameCallback(() => {
      this._timers.push(
        new Timer(2000, () => {
          // A sentence without blanks has nothing to ask and finishes after the same 2000 ms.
          if (this.dataList.length > 0) this.widget.select?.(0);
          else this.widget.onFinished?.();
        }),
      );
    });
  }

  answer(blankIndex: number, optionIndex: number | null, option: InterviewClozeOption): void {
    this.dataList[blankIndex]?.answer(optionIndex, option);
    // Searches from the start, not from blankIndex: with blanks 0 and 2 filled out of three, blank
    // 1 is asked next. Changing an earlier answer does not reopen anything.
    const open = this.dataList.findIndex((m) => m.userAnaswer === null);
    this.currentBlankIndex = open < 0 ? null : open;
    // findIndex also gives -1 for an empty list, so the length test keeps a sentence without
    // blanks from counting as answered.
    if (this.dataList.length > 0 && open < 0) this.answered = true;
    // Only the redraw depends on being mounted; the answer is stored and the next step is
    // scheduled either way.
    if (this.mounted) this.setState();
    this._timers.push(
      new Timer(100, () => {
        // answered stays true once set, so changing an answer afterwards calls onFinished again.
        if (this.answered) this.widget.onFinished?.();
        else if (this.currentBlankIndex !== null) this.widget.select?.(this.currentBlankIndex);
      }),
    );
  }

  get userAnswers(): (InterviewClozeOption | null)[] {
    return this.dataList.map((m) => m.userAnaswer);
  }

  /**
   * Gives one entry per blank in order, so positions match the blanks; an open one is reported
   * with id 0 and empty text.
   */
  get userReportAnswers(): ReportClozeFlowSlideChunk[] {
    return this.dataList.map((m) => create(ReportClozeFlowSlideChunkSchema, { optionId: m.userAnaswer?.optionId ?? 0n, text: m.userAnaswer?.englishText ?? '' }));
  }

  build(): ReactNode {
    const style = SCTextStyle({ fontSize: 16, height: 1.4, color: InterviewColors.darkGrey });
    const spans: InlineSpan[] = [];
    let blank = -1;
    const chunks = this.widget.textList;
    chunks.forEach((chunk, i) => {
      if (chunk.isHolder) {
        blank += 1;
        const model = this.dataList[blank];
        const text = model?.userAnaswer?.englishText ?? '';
        const side = blankSidePadding(getTextWidth({ text, fontSize: 16, textFont: CommonTextFont.PingFangSCMedium }).width);
        const marked = blank === this.currentBlankIndex;
        spans.push({
          alignment: 'middle',
          widget: (
            <span data-testid="cloze-blank" data-marked={marked} data-blank={blank} style={{ display: 'inline-block', verticalAlign: 'middle', padding: `9px ${side}px`, background: '#FFFFFF', borderRadius: 8, boxSizing: 'border-box', border: marked ? `1px solid ${color(InterviewColors.green)}` : '1px solid transparent', whiteSpace: 'nowrap' }}>
              <RichText text={{ text, style }} softWrap={false} />
            </span>
          ),
        });
      } else {
        for (const piece of splitWords(chunk.text)) spans.push({ text: piece, style });
      }
      // The gap after a blank is 48 high and after text 5, both 8 wide; the last chunk gets none.
      if (i < chunks.length - 1) spans.push({ alignment: 'middle', widget: <span style={{ display: 'inline-block', width: 8, height: chunk.isHolder ? 48 : 5, verticalAlign: 'middle' }} /> });
    });
    return (
      <div data-testid="cloze-bubble">
        <RichText text={{ children: spans }} />
      </div>
    );
  }
}

export const InterviewClozeBubble = statefulView(InterviewClozeBubbleState, 'InterviewClozeBubble');
