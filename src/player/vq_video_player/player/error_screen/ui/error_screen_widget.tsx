/** The screen laid over the video while the player is in its error phase, with a retry button. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Alignment, axisFlex } from '@/platform/layout/alignment';
import { Border, decorationCss, type BoxDecoration } from '@/platform/layout/decoration';
import type { Size } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { ViewState } from '@/platform/view/view_state';
import { playerView } from '../../foundation/ui/player_view';
import { Retry } from '../../store/player_actions';
import { ErrorPhase } from '../../store/player_enums';
import { PlayerFlutterState } from '../../store/player_store_widget';

/**
 * Every prop is optional and gets its default in build. A style or decoration passed in replaces
 * the default whole, without merging: an errorMessageStyle holding only a fontSize also drops the
 * default colour.
 */
export interface ErrorScreenWidgetProps {
  readonly errorMessage?: string;
  readonly errorMessageStyle?: TextStyle;
  readonly retryText?: string;
  readonly retryTextStyle?: TextStyle;
  /**
   * Outer size of the button, since it is drawn with border-box: the default 80 by 32 with its
   * border of 1 leaves 78 by 30 inside.
   */
  readonly retryButtonSize?: Size;
  readonly retryButtonDecoration?: BoxDecoration;
  readonly spaceBetween?: number;
  readonly backgroundDecoration?: BoxDecoration;
  readonly alignment?: Alignment;
}

/**
 * Opaque near-white in ARGB order, shared by the default message, button border and button label.
 */
const kLine = 0xfff5f5f5;

/**
 * Keeps _offstage as a local copy of the error phase, so build depends only on that flag and the
 * props. The text shown comes from the errorMessage prop, not from the errorMsg that ErrorReducer
 * stores.
 */
export class ErrorScreenWidgetState extends PlayerFlutterState(ViewState<ErrorScreenWidgetProps>) {
  private _offstage = true;

  override initState(): void {
    super.initState();
    const err = this.store.errorState;
    this.disposables.push(
      err.errorPhaseNode.addHotListener(() => {
        // A phase change can be reported when the view is no longer mounted, and setState must not
        // run then.
        if (!this.mounted) return;
        // Only onError shows the screen. Retry moves the phase to recovering, so the screen goes
        // away at once, before recovery has succeeded, and another failure brings it back.
        this.setState(() => (this._offstage = err.errorPhase !== ErrorPhase.onError));
      }),
    );
  }

  /**
   * An arrow field, so `this` stays bound when it is handed to onTap. It doesn't hide the screen
   * itself: the reducer changes the phase and the listener in initState reacts.
   */
  private _retry = (): void => {
    this.store.sendAction(new Retry());
  };

  override build(): ReactNode {
    if (this._offstage) return <div data-error-screen="hidden" style={{ display: 'none' }} />;
    const w = this.widget;
    const size = w.retryButtonSize ?? { width: 80.0, height: 32.0 };
    // The overlay is a flex row, so align.x sets justifyContent and align.y sets alignItems.
    const align = w.alignment ?? Alignment.center;
    return (
      <div
        data-error-screen="shown"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', display: 'flex', justifyContent: axisFlex(align.x), alignItems: axisFlex(align.y), ...decorationCss(w.backgroundDecoration ?? { color: 0xb2000000 }) }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={w.errorMessageStyle ?? { color: kLine, fontSize: 15.0 }}>{w.errorMessage ?? '加载失败'}</Text>
          <div style={{ height: w.spaceBetween ?? 16.0 }} />
          <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._retry}>
            <div
              data-testid="player-retry"
              style={{
                width: size.width,
                height: size.height,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...decorationCss(w.retryButtonDecoration ?? { border: Border.all({ color: kLine, width: 1.0 }), borderRadius: 2.0 }),
              }}
            >
              <Text style={w.retryTextStyle ?? { color: kLine, fontSize: 13.0 }}>{w.retryText ?? '点击重试'}</Text>
            </div>
          </GestureDetector>
        </div>
      </div>
    );
  }
}

export const ErrorScreenWidget = playerView<ErrorScreenWidgetProps, ErrorScreenWidgetState>(ErrorScreenWidgetState, 'ErrorScreenWidget');
