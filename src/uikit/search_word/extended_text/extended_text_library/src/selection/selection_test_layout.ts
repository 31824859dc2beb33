import { Offset } from '@/platform/gestures/offset';
import type { TextPosition } from '@/platform/text/text_editing';
import type { SelectionTextLayout } from '../extended_text_selection_render_object';

/**
 * A laid-out text for tests: every character 10 wide, `perLine` characters
 * to a line of 20 high, from the origin. A point at x = 10·i + 2 on a line
 * resolves to the i-th position of that line.
 */
export function gridLayout(text: string, perLine = 40): SelectionTextLayout {
  const segments = [...new Intl.Segmenter('en', { granularity: 'word' }).segment(text)];
  return {
    getPositionForPoint(p: Offset): TextPosition {
      const lines = Math.max(1, Math.ceil(text.length / perLine));
      const line = Math.max(0, Math.min(Math.floor(p.dy / 20), lines - 1));
      const column = Math.max(0, Math.min(Math.round(p.dx / 10), perLine));
      return { offset: Math.min(line * perLine + column, text.length), affinity: 'downstream' };
    },
    getWordBoundary(offset: number): [number, number] {
      if (text.length === 0) return [0, 0];
      const at = Math.min(offset, text.length - 1);
      const s = segments.find((x) => at >= x.index && at < x.index + x.segment.length)!;
      return [s.index, s.index + s.segment.length];
    },
    getLineBoundary(offset: number): [number, number] {
      if (text.length === 0) return [0, 0];
      const line = Math.floor(Math.min(offset, text.length - 1) / perLine);
      return [line * perLine, Math.min((line + 1) * perLine, text.length)];
    },
  };
}

/** The point over the `i`-th position of line `line`. */
export function at(i: number, line = 0): Offset {
  return new Offset(i * 10 + 2, line * 20 + 10);
}
