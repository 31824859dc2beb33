/** "课程兴趣反馈": the bottom input panel of the catalogue, up to 100 code points, closed with the trimmed text or nothing. */
import type { ChangeEvent, ReactNode } from 'react';
import { Alignment } from '@/platform/layout/alignment';
import { Navigator } from '@/platform/navigation/navigator';
import { focusOnOpening } from '@/platform/text/opening_focus';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { showCommonDialog } from '../../dialog/common_dialog';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonButton } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { clipCodePoints, codePointCount } from '../special_course_rules';

/**
 * Counted in code points, so an emoji made of one surrogate pair uses up one place, not two. The
 * clip and the counter share this value.
 */
export const kFeedbackMaxLength = 100;

/**
 * Keeps the typed text and the two values derived from it, the length and whether the button is
 * enabled. Typing and the end of a composition both go through `_setText`; the button and the
 * Enter key both go through `_submit`, which closes the panel with the text as its result.
 */
export class InputDialogState extends ViewState<object> {
  _text = '';
  _isButtonEnabled = false;
  _inputLength = 0;
  /**
   * Changed without a rebuild, because only the event handlers and `_setText` read it.
   */
  private _composing = false;
  private _field: HTMLTextAreaElement | null = null;
  private _stopOpeningFocus: (() => void) | null = null;

  private _setText(raw: string): void {
    // While an input method composes, the text is left alone; it is clipped when the composition ends.
    const text = this._composing ? raw : clipCodePoints(raw, kFeedbackMaxLength);
    // The field keeps its own text (a rebuild comes a frame later and must not undo fast typing): only a clip is written back.
    if (this._field && this._field.value !== text) this._field.value = text;
    // All three values change in one step, so the counter and the button cannot disagree with the
    // text. During a composition the length may pass 100; the counter then still shows 100/100.
    this.setState(() => {
      this._text = text;
      this._inputLength = codePointCount(text);
      this._isButtonEnabled = this._inputLength > 0;
    });
  }

  private _onChange = (e: ChangeEvent<HTMLTextAreaElement>): void => this._setText(e.target.value);

  /**
   * Enter reaches this method without going through the button, so the check is repeated here and
   * an empty field does not close the panel.
   */
  _submit = (): void => {
    if (!this._isButtonEnabled) return;
    void Navigator.maybeOf(this.context)?.maybePop(this._text.trim());
  };

  /**
   * Pops without a value, which `show` hands on as undefined.
   */
  private _close = (): void => {
    void Navigator.maybeOf(this.context)?.maybePop();
  };

  /**
   * The stop function kept from the opening focus runs before the field is blurred and released.
   */
  override dispose(): void {
    this._stopOpeningFocus?.();
    this._field?.blur();
    this._field = null;
  }

  build(context: BuildContext): ReactNode {
    // The lift is limited by the room above the panel's 294. On a height of 812 with padding 44 at
    // the top and 34 at the bottom, the limit is 812 - 294 - 34 - 44 = 440, so an inset of 300
    // lifts it by the full 300. On a screen too short for the panel the limit turns negative and
    // the lift is 0.
    const media = MediaQuery.ofOrWindow(context);
    // Raised by the keyboard, but never past the top of the screen.
    const keyboard = Math.max(0, Math.min(media.viewInsets.bottom, media.size.height - 294 - media.padding.bottom - media.padding.top));
    // On a wide window the panel stops growing at 500.
    const width = Math.min(media.size.width, 500);
    return (
      <div data-testid="feedback-dialog" style={{ width, transform: `translateY(${-keyboard}px)`, transition: 'transform 200ms ease-out', paddingBottom: media.padding.bottom, background: '#fff', borderRadius: '12px 12px 0 0' }}>
        <div style={{ height: 294, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
            <Text style={CommonTextStyle({ fontSize: 24, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} cssStyle={{ marginLeft: 18, marginTop: 24 }}>
              课程兴趣反馈
            </Text>
            <KitTap testId="feedback-close" behavior="opaque" onTap={this._close} style={{ padding: 16 }}>
              <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} color={0xff9ca2a9} />
            </KitTap>
          </div>
          <div style={{ height: 112, margin: '28px 20px 20px', background: '#F8F8FA', borderRadius: 7, position: 'relative', boxSizing: 'border-box' }}>
            <textarea
              data-testid="feedback-input"
              ref={(el) => {
                if (el && el !== this._field) {
                  // The previous stop function is run before its replacement is stored, so no more
                  // than one is held at a time.
                  this._stopOpeningFocus?.();
                  this._stopOpeningFocus = focusOnOpening(el);
                }
                // React passes null when it detaches the element, which is why `_setText` and
                // `dispose` check the field before using it.
                this._field = el;
              }}
              defaultValue=""
              rows={4}
              placeholder="请输入"
              enterKeyHint="done"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={this._onChange}
              onCompositionStart={() => (this._composing = true)}
              onCompositionEnd={(e) => {
                // The flag has to be cleared first: `_setText` clips only outside a composition,
                // so in the other order a composed text over the limit would stay unclipped.
                this._composing = false;
                this._setText(e.currentTarget.value);
              }}
              onKeyDown={(e) => {
                // Shift+Enter still makes a new line, and Enter during a composition is left to
                // the input method, where it usually confirms the candidate. In the remaining case
                // the default is prevented, so no line break enters the text before it is
                // submitted.
                if (e.key === 'Enter' && !e.shiftKey && !this._composing) {
                  e.preventDefault();
                  this._submit();
                }
              }}
              style={{ width: '100%', height: 88, border: 'none', outline: 'none', resize: 'none', background: 'transparent', padding: '12px 8px 0 12px', boxSizing: 'border-box', fontSize: 14, color: '#1F2229', caretColor: '#C3C6CB', fontFamily: 'inherit', userSelect: 'text', WebkitUserSelect: 'text' }}
            />
            <div data-testid="feedback-count" style={{ position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: '#C3C6CB' }}>
              {`${Math.min(this._inputLength, kFeedbackMaxLength)}/${kFeedbackMaxLength}`}
            </div>
          </div>
          <div style={{ margin: '0 20px', opacity: this._isButtonEnabled ? 1 : 0.6 }}>
            <CommonButton
              testId="feedback-submit"
              data="提交反馈"
              height={48}
              fontSize={16}
              textFont={CommonTextFont.PingFangSCSemibold}
              disable={!this._isButtonEnabled}
              shadow={{ color: 0x4c0ccc8c, offsetX: 0, offsetY: 4, blurRadius: 15 }}
              onTap={this._submit}
            />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Attaches `show` to the component itself, so a caller needs just this one import to open the
 * panel and wait for its text.
 */
export const InputDialog = Object.assign(statefulView(InputDialogState, 'InputDialog'), {
  /** The trimmed text, or nothing when the dialog was closed. */
  show(context: BuildContext): Promise<string | undefined> {
    // The builder names a constant declared further down. That works because it runs when a dialog
    // is shown, after the whole module has been evaluated.
    return showCommonDialog<string>({ context, alignment: Alignment.bottomCenter, builder: () => <InputDialogView /> });
  },
});

const InputDialogView = (): ReactNode => <InputDialog />;
