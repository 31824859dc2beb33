/*
 * Draws two modal cards, each inside the same centred frame with an optional blurred backdrop.
 * JXDialog pops itself when a button is tapped unless told otherwise, then runs the caller's
 * callback from a zero-delay timer. FQDialog also defers its callbacks but leaves closing to them,
 * and picks its buttons, their fill and a close icon from a bit mask. Its dismiss callback is tied
 * to disposal, not to a button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '../../jx_uikit/utils/jx_ui_utils';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';
import '../../assets/zv_level_test_table';

const kDivider = 0xfff3f4f6;

/** The toolkit's dialog frame: centred, default insets, no elevation, transparent. */
function DialogFrame({ blur, children }: { blur: boolean; children: ReactNode }): ReactNode {
  // The radius of 16 matches the cards' bgRadius so the blur doesn't show past their corners;
  // change them together. The outer frame ignores pointer events and the inner box takes them
  // back, so taps beside the card reach what lies behind the frame.
  const main = blur ? <div style={{ backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', borderRadius: 16 }}>{children}</div> : children;
  return (
    <div data-testid="dialog-frame" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px', boxSizing: 'border-box', pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>{main}</div>
    </div>
  );
}

export interface JXDialogProps {
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the message out.
   */
  readonly content?: string | null;
  /**
   * Null or undefined removes this button; the remaining one then spans the row and rounds both
   * bottom corners.
   */
  readonly negative?: string | null;
  readonly positive?: string | null;
  readonly negativeCallBack?: (() => void) | null;
  readonly positiveCallBack?: (() => void) | null;
  /**
   * Defaults to true. When false, the button callback has to close the dialog itself.
   */
  readonly automaticPop?: boolean;
  readonly blur?: boolean;
}

/** The guix confirm dialog: a white card with a title, a message and one or two text buttons. */
export class JXDialogState extends ViewState<JXDialogProps> {
  readonly bgRadius = 16;

  private _pressed(callback: 'negativeCallBack' | 'positiveCallBack'): void {
    // The pop comes first so that a callback which opens another route isn't undone by it: popping
    // afterwards would remove the new route instead of this dialog.
    if (this.widget.automaticPop ?? true) Navigator.of(this.context).pop();
    // Checked at tap time so no timer is made without a callback; the optional call inside covers
    // one that has gone by the time the timer fires.
    if (this.widget[callback]) {
      // Runs after the pop, reading the callback as it is then.
      new Timer(0, () => this.widget[callback]?.());
    }
  }

  /**
   * Arrow fields keep `this` bound, since the handlers are passed on as bare functions.
   */
  negativeButtonPressed = (): void => this._pressed('negativeCallBack');
  positiveButtonPressed = (): void => this._pressed('positiveCallBack');

  private _button(text: string | null | undefined, other: string | null | undefined, side: 'left' | 'right'): ReactNode {
    // An empty string differs from null: build() still gives the side its half of the row, but
    // nothing is drawn there and no tap is handled.
    if (!text) return <div />;
    const r = this.bgRadius;
    // The inner corner lies against the divider when there are two buttons and stays square. A
    // lone button gets 16 on both bottom corners, following the card's outline.
    const inner = other === null || other === undefined ? r : 0;
    const radius: CSSProperties = side === 'left' ? { borderBottomLeftRadius: r, borderBottomRightRadius: inner } : { borderBottomRightRadius: r, borderBottomLeftRadius: inner };
    return (
      <KitTap onTap={side === 'left' ? this.negativeButtonPressed : this.positiveButtonPressed} testId={`jx-dialog-${side === 'left' ? 'negative' : 'positive'}`} style={{ height: '100%' }}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...radius }}>
          <Text style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCMedium, color: side === 'left' ? 0xff656a73 : 0xff0ccc8c })}>{text}</Text>
        </div>
      </KitTap>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Tests for null and undefined, not for emptiness, so the layout agrees with the check on
    // `other` in _button(). The divider appears only when both sides are present.
    const hasNegative = w.negative !== null && w.negative !== undefined;
    const hasPositive = w.positive !== null && w.positive !== undefined;
    const card = (
      <div data-testid="jx-dialog" style={{ width: 295, backgroundColor: color(0xffffffff), borderRadius: this.bgRadius, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '32px 20px 0 20px' }}>
          <Text style={YBTextStyle({ fontSize: 16, color: 0xff1f2229, font: TextFont.PingFangSCMedium, height: 1.5 })} maxLines={3} overflow="ellipsis" textAlign="center">
            {w.title}
          </Text>
        </div>
        {w.content ? (
          <div style={{ margin: '16px 20px 0 20px' }}>
            <Text style={YBTextStyle({ fontSize: 14, color: 0xff32374e, font: TextFont.PingFangSCRegular })} maxLines={6} overflow="ellipsis" textAlign="center">
              {w.content}
            </Text>
          </div>
        ) : (
          <div />
        )}
        <div style={{ marginTop: 32, height: 1, backgroundColor: color(kDivider) }} />
        <div style={{ height: 56, display: 'flex', flexDirection: 'row' }}>
          {hasNegative && <div style={{ flex: 1 }}>{this._button(w.negative, w.positive, 'left')}</div>}
          {hasNegative && hasPositive ? <div style={{ width: 1, height: 56, backgroundColor: color(kDivider) }} /> : <div />}
          {hasPositive && <div style={{ flex: 1 }}>{this._button(w.positive, w.negative, 'right')}</div>}
        </div>
      </div>
    );
    return <DialogFrame blur={w.blur ?? false}>{card}</DialogFrame>;
  }
}
export const JXDialog = statefulView(JXDialogState, 'JXDialog');

export interface FQDialogProps {
  readonly title?: string | null;
  readonly content?: string | null;
  readonly leftTxt?: string | null;
  readonly rightTxt?: string | null;
  /**
   * Runs after a tap on the left button; the dialog stays open unless this closes it.
   */
  readonly leftCallBack?: (() => void) | null;
  readonly rightCallBack?: (() => void) | null;
  /**
   * Read once when the state starts, so a function passed in a later update is not the one called.
   */
  readonly dismissCallback?: (() => void) | null;
  /** Bits: 1 left button, 2 right button, 4 left filled, 8 right filled, 16 close icon. */
  readonly buttonSytle?: number;
  readonly blur?: boolean;
}

/** The level test's dialog: close icon, bold title, left-aligned message and pill buttons; it never closes itself on a button. */
export class FQDialogState extends ViewState<FQDialogProps> {
  readonly bgRadius = 16;
  private _dismissCallback: (() => void) | null | undefined;

  override initState(): void {
    // Captured here so dispose() calls the function given at creation, whatever the widget holds
    // by then.
    this._dismissCallback = this.widget.dismissCallback;
  }

  override dispose(): void {
    // Runs on disposal, so it doesn't depend on which control, or which outside pop, removed the
    // dialog.
    this._dismissCallback?.();
  }

  private get _style(): number {
    // The default 11 is 1 + 2 + 8: both buttons shown, the right one filled, the left one
    // outlined, no close icon. Passing 27 (11 + 16) adds the close icon.
    return this.widget.buttonSytle ?? 11;
  }

  negativeButtonPressed = (): void => {
    // The callback is checked at the tap and read again when the timer fires, so an update in
    // between takes effect.
    if (this.widget.leftCallBack) new Timer(0, () => this.widget.leftCallBack?.());
  };

  positiveButtonPressed = (): void => {
    if (this.widget.rightCallBack) new Timer(0, () => this.widget.rightCallBack?.());
  };

  /**
   * outlinedText colours the label only when the pill isn't filled; a filled pill has a white
   * label on the green gradient. Missing or empty text gives an empty box without a tap target.
   */
  private _pill(text: string | null | undefined, filled: boolean, outlinedText: number, onTap: () => void, testId: string): ReactNode {
    if (!text) return <div />;
    // Both variants share the radius of 20; the outlined one has a transparent fill, and its
    // border width comes from JXUIUtils.pixel.
    const look: CSSProperties = filled
      ? { backgroundImage: `linear-gradient(to bottom right, ${color(0xff00c67b)}, ${color(0xff00edb3)})`, borderRadius: 20 }
      : { backgroundColor: color(0x00ffffff), border: `${JXUIUtils.pixel}px solid ${color(0xffe4e5e7)}`, borderRadius: 20 };
    return (
      <KitTap onTap={onTap} testId={testId} behavior="opaque">
        <div style={{ boxSizing: 'border-box', padding: '9px 0', display: 'flex', justifyContent: 'center', ...look }}>
          <Text style={YBTextStyle({ fontSize: 16, lineHeight: 19, font: TextFont.PingFangSCMedium, color: filled ? 0xffffffff : outlinedText })}>{text}</Text>
        </div>
      </KitTap>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Masks are tested bit by bit below. The left button needs bit 1 and a non-null leftTxt,
    // whereas the right side depends on bit 2 alone and keeps its half of the row even when
    // rightTxt is missing.
    const style = this._style;
    // The close icon is the one control here that pops the route itself.
    const closeBar =
      style & 16 ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 14 }}>
          <KitTap onTap={() => Navigator.of(this.context).pop()} testId="fq-dialog-close">
            <KitAssetImage path="assets/images/ic_close_24.png" pkg="zv_level_test" height={12} width={12} />
          </KitTap>
        </div>
      ) : (
        <div />
      );
    // The message's top margin of 12 applies only below a title; without one it is 0, so no second
    // gap adds to the spacers above.
    const card = (
      <div data-testid="fq-dialog" style={{ width: 295, backgroundColor: color(0xffffffff), borderRadius: this.bgRadius, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 14 }} />
        {closeBar}
        <div style={{ height: 10 }} />
        {w.title ? (
          <div style={{ padding: '0 20px' }}>
            <Text style={YBTextStyle({ fontSize: 20, lineHeight: 24, color: 0xff1f2229, font: TextFont.PingFangSCSemibold })} maxLines={3} overflow="ellipsis" textAlign="center">
              {w.title}
            </Text>
          </div>
        ) : (
          <div />
        )}
        {w.content ? (
          <div data-testid="fq-dialog-content" style={{ margin: `${w.title ? 12 : 0}px 20px 0 20px` }}>
            <Text style={YBTextStyle({ fontSize: 14, lineHeight: 20, color: 0xff656a73, font: TextFont.PingFangSCMedium })} maxLines={6} overflow="ellipsis" textAlign="left">
              {w.content}
            </Text>
          </div>
        ) : (
          <div />
        )}
        <div style={{ height: 20 }} />
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'row' }}>
          {w.leftTxt !== null && w.leftTxt !== undefined && style & 1 ? (
            <div style={{ flex: 1 }}>{this._pill(w.leftTxt, (style & 4) !== 0, 0xff1f2229, this.negativeButtonPressed, 'fq-dialog-left')}</div>
          ) : null}
          <div style={{ width: 12, flexShrink: 0 }} />
          {style & 2 ? <div style={{ flex: 1 }}>{this._pill(w.rightTxt, (style & 8) !== 0, 0xff4c5169, this.positiveButtonPressed, 'fq-dialog-right')}</div> : null}
        </div>
        <div style={{ height: 20 }} />
      </div>
    );
    return <DialogFrame blur={w.blur ?? false}>{card}</DialogFrame>;
  }
}
export const FQDialog = statefulView(FQDialogState, 'FQDialog');
