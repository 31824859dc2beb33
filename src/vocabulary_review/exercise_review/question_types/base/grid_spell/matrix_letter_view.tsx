/**
 * A square grid of letters through which the learner traces a path by
 * tapping letter after letter or dragging across them. Only the free direct
 * neighbours of the path's end may extend it; dragging back onto the
 * second-to-last letter undoes one step. The owner reads the path after
 * every change and sets the outcome, which the grid then shows.
 */
import type { ReactNode } from 'react';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import type { Canvas } from '@/platform/canvas/canvas';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Offset } from '@/platform/gestures/offset';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';

export enum PointStatus {
  Default = 'Default',
  /** A free neighbour of the path's end: touching it extends the path. */
  Lighted = 'Lighted',
  Selected = 'Selected',
}

export enum AnswerMode {
  PointMode = 'PointMode',
  DragMode = 'DragMode',
}

/** One cell of the grid, centred at (x, y) in the grid's coordinates. */
export class Point {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Extra margin for drag hits, so neighbouring drag boxes meet across the gap. */
  readonly overflow: number;
  readonly letter: string;
  status: PointStatus;

  constructor(o: { x: number; y: number; width: number; height: number; overflow: number; letter: string; status: PointStatus }) {
    this.x = o.x;
    this.y = o.y;
    this.width = o.width;
    this.height = o.height;
    this.overflow = o.overflow;
    this.letter = o.letter;
    this.status = o.status;
  }

  contains(px: number, py: number): boolean {
    return this.x - this.width / 2 < px && px < this.x + this.width / 2 && this.y - this.height / 2 < py && py < this.y + this.height / 2;
  }

  dragContains(px: number, py: number): boolean {
    const w = this.width / 2 + this.overflow;
    const h = this.height / 2 + this.overflow;
    return this.x - w < px && px < this.x + w && this.y - h < py && py < this.y + h;
  }
}

/** The grid's model, shared with its owner and kept across pages. */
export class QuestionInfo {
  letters: string[] = [];
  points: Point[] = [];
  selectPoints: Point[] = [];
  /** Also draw the line from the path's end to the finger. */
  showIndex = false;
  dividerHeight = 0;
  answerCount = 0;
  /** Touches no longer change the path. */
  forbidAnswer = false;
  isCorrect: boolean | null = null;

  get isFillAnswer(): boolean {
    return this.selectPoints.length >= this.answerCount;
  }

  getSelectInfo(): string[] {
    return this.selectPoints.map((p) => p.letter);
  }

  clear(): void {
    for (const p of this.points) p.status = PointStatus.Default;
    this.selectPoints = [];
    this.isCorrect = null;
  }
}

/** Columns of a grid of `count` letters: the square root, rounded. */
export function matrixOrder(count: number): number {
  return Math.round(Math.sqrt(count));
}

/** Lays the cells out in `width` × `height`; a model from an earlier page keeps its statuses and path order. */
export function layoutMatrix(info: QuestionInfo, width: number, height: number): number {
  const n = matrixOrder(info.letters.length);
  const d = info.dividerHeight;
  if (n === 0) return 0;
  const w = (width - d * (n - 1)) / n;
  const h = (height - d * (n - 1)) / n;
  const at = (i: number, status: PointStatus) => {
    const column = i % n;
    const row = Math.floor(i / n);
    return new Point({ x: column * (w + d) + w / 2, y: row * (h + d) + h / 2, width: w, height: h, overflow: d / 2, letter: info.letters[i] ?? '', status });
  };
  if (info.points.length === 0) {
    info.points = info.letters.map((_, i) => at(i, PointStatus.Default));
    return n;
  }
  info.points = info.points.map((old, i) => {
    const p = at(i, old.status);
    if (old.status === PointStatus.Selected) {
      const k = info.selectPoints.indexOf(old);
      if (k >= 0) info.selectPoints[k] = p;
    }
    return p;
  });
  return n;
}

/** The path and the lit cells after a change at `point`; tells the owner, then lights the free neighbours of the end. */
export function dealLightPoint(info: QuestionInfo, order: number, point: Point, letterAnswer: (info: QuestionInfo) => void): void {
  if (point.status === PointStatus.Selected && !info.selectPoints.includes(point)) info.selectPoints.push(point);
  letterAnswer(info);
  for (const p of info.points) if (p.status === PointStatus.Lighted) p.status = PointStatus.Default;
  const k = info.points.indexOf(point);
  if (info.isFillAnswer || info.selectPoints.length === 0) return;
  const light = (i: number) => {
    const p = info.points[i];
    if (p && p.status === PointStatus.Default) p.status = PointStatus.Lighted;
  };
  const c = k % order;
  if (c !== 0) {
    light(k - 1);
    if (c !== order - 1) light(k + 1);
  } else light(k + 1);
  light(k + order);
  light(k - order);
}

function defaultUnselected(info: QuestionInfo): void {
  for (const p of info.points) if (p.status !== PointStatus.Selected) p.status = PointStatus.Default;
}

/** A touch-down on `point`: start a path, shorten it, drop it, or extend it. */
export function dealPointCase(info: QuestionInfo, order: number, point: Point, letterAnswer: (info: QuestionInfo) => void): void {
  switch (point.status) {
    case PointStatus.Default:
      for (const p of info.points) p.status = PointStatus.Default;
      point.status = PointStatus.Selected;
      info.selectPoints = [point];
      break;
    case PointStatus.Selected: {
      if (info.selectPoints.length === 1 && info.selectPoints[0] === point) {
        point.status = PointStatus.Default;
        info.selectPoints = [];
      } else {
        const k = info.selectPoints.indexOf(point);
        for (const p of info.selectPoints.slice(k + 1)) p.status = PointStatus.Default;
        info.selectPoints = info.selectPoints.slice(0, k + 1);
      }
      defaultUnselected(info);
      break;
    }
    case PointStatus.Lighted:
      point.status = PointStatus.Selected;
      break;
  }
  dealLightPoint(info, order, point, letterAnswer);
}

/** A drag over `point`: start a path, extend it, or step back onto the second-to-last letter. */
export function dealDragCase(info: QuestionInfo, order: number, point: Point, letterAnswer: (info: QuestionInfo) => void): void {
  switch (point.status) {
    case PointStatus.Default:
      for (const p of info.selectPoints) p.status = PointStatus.Default;
      point.status = PointStatus.Selected;
      info.selectPoints = [point];
      break;
    case PointStatus.Selected: {
      const path = info.selectPoints;
      if (path.length < 2 || path[path.length - 2] !== point) return;
      const last = path[path.length - 1];
      last.status = PointStatus.Default;
      info.selectPoints = path.slice(0, -1);
      defaultUnselected(info);
      break;
    }
    case PointStatus.Lighted:
      point.status = PointStatus.Selected;
      break;
  }
  dealLightPoint(info, order, point, letterAnswer);
}

/** The path and every cell's status, to tell whether a touch changed anything. */
function pathSignature(info: QuestionInfo): string {
  return `${info.selectPoints.map((p) => info.points.indexOf(p)).join(',')}|${info.points.map((p) => p.status[0]).join('')}|${String(info.isCorrect)}`;
}

const kSlate = 0xff444b6a;

/** Lines of the path and the circles of the cells, in the outcome's colours. */
export class LetterPainter extends CustomPainter {
  constructor(
    readonly info: QuestionInfo,
    readonly currentPosition: Offset | null,
  ) {
    super();
  }

  paint(canvas: Canvas): void {
    const info = this.info;
    const selectedPaint = new Paint({ color: kSlate });
    const lightedPaint = new Paint({ color: kSlate, style: PaintingStyle.stroke, strokeWidth: 2 });
    const defaultPaint = new Paint({ color: 0xfff8f8fa });
    const linePaint = new Paint({ color: 0xffe4e5e7, style: PaintingStyle.stroke, strokeWidth: 24 });
    if (info.isCorrect === true) {
      selectedPaint.color = 0xff0ccc8c;
      linePaint.color = 0x330ccc8c;
    } else if (info.isCorrect === false) {
      selectedPaint.color = 0xfffff3f3;
      lightedPaint.color = 0xffff6262;
      linePaint.color = 0x33ff6262;
    }
    const path = info.selectPoints;
    for (let i = 0; i + 1 < path.length; i++) canvas.drawLine(new Offset(path[i].x, path[i].y), new Offset(path[i + 1].x, path[i + 1].y), linePaint);
    const end = path[path.length - 1];
    if (this.currentPosition && end) canvas.drawLine(new Offset(end.x, end.y), this.currentPosition, linePaint);
    for (const p of info.points) {
      const c = new Offset(p.x, p.y);
      const r = Math.min(p.width, p.height) / 2;
      if (p.status === PointStatus.Selected) {
        canvas.drawCircle(c, r, selectedPaint);
        if (info.isCorrect === false) canvas.drawCircle(c, r, lightedPaint);
      } else {
        canvas.drawCircle(c, r, defaultPaint);
        if (p.status === PointStatus.Lighted) canvas.drawCircle(c, r, lightedPaint);
      }
    }
  }

  shouldRepaint(): boolean {
    // Made anew on every rebuild over a model that changes in place.
    return true;
  }
}

/** Where a letter's top-left sits from its cell's centre, so narrow and wide letters look centred. */
export function letterPosition(p: Point): { left: number; top: number } {
  if (['i', 'j', 'r', 'l'].includes(p.letter)) return { left: p.x - 3, top: p.y - 17 };
  if (p.letter === 'm') return { left: p.x - 11, top: p.y - 18 };
  return { left: p.x - 7, top: p.y - 17 };
}

export interface MatrixLetterViewProps {
  readonly width: number;
  readonly height: number;
  readonly info: QuestionInfo;
  readonly letterAnswer: (info: QuestionInfo) => void;
}

export class MatrixLetterViewState extends JXSafeStateMixin(ViewState<MatrixLetterViewProps>) {
  _currentPosition: Offset | null = null;
  _answerMode = AnswerMode.PointMode;
  _order = 0;
  private _box: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this._order = layoutMatrix(this.widget.info, this.widget.width, this.widget.height);
  }

  /** A screen position in the grid's own coordinates (the phone frame may be scaled). */
  private _local(global: Offset): Offset {
    const box = this._box?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return global;
    return new Offset(((global.dx - box.left) * this.widget.width) / box.width, ((global.dy - box.top) * this.widget.height) / box.height);
  }

  private _distributePoint(point: Point): void {
    const info = this.widget.info;
    if (info.forbidAnswer) return;
    if (this._answerMode === AnswerMode.PointMode) dealPointCase(info, this._order, point, this.widget.letterAnswer);
    else dealDragCase(info, this._order, point, this.widget.letterAnswer);
  }

  _onDown = (global: Offset): void => {
    this._answerMode = AnswerMode.PointMode;
    const at = (this._currentPosition = this._local(global));
    for (const p of this.widget.info.points.filter((q: Point) => q.contains(at.dx, at.dy))) this._distributePoint(p);
    this.setState();
  };

  _onUpdate = (global: Offset): void => {
    const info = this.widget.info;
    if (info.isFillAnswer) return;
    this._answerMode = AnswerMode.DragMode;
    const at = (this._currentPosition = this._local(global));
    const before = pathSignature(info);
    for (const p of info.points.filter((q: Point) => q.dragContains(at.dx, at.dy))) this._distributePoint(p);
    // Most moves stay inside a cell: without the finger line there is nothing new to draw.
    if (info.showIndex || pathSignature(info) !== before) this.setState();
  };

  _onEnd = (): void => {
    this._answerMode = AnswerMode.PointMode;
    this._currentPosition = null;
    this.setState();
  };

  build(_context: BuildContext): ReactNode {
    const { width, height, info } = this.widget;
    const painter = new LetterPainter(info, info.showIndex ? this._currentPosition : null);
    return (
      <JXGestureDetector
        onTapDown={(d) => this._onDown(d.globalPosition)}
        onHorizontalDragUpdate={(d) => this._onUpdate(d.globalPosition)}
        onVerticalDragUpdate={(d) => this._onUpdate(d.globalPosition)}
        onHorizontalDragEnd={this._onEnd}
        onVerticalDragEnd={this._onEnd}
      >
        <div ref={(el) => void (this._box = el)} data-testid="matrix-letter-view" data-correct={info.isCorrect === null ? '' : String(info.isCorrect)} style={{ position: 'relative', width, height, background: 'transparent', touchAction: 'none' }}>
          <CustomPaint painter={painter} size={{ width, height }} style={{ position: 'absolute', inset: 0 }} />
          {info.points.map((p: Point, i: number) => {
            const { left, top } = letterPosition(p);
            const onPath = p.status === PointStatus.Selected;
            const colour = onPath ? (info.isCorrect === false ? 0xffff6262 : 0xffffffff) : 0xff32374e;
            return (
              <span key={i} data-testid="matrix-letter" data-index={i} data-status={p.status} style={{ position: 'absolute', left, top, whiteSpace: 'nowrap', pointerEvents: 'none' }}>
                <Text style={JXTextStyle({ font: Font.AvenirNextDemiBold, fontSize: 28, color: colour, height: 1.2 })}>{p.letter}</Text>
              </span>
            );
          })}
        </div>
      </JXGestureDetector>
    );
  }
}

export const MatrixLetterView = statefulView(MatrixLetterViewState, 'MatrixLetterView');
