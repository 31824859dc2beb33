/** A recorded outline, replayed onto a 2D context when drawn. */
import type { Rect } from '../layout/rect';

/**
 * Commands are told apart by `op`, and `replay` must have a case for each one: a new variant
 * without a case no longer fits its `never` check and fails type checking.
 */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'quadTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'cubicTo'; readonly c1x: number; readonly c1y: number; readonly c2x: number; readonly c2y: number; readonly x: number; readonly y: number }
  | { readonly op: 'arc'; readonly rect: Rect; readonly start: number; readonly sweep: number; readonly moveTo: boolean }
  | { readonly op: 'rect'; readonly rect: Rect }
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number }
  | { readonly op: 'close' };

/** The subset of a 2D context a path needs. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  /**
   * `start` and `end` are both absolute angles in radians, so a sweep has to be turned into an end
   * angle before the call.
   */
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, ccw?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  /**
   * Optional, because not every 2D context has it; `replay` then draws the rectangle with square
   * corners.
   */
  roundRect?(x: number, y: number, w: number, h: number, r: number): void;
  closePath(): void;
}

/**
 * Adding to a path only appends commands. Nothing is drawn or checked until `replay`, which leaves
 * the list as it was, so one path can be drawn many times.
 */
export class Path {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'lineTo', x, y });
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): void {
    this.commands.push({ op: 'quadTo', cx, cy, x, y });
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.commands.push({ op: 'cubicTo', c1x, c1y, c2x, c2y, x, y });
  }

  /** An arc of the oval in `rect` from `start` over `sweep` radians (clockwise for positive sweep), joined to the current point. */
  arcTo(rect: Rect, start: number, sweep: number, forceMoveTo = false): void {
    // The rect is stored as given, not copied, and its centre and radii are worked out on replay.
    this.commands.push({ op: 'arc', rect, start, sweep, moveTo: forceMoveTo });
  }

  /** An arc as a new sub-path. */
  addArc(rect: Rect, start: number, sweep: number): void {
    this.arcTo(rect, start, sweep, true);
  }

  addOval(rect: Rect): void {
    // The full turn starts at the oval's rightmost point. The forced move keeps a line from being
    // drawn there from the previous point.
    this.arcTo(rect, 0, Math.PI * 2, true);
    this.close();
  }

  addRect(rect: Rect): void {
    this.commands.push({ op: 'rect', rect });
  }

  addRRect(rect: Rect, radius: number): void {
    // The radius is recorded unclamped; `replay` fits it to the rect.
    this.commands.push({ op: 'rrect', rect, radius });
  }

  close(): void {
    this.commands.push({ op: 'close' });
  }

  /** Replays the outline onto `sink` (after the caller's `beginPath`). */
  replay(sink: PathSink): void {
    for (const c of this.commands) {
      switch (c.op) {
        case 'moveTo':
          sink.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          sink.lineTo(c.x, c.y);
          break;
        case 'quadTo':
          sink.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case 'cubicTo':
          sink.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          break;
        case 'arc': {
          const { rect } = c;
          const rx = rect.width / 2;
          const ry = rect.height / 2;
          // A canvas ellipse is joined to the current point by a straight line, so a new sub-path
          // must first move to the arc's own start. With centre (50, 25), width 100, height 50 and
          // start 0, that is (100, 25).
          if (c.moveTo) sink.moveTo(rect.centerX + rx * Math.cos(c.start), rect.centerY + ry * Math.sin(c.start));
          // The direction flag must follow the sign of the sweep. Start 0 with sweep -π/2 ends at
          // -π/2 and runs counter-clockwise for a quarter turn; clockwise, the same angles would
          // cover three quarters. The radii are held at zero or more because a canvas throws on
          // negative ones.
          sink.ellipse(rect.centerX, rect.centerY, Math.max(0, rx), Math.max(0, ry), 0, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        }
        case 'rect':
          sink.rect(c.rect.left, c.rect.top, c.rect.width, c.rect.height);
          break;
        case 'rrect': {
          // Corners may take at most half of the shorter side: radius 20 in a 100 by 30 rect
          // becomes 15. A negative radius becomes 0, since `roundRect` throws on one.
          const r = Math.max(0, Math.min(c.radius, c.rect.width / 2, c.rect.height / 2));
          if (sink.roundRect) sink.roundRect(c.rect.left, c.rect.top, c.rect.width, c.rect.height, r);
          else sink.rect(c.rect.left, c.rect.top, c.rect.width, c.rect.height);
          break;
        }
        case 'close':
          sink.closePath();
          break;
        default: {
          const never: never = c;
          throw new Error(`unknown path command ${String(never)}`);
        }
      }
    }
  }
}
