/*
 * Draws a question's sentence as absolutely placed units and reports which unit a pointer came
 * down on. Each build computes the layout from the props, stores it for hit testing and compares
 * its height with the one in use. A different height is applied through a timer, which leads to
 * one more build. Selected units get a coloured background and answer units an underline.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Listener } from '@/platform/gestures/listener';
import { Offset } from '@/platform/gestures/offset';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Timer } from '@/platform/runtime/clock';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { hitUnit, layoutQuestionText, punctuationOf, withoutPunctuation, WordMode, type AnswerInfo, type LayoutAlign, type SelectInfo, type TextLayout, type TextRun, type WordInfo } from './text_layout';
import type { TextStyle } from '@/platform/text/text_style';

/** Told which unit a pointer came down on: the word without its mark, the mark, the unit's screen top-left, index, width, height. */
export type SelectCallBack = (content: string, punctuation: string, position: Offset, index: number, width: number, height: number) => void;

export interface JXTextAutoLayoutViewProps {
  readonly width: number;
  readonly textStyle?: TextStyle;
  readonly title: readonly string[];
  readonly answerInfo: readonly AnswerInfo[];
  readonly align?: LayoutAlign | null;
  readonly maxLine?: number;
  readonly selectInfo?: SelectInfo | null;
  readonly selectCallBack?: SelectCallBack | null;
}

/**
 * The layout and the drawing share this measure, so their text widths agree.
 */
const measure = (run: TextRun) => JXUIUtils.getTextSpanSize({ text: run.text ?? '', style: run.style });

/** The sentence of a review question, word by word in lines, growing to the height its text needs. */
export class JXTextAutoLayoutViewState extends JXSafeStateMixin(ViewState<JXTextAutoLayoutViewProps>) {
  _height = 26.0;
  private _box: HTMLDivElement | null = null;
  /**
   * The layout last built; a pointer is tested against the positions that are on screen.
   */
  private _layout: TextLayout | null = null;

  private _reLayout(height: number): void {
    // Ends the cycle of build and resize. If the text needs 52, the first build draws at 26, the
    // timer sets 52, and the next build returns here.
    if (height === this._height) return;
    // The next turn of the loop, never during drawing.
    new Timer(0, () => {
      // Checked again because the view may have been unmounted, or the height set by another
      // timer, before this one fires.
      if (this.mounted && height !== this._height) this.setState(() => (this._height = height));
    });
  }

  private _onPointerDown = (e: { position: Offset }): void => {
    const callback = this.widget.selectCallBack;
    const layout = this._layout;
    if (!callback || !layout || !this._box) return;
    const rect = this._box.getBoundingClientRect();
    // Units are placed relative to the box while the pointer is in screen coordinates. With the
    // box at left 16, a pointer at 130 is tested at 114; the callback's offset adds the box
    // position back.
    const u = hitUnit(layout.units, e.position.dx - rect.left, e.position.dy - rect.top);
    if (!u) return;
    callback(withoutPunctuation(u.content), punctuationOf(u.content), new Offset(rect.left + u.startX, rect.top + u.startY), u.index, u.length, u.height);
  };

  private _unit(u: WordInfo, maxHeight: number): ReactNode {
    const run = u.selectInfo?.textSpan ?? u.textSpan;
    const textWidth = u.isLetter ? measure(run).width : 0;
    // A letter is centred in its cell: a start of 40, a length of 20 and a text width of 12 put it
    // at 44. Other units start at their left edge.
    const x = u.isLetter ? u.startX + (u.length - textWidth) / 2 : u.startX;
    const text = (
      <span key={`t${u.index}`} style={{ position: 'absolute', left: x, top: u.startY, whiteSpace: 'pre', ...(run.style ? textStyleCss(run.style) : {}), lineHeight: 'normal' }}>
        {run.text ?? ''}
      </span>
    );
    const s = u.selectInfo;
    if (s) {
      const mark = punctuationOf(u.content);
      // The mark's width plus 1 is taken off the background, so trailing punctuation stays outside
      // it. A unit of 60 with paddings of 2 on each side and a mark of 5 gets 60 - 4 - 6 = 50.
      const a = mark ? measure({ text: mark, style: u.textSpan.style }).width + 1 : 0;
      // The background comes before the text, since later siblings paint on top and it would
      // otherwise cover the word.
      return [
        <div key={`b${u.index}`} data-testid="question-text-mark" style={{ position: 'absolute', left: u.startX + s.leftPadding, top: u.startY + s.topPadding, width: u.length - s.leftPadding - s.rightPadding - a, height: u.height - s.topPadding - s.bottomPadding, backgroundColor: color(s.backColor), borderRadius: s.radius }} />,
        text,
      ];
    }
    if (u.wordMode === WordMode.Answer || u.wordMode === WordMode.Right || u.wordMode === WordMode.Wrong) {
      // The line is placed by the layout's maxHeight, not the unit's own height, so units starting
      // at the same top have their lines level.
      return [text, <div key={`u${u.index}`} style={{ position: 'absolute', left: u.startX, top: u.startY + maxHeight + 1 - 1, width: u.endX - u.startX, height: 2, backgroundColor: color(0xff1f2229) }} />];
    }
    return text;
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const layout = layoutQuestionText({ width: w.width, textStyle: w.textStyle, title: w.title, answerInfo: w.answerInfo, align: w.align, maxLine: w.maxLine, selectInfo: w.selectInfo }, measure);
    // Stored before the height check, which may ask for another build but does not change these
    // positions.
    this._layout = layout;
    this._reLayout(layout.realHeight);
    return (
      <Listener behavior={HitTestBehavior.opaque} onPointerDown={this._onPointerDown}>
        <div ref={(el) => void (this._box = el)} data-testid="question-text" data-height={this._height} style={{ position: 'relative', width: w.width, height: this._height, flexShrink: 0 }}>
          {layout.units.map((u) => this._unit(u, layout.maxHeight))}
        </div>
      </Listener>
    );
  }
}

export const JXTextAutoLayoutView = statefulView(JXTextAutoLayoutViewState, 'JXTextAutoLayoutView');
