/**
 * Lays the intensive text out word by word on a canvas of its own, so every
 * word has a known box: the selection box behind the bare word, dashed
 * underlines across words and lines, and the word under a tap.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { kTouchSlop } from '@/platform/gestures/constants';
import { color } from '@/platform/layout/color';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { WordSplitUtil } from '../../../utils/word_split_util';
import { ReadingCourseTextStyleType, ReadingCourseWordInfoType, type Offset, type ReadingCourseWordInfo } from './reading_course_word_info';

/**
 * The position is the top-left corner of the tapped word's cell in the same global coordinates as
 * the pointer origin; width and height are the cell's, punctuation included.
 */
export type ReadingCourseSelectCallback = (info: ReadingCourseWordInfo, globalPosition: Offset, width: number, height: number) => void;

/** The canvas font of a style: the same one measures and paints. */
export function canvasFont(style: TextStyle): string {
  // The parts follow the order the canvas font shorthand requires, size directly before family; a
  // string the canvas cannot parse is ignored and the previous font stays.
  const css = textStyleCss(style);
  return `${css.fontStyle ?? 'normal'} ${css.fontWeight ?? 400} ${style.fontSize ?? 14}px ${css.fontFamily ?? 'sans-serif'}`;
}

/**
 * Undefined means not tried yet, null means no canvas is to be had, so creation is attempted only
 * once. All measuring shares this one context.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of a run laid out on one unbounded line. */
export function runWidth(text: string, style: TextStyle): number {
  if (text === '') return 0;
  if (measureContext === undefined) measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  // Without a canvas each character counts as half the font size: 4 characters at 20 give 40.
  if (!measureContext) return text.length * (style.fontSize ?? 14) * 0.5;
  // Must be set on every call, as the shared context still holds the font of the previous run.
  measureContext.font = canvasFont(style);
  return measureContext.measureText(text).width;
}

/** What the painter needs of a 2D context (tests record the calls). */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fill' | 'fillText' | 'drawImage' | 'roundRect' | 'measureText'
> & { font: string; fillStyle: unknown; strokeStyle: unknown; lineWidth: number; lineCap: CanvasLineCap; textBaseline: CanvasTextBaseline };

/**
 * Holds geometry and press state outside React. performLayout has to run before painting or hit
 * testing, because both read the positions it writes into the word objects themselves; a list
 * shown by two painters at once would have its positions overwritten.
 */
export class ReadingCourseRichTextPainterRenderObject {
  /**
   * Fixed for every line whatever the font size: lines start 25 + 10 = 35 apart.
   */
  readonly maxLineHeight = 25.0;
  readonly linePadding = 10.0;
  readonly wordDistance = 5.0;
  readonly subLineFactor = 1.0;
  readonly imageHorizontalPadding = 4.0;
  realHeight = 0.0;
  tapedWordInfo: ReadingCourseWordInfo | null = null;
  tapedWordInfoGlobalPosition: Offset | null = null;
  private _downAt: Offset | null = null;

  /**
   * The measure function can be replaced, which lets layout run without a canvas. The default uses
   * the same font string as painting, so the boxes match the glyphs.
   */
  constructor(
    public wordsInfo: readonly ReadingCourseWordInfo[],
    public width: number,
    public selectCallback: ReadingCourseSelectCallback | null | undefined,
    private readonly _measure: (text: string, style: TextStyle) => number = runWidth,
  ) {}

  /**
   * Widths of the whole list are taken first, since placing a word needs its width to decide on a
   * wrap. It can be called again, for instance when a picture has arrived.
   */
  performLayout(): { width: number; height: number } {
    for (const w of this.wordsInfo) this._onMeasure(w);
    this._onLayout();
    return { width: this.width, height: this.realHeight };
  }

  private _onMeasure(w: ReadingCourseWordInfo): void {
    if (w.type === ReadingCourseWordInfoType.text) {
      w._width = w.textSpan ? this._measure(w.textSpan.text, w.textSpan.style) : 0;
    } else {
      const img = w.image;
      // A given size wins over the picture's own. With neither, the picture takes no width until
      // it has loaded.
      w._width = img?.size?.width ?? img?.image?.naturalWidth ?? 0;
      w._height = img?.size?.height ?? img?.image?.naturalHeight ?? 0;
    }
  }

  private _onLayout(): void {
    let x = 0;
    let line = 0;
    const list = this.wordsInfo;
    list.forEach((w, i) => {
      // The comparison is strict, so a word ending exactly on the width stays. The gap after the
      // previous word is already in x: at width 60, after words of 20 and 30 x is 25 + 35 = 60,
      // and any further word with a width wraps.
      if (x + w._width > this.width) {
        line += 1;
        x = 0;
      }
      if (w.type === ReadingCourseWordInfoType.text) {
        this._layoutText(w, x, line, i);
        x += w._width;
        // Only two neighbouring words get this gap; beside a picture the picture's own padding
        // does the spacing.
        if (i + 1 < list.length && list[i + 1].type === ReadingCourseWordInfoType.text) x += this.wordDistance;
      } else {
        this._layoutImage(w, x, line, i);
        x += w._width + 2 * this.imageHorizontalPadding;
      }
    });
    if (list.length > 0) this.realHeight = list[list.length - 1]._start.y + this.maxLineHeight + this.subLineFactor;
  }

  /**
   * Two boxes result: the cell with punctuation, used for taps and underlines, and the bare word,
   * used for the selection box. For a token 40 wide with one 10 wide mark on each side, the bare
   * word runs from 10 to 30.
   */
  private _layoutText(w: ReadingCourseWordInfo, x: number, line: number, i: number): void {
    const y = (this.maxLineHeight + this.linePadding) * line;
    w._start = { x, y };
    w._end = { x: x + w._width, y };
    w.index = i;
    w._height = this.maxLineHeight;
    const token = w.textSpan?.text ?? '';
    const style = w.textSpan?.style ?? {};
    const lw = this._measure(WordSplitUtil.getLeadingSymbol(token), style);
    const tw = this._measure(WordSplitUtil.getTrailingSymbol(token), style);
    const ww = this._measure(WordSplitUtil.getWord(token) ?? '', style);
    w.wordStart = { x: x + lw, y };
    w.wordEnd = { x: x + w._width - tw, y };
    w.wordWidth = ww;
  }

  private _layoutImage(w: ReadingCourseWordInfo, x: number, line: number, i: number): void {
    // Centres the picture in the line: a height of 18 gives (25 - 18) / 2 = 3.5 from the top.
    const v = (this.maxLineHeight - w._height) / 2;
    const y = (this.maxLineHeight + this.linePadding) * line + v;
    w._start = { x: x + this.imageHorizontalPadding, y };
    w._end = { x: x + this.imageHorizontalPadding + w._width, y };
    w.index = i;
  }

  /**
   * Underlines come after all words, so no selection box can cover them. Save and restore keep the
   * caller's scale and styles untouched.
   */
  paint(ctx: PainterContext): void {
    ctx.save();
    for (const w of this.wordsInfo) {
      if (w.type === ReadingCourseWordInfoType.text) this._drawText(ctx, w);
      else this._drawImage(ctx, w);
    }
    this._drawUnderlineDecoration(ctx);
    ctx.restore();
  }

  private _drawText(ctx: PainterContext, w: ReadingCourseWordInfo): void {
    const s = w.selectInfo;
    // The unsigned shift isolates the alpha byte; a fully transparent colour counts as no box.
    if (s && s.backColor >>> 24 !== 0) {
      ctx.fillStyle = color(s.backColor);
      ctx.beginPath();
      // Positive paddings shrink the box inwards from the bare word and the line height.
      ctx.roundRect(w.wordStart.x + s.leftPadding, w.wordStart.y + s.topPadding, w.wordWidth - s.leftPadding - s.rightPadding, this.maxLineHeight - s.topPadding - s.bottomPadding, s.radius);
      ctx.fill();
    }
    if (!w.textSpan) return;
    const style = w.textSpan.style;
    ctx.font = canvasFont(style);
    ctx.fillStyle = color(style.color ?? 0xff000000);
    ctx.textBaseline = 'middle';
    // With the middle baseline, half the line height puts text of any size on the line's centre.
    ctx.fillText(w.textSpan.text, w._start.x, w._start.y + this.maxLineHeight / 2);
  }

  private _drawImage(ctx: PainterContext, w: ReadingCourseWordInfo): void {
    const img = w.image?.image;
    // Nothing is drawn while the picture is missing, but the room laid out for it stays.
    if (!img) return;
    ctx.drawImage(img, w._start.x, w._start.y, w._width, w._height);
  }

  /** Runs of consecutive underlined entities, cut at a new line. */
  underlineRuns(): ReadingCourseWordInfo[][] {
    const runs: ReadingCourseWordInfo[][] = [];
    let run: ReadingCourseWordInfo[] = [];
    for (const w of this.wordsInfo) {
      if (!w.wordMode.includes(ReadingCourseTextStyleType.underline)) {
        if (run.length) runs.push(run);
        run = [];
        continue;
      }
      // A larger y than the previous entity's means the line has wrapped; without the cut one dash
      // row would be drawn from the upper line's start to the lower line's end.
      if (run.length && w._start.y > run[run.length - 1]._start.y) {
        runs.push(run);
        run = [];
      }
      run.push(w);
    }
    // Closes a run that reaches the end of the list.
    if (run.length) runs.push(run);
    return runs;
  }

  private _drawUnderlineDecoration(ctx: PainterContext): void {
    ctx.strokeStyle = color(0xff0ccc8c);
    ctx.lineWidth = 2.0;
    ctx.lineCap = 'round';
    for (const run of this.underlineRuns()) {
      const f = run[0];
      const y = f._start.y + f._height + 1;
      const xEnd = run[run.length - 1]._end.x;
      ctx.beginPath();
      // Dashes run from the first word's start to the last word's end, gaps between words
      // included. Each is 6 long in steps of 11, and the last is cut at the end: a run of 45
      // finishes with 44 to 45. The round caps add 1 at either end, half the line width.
      for (let x = f._start.x; x < xEnd; x += 11) {
        ctx.moveTo(x, y);
        ctx.lineTo(Math.min(x + 6, xEnd), y);
      }
      ctx.stroke();
    }
  }

  /** A pointer down at a local position; `origin` is the painter's global top-left corner. */
  handlePointerDown(local: Offset, origin: Offset): void {
    // A new press forgets the last word, so a press elsewhere never reopens it.
    this.tapedWordInfo = null;
    this.tapedWordInfoGlobalPosition = null;
    this._downAt = local;
    for (const w of this.wordsInfo) {
      if (!w._isInCell(local.x, local.y)) continue;
      // A word that offers no popup is passed over and the search goes on; if none qualifies, the
      // release finds nothing to report.
      if (w.canShowWordSearchPopup) {
        this.tapedWordInfo = w;
        this.tapedWordInfoGlobalPosition = { x: origin.x + w._start.x, y: origin.y + w._start.y };
        return;
      }
    }
  }

  /** A move past the tap slop (the list is being dragged) is no tap. */
  handlePointerMove(local: Offset): void {
    const d = this._downAt;
    // Cancelling also clears the press point, so later moves are ignored and dragging back to the
    // word does not revive the tap.
    if (d && Math.hypot(local.x - d.x, local.y - d.y) > kTouchSlop) this.handlePointerCancel();
  }

  handlePointerCancel(): void {
    this.tapedWordInfo = null;
    this.tapedWordInfoGlobalPosition = null;
    this._downAt = null;
  }

  handlePointerUp(local: Offset): void {
    // A mouse moving without a button also sends moves; with no press point they are ignored.
    this._downAt = null;
    const taped = this.tapedWordInfo;
    if (!taped) return;
    for (const w of this.wordsInfo) {
      // The release must fall in the very word that was pressed, compared by identity.
      if (w._isInCell(local.x, local.y) && w === taped) {
        this.selectCallback?.(taped, this.tapedWordInfoGlobalPosition ?? { x: 0, y: 0 }, taped._width, taped._height);
        return;
      }
    }
  }
}

/** What painting depends on besides the geometry: colours, selection boxes and pictures. */
export function paintSignature(words: readonly ReadingCourseWordInfo[]): string {
  let sig = '';
  // Words are updated in place, so the list's identity says nothing about their look. Whatever can
  // change that way and must show has to be part of this string, or the old pixels stay.
  for (const w of words) sig += `${w.textSpan?.style.color ?? ''},${w.selectInfo?.backColor ?? ''},${w.image?.image ? 1 : 0};`;
  return sig;
}

export interface ReadingCourseRichTextPainterWidgetProps {
  readonly width: number;
  readonly wordsInfo: readonly ReadingCourseWordInfo[];
  readonly selectCallback?: ReadingCourseSelectCallback | null;
}

/** The painter view: lays out on its first build and when the width or the list changes; repaints on every update. */
export function ReadingCourseRichTextPainterWidget({ width, wordsInfo, selectCallback }: ReadingCourseRichTextPainterWidgetProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const renderRef = useRef<ReadingCourseRichTextPainterRenderObject | null>(null);
  // Laid out during the first render, because the canvas style below already needs the height.
  if (!renderRef.current) {
    renderRef.current = new ReadingCourseRichTextPainterRenderObject(wordsInfo, width, selectCallback);
    renderRef.current.performLayout();
  }
  const ro = renderRef.current;
  // Lists are compared by identity: words changed inside the same list are not measured again.
  if (ro.width !== width || ro.wordsInfo !== wordsInfo) {
    ro.width = width;
    ro.wordsInfo = wordsInfo;
    ro.performLayout();
  }
  ro.selectCallback = selectCallback;
  // Part of the look string, so a layout after a picture load repaints even when the height came
  // out the same.
  const [layoutCount, relayout] = useState(0);
  const painted = useRef('');
  const look = `${width}|${ro.realHeight}|${layoutCount}|${paintSignature(wordsInfo)}`;

  // Has no dependency list and so runs after every render; the comparison of look strings does the
  // filtering.
  useLayoutEffect(() => {
    const el = canvasRef.current;
    // The list rebuilds on every sentence; only a change of what is drawn repaints.
    if (!el || painted.current === look) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // Noted only once a context exists, so a failed attempt is tried again on the next update.
    painted.current = look;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.ceil(width * dpr);
    const ph = Math.ceil(ro.realHeight * dpr);
    // Assigning a canvas size wipes the bitmap even if the number is the same, hence the checks. A
    // width of 101 at ratio 1.5 becomes 152, rounded up so that the edge is not cut.
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    // The previous paint left the ratio scale on the context. It is reset so that the clear works
    // in bitmap pixels, then set again so that paint can use layout units.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ro.paint(ctx);
  });

  useLayoutEffect(() => {
    // Pictures that arrive later change sizes: lay out again once they are decoded.
    const pending = wordsInfo.map((w) => w.image?.image).filter((img): img is HTMLImageElement => !!img && !img.complete);
    if (pending.length === 0) return;
    const done = (): void => {
      // The layout comes before the state change, since the render that follows reads the new
      // height.
      ro.performLayout();
      relayout((n) => n + 1);
    };
    for (const img of pending) img.addEventListener('load', done, { once: true });
    // Takes the listeners off when the list changes or the view goes, so a late picture does not
    // lay out a list no longer shown.
    return () => pending.forEach((img) => img.removeEventListener('load', done));
  }, [wordsInfo, ro]);

  // The canvas is measured on every event, because scrolling moves it without a render.
  const local = (e: { clientX: number; clientY: number }): { local: Offset; origin: Offset } => {
    const r = canvasRef.current!.getBoundingClientRect();
    return { local: { x: e.clientX - r.left, y: e.clientY - r.top }, origin: { x: r.left, y: r.top } };
  };

  return (
    <canvas
      ref={canvasRef}
      data-testid="reading-succinctly-painter"
      data-words={wordsInfo.length}
      style={{ display: 'block', width, height: ro.realHeight, touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        const p = local(e);
        ro.handlePointerDown(p.local, p.origin);
      }}
      onPointerMove={(e) => ro.handlePointerMove(local(e).local)}
      onPointerUp={(e) => ro.handlePointerUp(local(e).local)}
      onPointerCancel={() => ro.handlePointerCancel()}
    />
  );
}
