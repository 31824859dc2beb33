/** The interview script's 2400 ms entry: header and the two cards behind it fade in, then at 1600 ms the content slides up to rest. */
import { Curves, Interval } from '../../../../platform/animation/curves';

export const kTemplateEntryMs = 2400;

const ease = (begin: number, end: number) => new Interval(begin, end, Curves.ease);
const kOpacity1 = ease(0, 0.125);
const kOpacity2 = ease(0.021, 0.146);
const kOpacity3 = ease(0.042, 0.167);
const kProgress = ease(0, 0.667);
const kTop = ease(0.667, 1);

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

/** Where the lead-in area starts: 150 + 80 above the bottom inset. */
export function templateStartTop(screenHeight: number, bottomPadding: number): number {
  return screenHeight - 150 - 80 - bottomPadding;
}
