/*
 * Builds a confirmation card and opens it as a dialog route. The view stacks title, message and
 * button bar, and leaves out the parts whose text is empty. Both buttons end in one handler, which
 * pops the route and then puts the owner's callback on a zero-length timer, so the callback finds
 * the navigator without the dialog. `show` passes on only the texts and callbacks, so the view's
 * other options keep their defaults on that path.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text, type TextAlign } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXDialogUtils } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXPressedWidget } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../fonts';

const kDivider = 0xffedeef0;

export interface FeedDialogProps {
  readonly title?: string | null;
  /**
   * Defaults to 3 lines, against 6 for the message; longer text ends in an ellipsis.
   */
  readonly titleMaxLines?: number;
  readonly titleTextAlign?: TextAlign;
  readonly message?: string | null;
  readonly messageMaxLines?: number;
  readonly messageTextAlign?: TextAlign;
  readonly messageBold?: boolean;
  /** Kept; the body shown is the message text. */
  readonly messageWidget?: ReactNode;
  readonly positive?: string | null;
  /** Kept; the buttons use the dialog's own colours. */
  readonly positiveBgColor?: number | null;
  readonly positiveTextColor?: number | null;
  readonly positiveCallBack?: (() => void) | null;
  readonly negative?: string | null;
  readonly negativeBgColor?: number | null;
  readonly negativeTextColor?: number | null;
  readonly negativeCallBack?: (() => void) | null;
  /**
   * Defaults to true. When false, neither the buttons nor a tap on the card pops the route, so the
   * owner has to close it.
   */
  readonly automaticPop?: boolean;
  readonly blur?: boolean;
  /**
   * Takes effect only while `automaticPop` is on; absent means a tap on the card does nothing.
   */
  readonly dismissOnTouchContentArea?: boolean;
  /**
   * Draws the positive button alone, even when a negative text is given or the positive text is
   * empty.
   */
  readonly singleButton?: boolean;
}

export interface FeedDialogShowArgs {
  readonly title?: string | null;
  readonly message?: string | null;
  readonly negative?: string | null;
  readonly positive?: string | null;
  /**
   * Spelled with a small b here, unlike the view's `negativeCallBack`; `show` maps one name to the
   * other.
   */
  readonly negativeCallback?: (() => void) | null;
  readonly positiveCallback?: (() => void) | null;
  /**
   * Absent means false, so by default the user has to answer or go back.
   */
  readonly dismissOnTouchOutside?: boolean;
  readonly onTouchOutsideCallback?: (() => void) | null;
  readonly onWillPop?: (() => Promise<boolean>) | null;
  readonly barrierColor?: number;
}

/**
 * The vocabulary package's confirmation dialog: a white card with an
 * optional title and message over one or two buttons. A press closes the
 * dialog first; the button's callback runs in a later task.
 */
export class FeedDialogState extends ViewState<FeedDialogProps> {
  readonly bgRadius = 16;

  /**
   * Folds undefined and the empty string into null, so the button bar needs only one test for a
   * missing button.
   */
  get positiveText(): string | null {
    return this.widget.positive ? this.widget.positive : null;
  }

  get negativeText(): string | null {
    return this.widget.negative ? this.widget.negative : null;
  }

  get positiveTextColor(): number {
    return 0xff0ccc8c;
  }

  get negativeTextColor(): number {
    return 0xff1f2229;
  }

  /**
   * Fills both buttons, the positive one included.
   */
  get negativeBackgroundColor(): number {
    return 0xffffffff;
  }

  private get _automaticPop(): boolean {
    return this.widget.automaticPop ?? true;
  }

  /**
   * The frame covers the whole area but lets the pointer through, so taps beside the card reach
   * what lies behind it; the inner box turns pointer events back on for the card.
   */
  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="feed-dialog-frame" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>{this.blurMain()}</div>
      </div>
    );
  }

  blurMain(): ReactNode {
    if (!this.widget.blur) return this.main();
    // Repeats the card's radius, since the blur would otherwise show as square corners around it.
    return <div style={{ backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', borderRadius: this.bgRadius }}>{this.main()}</div>;
  }

  main(): ReactNode {
    const onCardTap = (): void => {
      // Needs both options, because a card tap must not pop a dialog whose owner handles closing.
      if (this.widget.dismissOnTouchContentArea && this._automaticPop) Navigator.of(this.context).pop();
    };
    // The hidden overflow clips the buttons' square white backgrounds to the rounded corners. The
    // spacer and divider are drawn even when there is no title or message.
    return (
      <KitTap onTap={onCardTap} behavior="opaque" testId="feed-dialog">
        <div style={{ width: 300, display: 'flex', flexDirection: 'column', backgroundColor: color(0xffffffff), borderRadius: this.bgRadius, overflow: 'hidden' }}>
          {this.title()}
          {this.content()}
          <div style={{ height: 20 }} />
          <div style={{ height: 1, backgroundColor: color(kDivider) }} />
          {this._buildBottomButtons()}
        </div>
      </KitTap>
    );
  }

  title(): ReactNode {
    const w = this.widget;
    if (!w.title) return null;
    return (
      <div data-testid="feed-dialog-title" style={{ padding: '24px 24px 0 24px', display: 'flex', justifyContent: 'center' }}>
        <Text style={JXTextStyle({ fontSize: 14, color: 0xff32374e, font: Font.PingFangSCSemibold })} maxLines={w.titleMaxLines ?? 3} overflow="ellipsis" textAlign={w.titleTextAlign ?? 'center'}>
          {w.title}
        </Text>
      </div>
    );
  }

  content(): ReactNode {
    const w = this.widget;
    if (!w.message) return <div />;
    // The title has no bottom padding, so the message adds a gap of 16 below it; as the first item
    // it takes the card's full top margin of 24.
    return (
      <div data-testid="feed-dialog-message" style={{ margin: `${w.title ? 16 : 24}px 24px 0 24px` }}>
        <Text style={JXTextStyle({ fontSize: 14, color: 0xff1f2229, font: w.messageBold ? Font.PingFangSCSemibold : Font.PingFangSCRegular })} maxLines={w.messageMaxLines ?? 6} overflow="ellipsis" textAlign={w.messageTextAlign ?? 'center'}>
          {w.message}
        </Text>
      </div>
    );
  }

  _buildBottomButtons(): ReactNode {
    if (this.widget.singleButton) {
      return <div style={{ height: 50, margin: '0 20px 20px 20px' }}>{this._buildPositiveButton()}</div>;
    }
    // With both texts the 300-wide card splits into (300 - 1) / 2 = 149.5 per button around the
    // divider. One text takes the full width, and none leaves an empty 50-high bar.
    const negative = this.negativeText;
    const positive = this.positiveText;
    return (
      <div data-testid="feed-dialog-buttons" style={{ height: 50, display: 'flex', flexDirection: 'row' }}>
        {negative !== null && <div style={{ flex: 1 }}>{this._buildNegativeButton()}</div>}
        {negative !== null && positive !== null && <div style={{ width: 1, backgroundColor: color(kDivider) }} />}
        {positive !== null && <div style={{ flex: 1 }}>{this._buildPositiveButton()}</div>}
      </div>
    );
  }

  /**
   * The text can be null only through `singleButton`, and is then drawn as an empty label. The
   * pressed opacity applies to the background as well as the text.
   */
  private _button(text: string | null, font: Font, textColor: number, onTap: () => void, testId: string): ReactNode {
    return (
      <JXPressedWidget
        onTap={onTap}
        builder={(_c, pressed) => {
          const opacity = pressed ? 0.6 : 1.0;
          return (
            <div data-testid={testId} style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: color(this.negativeBackgroundColor), opacity }}>
              <Text style={JXTextStyle({ fontSize: 16, font, color: textColor })}>{text ?? ''}</Text>
            </div>
          );
        }}
      />
    );
  }

  _buildNegativeButton(): ReactNode {
    return this._button(this.negativeText, Font.PingFangSCRegular, this.negativeTextColor, this.negativeButtonPressed, 'feed-dialog-negative');
  }

  _buildPositiveButton(): ReactNode {
    return this._button(this.positiveText, Font.PingFangSCMedium, this.positiveTextColor, this.positiveButtonPressed, 'feed-dialog-positive');
  }

  /**
   * Takes the property's name rather than the function, so the timer can look it up again. If the
   * owner has replaced the callback by then, the new one runs; if it was removed, nothing does.
   */
  private _pressed(callback: 'negativeCallBack' | 'positiveCallBack'): void {
    if (this._automaticPop) Navigator.of(this.context).pop();
    if (this.widget[callback]) {
      // After the pop and outside the gesture; reads the callback as it is then.
      new Timer(0, () => this.widget[callback]?.());
    }
  }

  /**
   * Arrow fields keep `this` bound when they are handed over as tap handlers.
   */
  negativeButtonPressed = (): void => this._pressed('negativeCallBack');
  positiveButtonPressed = (): void => this._pressed('positiveCallBack');
}

const FeedDialogView = statefulView(FeedDialogState, 'FeedDialog');

export const FeedDialog = Object.assign(FeedDialogView, {
  /** Opens the dialog as a route; none (and nothing shown) without a context. */
  show(context: BuildContext | null | undefined, args: FeedDialogShowArgs = {}): Promise<unknown> | undefined {
    // The result is undefined, not a promise, so a caller that chains on it must allow for that.
    if (!context) return undefined;
    return JXDialogUtils.showDialogWithoutSafeArea({
      context,
      dismissOnTouchOutside: args.dismissOnTouchOutside ?? false,
      onTouchOutsideCallback: args.onTouchOutsideCallback,
      onWillPop: args.onWillPop,
      barrierColor: args.barrierColor ?? 0x80000000,
      builder: () => (
        <FeedDialogView title={args.title} message={args.message} negative={args.negative} positive={args.positive} negativeCallBack={args.negativeCallback} positiveCallBack={args.positiveCallback} />
      ),
    });
  },
});
