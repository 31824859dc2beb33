/**
 * Text that shrinks its font (down to a floor, in whole steps) until it fits
 * its box in `maxLines` lines; texts that share a group all take the
 * smallest size any of them needed. What still does not fit ends with "…".
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Text } from './text';
import type { TextAlign } from './text';
import type { TextStyle } from './text_style';

/** Whether `el`, drawn at `fontSize`, fits: answered by the browser's layout. */
export type FitProbe = (el: HTMLElement, fontSize: number, maxLines: number) => boolean;

export const domFitProbe: FitProbe = (el, fontSize, maxLines) => {
  const previous = el.style.fontSize;
  el.style.fontSize = `${fontSize}px`;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || fontSize * 1.2;
  const fits = el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1 && el.scrollWidth <= el.clientWidth + 1;
  el.style.fontSize = previous;
  return fits;
};

/** The largest whole size from `max` down to `min` that fits (the floor when none does). */
export function fittedFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let s = Math.floor(max); s > min; s--) if (fits(s)) return s;
  return min;
}

/** One size for several texts: the smallest any member fitted. */
export class AutoSizeGroup {
  private readonly _sizes = new Map<object, number>();
  private readonly _listeners = new Set<() => void>();
  private _size = Infinity;

  get size(): number {
    return this._size;
  }

  report(member: object, size: number | null): void {
    if (size === null) this._sizes.delete(member);
    else this._sizes.set(member, size);
    const next = this._sizes.size === 0 ? Infinity : Math.min(...this._sizes.values());
    if (next === this._size) return;
    this._size = next;
    for (const l of [...this._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const noGroup = { subscribe: () => () => {}, size: Infinity };

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly minFontSize?: number;
  readonly maxLines?: number;
  readonly group?: AutoSizeGroup | null;
  readonly textAlign?: TextAlign;
  readonly probe?: FitProbe;
}

export function AutoSizeText({ text, style, minFontSize = 12, maxLines = 10, group, textAlign, probe = domFitProbe }: AutoSizeTextProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const me = useRef({});
  const source = group ?? noGroup;
  const groupSize = useSyncExternalStore(
    (cb) => source.subscribe(cb),
    () => source.size,
  );
  const max = style.fontSize ?? 14;
  const [own, setOwn] = useState(max);
  useLayoutEffect(() => {
    const el = box.current?.firstElementChild;
    if (!(el instanceof HTMLElement)) return;
    const fitted = fittedFontSize(max, minFontSize, (s) => probe(el, s, maxLines));
    if (fitted !== own) setOwn(fitted);
    group?.report(me.current, fitted);
  }, [text, max, minFontSize, maxLines, probe, group, own]);
  useLayoutEffect(() => {
    const member = me.current;
    return () => group?.report(member, null);
  }, [group]);
  const size = Math.min(own, groupSize, max);
  return (
    <div ref={box} data-testid="auto-size-text" data-font-size={size} style={{ width: '100%' }}>
      <Text style={{ ...style, fontSize: size }} maxLines={maxLines} overflow="ellipsis" textAlign={textAlign}>
        {text}
      </Text>
    </div>
  );
}
