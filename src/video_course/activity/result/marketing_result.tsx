/*
 * Shows a modal card from the server's lesson result and takes the learner away from the lesson
 * page. `MarketingResult.show` puts the widget in a dialog, `build` chooses a button layout from
 * the number of buttons, and button taps as well as the fallback tap on the veil end in
 * `gotoStudy`. The order there matters: the card's own route closes first, then the stored pause
 * position is cleared, and only then does the lesson page go. The lesson context comes in as a
 * prop and is changed on the way out, so that leaving does not save the position again.
 */
import type { ReactNode } from 'react';
import type { AdvertiseLessonResult } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ButtonType, type Button, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Navigator } from '@/platform/navigation/navigator';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBAssetHost } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { ActivityInherited } from '../activity_inherited';
import { clearVideoPausePosition } from '../data/video_pause_data';
import { closeOwnRoute } from '../main/own_route';

export interface MarketingResultWidgetProps {
  /**
   * Used for the click log alone; when it is undefined the log carries an empty lesson id.
   */
  readonly lessonID: LessonID | undefined;
  readonly result: AdvertiseLessonResult;
  /**
   * Optional: without it the card works the same, but no flag is set on the lesson context before
   * leaving.
   */
  readonly activityInherited?: ActivityInherited | null;
}

/** The card after an advertised lesson: the server's picture, texts and one or two buttons that lead on. */
export class MarketingResultState extends ViewState<MarketingResultWidgetProps> {
  /**
   * Set on the first exit and not reset, so one card leads on at most once. Without it a double
   * tap would run the close and the navigation twice.
   */
  private _leaving = false;

  /** Closes its own route, forgets the paused position and opens the button's link, closing the lesson page. */
  async gotoStudy(button: Button | null): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    // Taken before the route closes, because the navigation after the two awaits still needs it.
    const context = this.context;
    closeOwnRoute(ModalRoute.of(context));
    // A zero timer lets pending work run after the close, before the next navigation starts.
    await new Promise<void>((resolve) => new Timer(0, resolve));
    // A failed clear is swallowed: a storage error must not keep the learner on this page.
    await clearVideoPausePosition().catch(() => undefined);
    // Has to be set before the lesson page goes, or a save on dispose could bring back the
    // position just cleared.
    if (this.widget.activityInherited) this.widget.activityInherited.disableSavePositionInDispose = true;
    // A null button, a missing link and an empty link all fall through to the plain pop below.
    // With a link, `popCurrent` leaves closing the lesson page to the navigator call.
    if (button?.schema) {
      await FQOUtil.navigator(context, button.schema, { popCurrent: true });
      return;
    }
    // No usable button: leave the lesson page as the buttons would, without a link.
    try {
      Navigator.of(context).pop();
    } catch {
      // The lesson page is already gone.
    }
  }

  private _log(content: string): void {
    FQOUtil.onEventV3('click_button', { position: 'lesson_result', lesson_id: this.widget.lessonID?.id ?? '', content });
  }

  private _buildButton(button: Button): ReactNode {
    const onTap = () => void this.gotoStudy(button);
    // Cancel is the one type drawn as an outlined button; any other type, including one added
    // later, gets the green button and logs "go_main_lesson".
    if (button.buttonType === ButtonType.ButtonTypeCancel) {
      return (
        <JXGestureDetector
          behavior={HitTestBehavior.opaque}
          onTap={() => {
            this._log('study_again');
            onTap();
          }}
        >
          <div data-result-button="cancel" style={{ height: 40, border: '1px solid #E4E5E7', borderRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff1f2229 })}>{button.text}</Text>
          </div>
        </JXGestureDetector>
      );
    }
    return (
      <div data-result-button="confirm">
        {JXButton.green({
          text: button.text,
          height: 40,
          onTap: () => {
            this._log('go_main_lesson');
            onTap();
          },
        })}
      </div>
    );
  }

  build(): ReactNode {
    const r = this.widget.result;
    const buttons = r.buttons;
    // One button is 260 px wide with 20 px margins, 300 in total. Two buttons share 300 - 40
    // padding - 12 gap = 248 px, so 124 each. No buttons, or three and more, give null, which
    // leaves the strip empty and also switches on the tap on the veil.
    const strip =
      buttons.length === 1 ? (
        <div style={{ margin: '0 20px', width: 260 }}>{this._buildButton(buttons[0])}</div>
      ) : buttons.length === 2 ? (
        <div style={{ display: 'flex', flexDirection: 'row', width: 300, padding: '0 20px', boxSizing: 'border-box', gap: 12 }}>
          <div style={{ flex: 1 }}>{this._buildButton(buttons[0])}</div>
          <div style={{ flex: 1 }}>{this._buildButton(buttons[1])}</div>
        </div>
      ) : null;
    // The detector wraps the card as well as the area around it, so when there is no strip a tap
    // on the card leaves too. Inside the card the 150 px text block and the 80 px strip add up to
    // its fixed height of 230; change them together.
    return (
      <JXGestureDetector
        behavior={HitTestBehavior.opaque}
        // Without a usable button the veil is the way out, as a button would lead.
        onTap={() => (strip === null ? void this.gotoStudy(null) : undefined)}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div data-marketing-result style={{ position: 'relative', width: 300, height: 230, borderRadius: 16, overflow: 'hidden', background: '#FFFFFF' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <JXImage url={r.bgImg} width={300} height={230} color={0x00000000} />
            </div>
            <div style={{ position: 'absolute', top: 16, right: 0 }}>
              <JXImage url={`${YBAssetHost}/others/marketing_like.gif~imgx-noop.gif`} width={144} height={134} transform={false} />
            </div>
            <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: 150, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <div style={{ margin: '0 109px 3px 18px' }}>
                  <LanguageText text={r.title} style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 18, color: 0xff1f2229 })} />
                </div>
                <div style={{ margin: '0 114px 0 18px' }}>
                  <Text style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 14, color: 0xff1f2229 })}>{r.subtitle}</Text>
                </div>
              </div>
              <div style={{ height: 80, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{strip}</div>
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}
export const MarketingResultWidget = statefulView(MarketingResultState, 'MarketingResultWidget');

export const MarketingResult = {
  /** Opens the card on the root navigator; neither the barrier nor back closes it. Returns at once. */
  show(context: BuildContext | null | undefined, lessonID: LessonID | undefined, activityInherited: ActivityInherited | null | undefined, result: AdvertiseLessonResult | null | undefined): void {
    // Without a context or a result nothing opens, and the caller gets no sign of it.
    if (!context || !result) return;
    void showDialog({
      context,
      barrierDismissible: false,
      // The scope refuses each back request, so the card goes away when `gotoStudy` closes its
      // route.
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <MarketingResultWidget lessonID={lessonID} result={result} activityInherited={activityInherited} />
        </WillPopScope>
      ),
    });
  },
} as const;
