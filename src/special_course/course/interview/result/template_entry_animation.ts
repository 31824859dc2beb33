/** The interview script's 2400 ms entry: header and the two cards behind it fade in, then at 1600 ms the content slides up to rest. */
import { Curves, Interval } from '@/platform/animation/curves';

export const kTemplateEntryMs = 2400;

const ease = (begin: number, end: number) => new Interval(begin, end, Curves.ease);
const kOpacity1 = ease(0, 0.125);
const kOpacity2 = ease(0.021, 0.146);
const kOpacity3 = ease(0.042, 0.167);
const kSlideBegin = 0.667;
const kProgress = ease(0, kSlideBegin);
const kTop = ease(kSlideBegin, 1);

/** The slide's length and its curve as a CSS easing (the same cubic as `Curves.ease`). */
export const kTemplateSlideMs = kTemplateEntryMs * (1 - kSlideBegin);
export const kTemplateSlideEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** How far into the slide the controller value `t` is, in ms (0 before it). */
export function templateSlideElapsedMs(t: number): number {
  return Math.max(0, (t - kSlideBegin) * kTemplateEntryMs);
}

export interface TemplateEntryValues {
  readonly opacity1: number;
  readonly opacity2: number;
  readonly opacity3: number;
  readonly progress: number;
  readonly top: number;
}

/** The five values at controller value `t` (0–1); `top` runs from `startTop` to `headerTop`. */
export function templateEntryValues(t: number, startTop: number, headerTop: number): TemplateEntryValues {
  return {
    opacity1: kOpacity1.transform(t),
    opacity2: 0.3 * kOpacity2.transform(t),
    opacity3: 0.1 * kOpacity3.transform(t),
    progress: kProgress.transform(t),
    top: startTop + (headerTop - startTop) * kTop.transform(t),
  };
}

/** Whether two frames of the entry draw the same before the slide (the lead-in's height is fixed until then). */
export function sameEntryLook(a: TemplateEntryValues | null, b: TemplateEntryValues): boolean {
  return a !== null && a.opacity1 === b.opacity1 && a.opacity2 === b.opacity2 && a.opacity3 === b.opacity3 && a.top === b.top;
}

/** Where the lead-in area starts: 150 + 80 above the bottom inset. */
export function templateStartTop(screenHeight: number, bottomPadding: number): number {
  return screenHeight - 150 - 80 - bottomPadding;
}
