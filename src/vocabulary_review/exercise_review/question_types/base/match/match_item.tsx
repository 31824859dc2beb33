/*
 * Draws one text box of a matching question and plays its select, disable, error and correct
 * effects. The `forward...` methods set flags and redraw; `build` turns the flags into colours and
 * opacity through `matchItemLook`. Shake and pulse are CSS animations restarted by run counters
 * used as keys, while timers end the error look and start the fade-out.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';

export interface MatchItemProps {
  readonly content: string;
  readonly width: number;
  readonly height: number;
  readonly isStem: boolean;
}

const kColorCurve = 'cubic-bezier(0.32, 0.94, 0.6, 1)';
const kBump = 'cubic-bezier(0.66, 0, 0.34, 1)';
/**
 * Animation names are global to the page, and each item injects this same text, so the definitions
 * agree however many items are shown.
 */
const kKeyframes = '@keyframes review-match-shake{0%{transform:translateX(0)}30%{transform:translateX(4px)}70%{transform:translateX(-4px)}100%{transform:translateX(0)}}@keyframes review-match-pulse{0%{transform:scale(1)}50%{transform:scale(1.04)}100%{transform:scale(1)}}';

/** What an item shows: the colours of its last animation, and whether it has faded out. */
export function matchItemLook(s: { eliminated: boolean; faded: boolean; error: boolean; selected: boolean; disabled: boolean }): { bg: number; text: number; alpha: number } {
  // The order sets the priority: eliminated beats error, error beats selected. Disabling changes
  // only the text colour of the plain look, so a box both selected and disabled looks selected.
  if (s.eliminated) return { bg: 0xff0ccc8c, text: 0xffffffff, alpha: s.faded ? 0 : 1 };
  if (s.error) return { bg: 0x29ff6262, text: 0xffff6262, alpha: 1 };
  if (s.selected) return { bg: 0xff444b6a, text: 0xffffffff, alpha: 1 };
  return { bg: 0xfff8f8fa, text: s.disabled ? 0xffe4e5e7 : 0xff4c5059, alpha: 1 };
}

/** The largest size from 18 down to 10 at which a word fits its box in two lines. */
export function stemFontSize(content: string, innerWidth: number): number {
  let size = 18;
  // At 18 the limit is 2 * 18 * 1.3 = 46.8, at 17 it is 44.2, and so on. Size 10 is returned
  // unmeasured, so a very long word may still not fit and is then cut by the two-line ellipsis.
  while (size > 10 && JXUIUtils.getTextSize(content, innerWidth, { fontSize: size, fontWeight: 600 }).height > 2 * size * 1.3) size -= 1;
  return size;
}

/** One text box of the match question; the question drives its looks through its key. */
export class MatchItemState extends ViewState<MatchItemProps> {
  /**
   * Nothing in this class sets it back to false: once matched, a box stays eliminated for the life
   * of its state.
   */
  _isElimination = false;
  _isDisable = false;
  private _selected = false;
  private _error = false;
  private _faded = false;
  /**
   * Counts runs rather than holding a flag, because a changed key makes React build a new element,
   * which plays the animation from the start. At 0 no animation is set, so a box does not shake
   * when first shown.
   */
  private _errorRun = 0;
  private _correctRun = 0;
  private readonly _timers = new Set<Timer>();

  override dispose(): void {
    // Pending timers would otherwise outlive the view.
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  private _later(ms: number, fn: () => void): void {
    const t = new Timer(ms, () => {
      // A timer that has fired leaves the set first, so the set holds only those still to be
      // cancelled.
      this._timers.delete(t);
      if (this.mounted) fn();
    });
    this._timers.add(t);
  }

  private _update(fn: () => void): void {
    // The flags change even when the view is not mounted; only the redraw is skipped.
    fn();
    if (this.mounted) this.setState();
  }

  forwardSelectAnim(): void {
    this._update(() => (this._selected = true));
  }

  forwardUnSelectAnim(): void {
    this._update(() => (this._selected = false));
  }

  forwardDisableAnim(): void {
    this._update(() => (this._isDisable = true));
  }

  forwardUnDisableAnim(): void {
    this._update(() => (this._isDisable = false));
  }

  forwardErrorAnim(): void {
    this._update(() => {
      this._error = true;
      // Cleared along with the error, so that the box returns to its plain or disabled look, not
      // to the selected one, when the error ends.
      this._selected = false;
      this._errorRun += 1;
    });
    this._later(500, () => this._update(() => (this._error = false)));
  }

  forwardCorrectAnim(): void {
    this._update(() => {
      this._isElimination = true;
      this._correctRun += 1;
    });
    // The 300 ms pulse is over before the fade starts at 500 ms. Only the opacity drops, so the
    // box keeps its place in the layout.
    this._later(500, () => this._update(() => (this._faded = true)));
  }

  build(): ReactNode {
    const { content, width, height, isStem } = this.widget;
    const look = matchItemLook({ eliminated: this._isElimination, faded: this._faded, error: this._error, selected: this._selected, disabled: this._isDisable });
    // Only stems are fitted to the box; 32 is the padding of 16 on both sides. Other items keep
    // size 16.
    const style = isStem ? JXTextStyle({ fontSize: stemFontSize(content, width - 32), font: Font.AvenirNextDemiBold, color: look.text }) : JXTextStyle({ fontSize: 16, font: Font.PingFangSCMedium, color: look.text });
    return (
      <div data-testid="match-item" data-content={content} data-state={this._isElimination ? 'right' : this._error ? 'wrong' : this._selected ? 'selected' : this._isDisable ? 'disabled' : 'idle'} style={{ opacity: look.alpha, transition: 'opacity 50ms' }}>
        <style>{kKeyframes}</style>
        <div key={`e${this._errorRun}`} style={{ animation: this._errorRun > 0 ? 'review-match-shake 200ms linear' : undefined }}>
          <div
            key={`c${this._correctRun}`}
            style={{ width, height, borderRadius: 8, background: color(look.bg), padding: '0 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', transition: `background-color 100ms ${kColorCurve}`, animation: this._correctRun > 0 ? `review-match-pulse 300ms ${kBump}` : undefined }}
          >
            <Text style={{ ...style, transition: `color 100ms ${kColorCurve}` } as never} maxLines={2} overflow="ellipsis" textAlign="center">
              {content}
            </Text>
          </div>
        </div>
      </div>
    );
  }
}

export const MatchItem = statefulView(MatchItemState, 'MatchItem');
