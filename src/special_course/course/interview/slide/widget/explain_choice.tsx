/**
 * The choice slide of the explain nodes: the question over a full-screen
 * picture, one frosted card per option (each plays its own demonstration
 * video once) and the line that skips on to the next slide.
 */
import type { ReactNode } from 'react';
import type { InterviewChoiceSlide, InterviewChoiceSlideOption } from '@/protocol/gen/com/hb/fq/interview_pb';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ActivityWidgetFlowProps } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { FlowEvents } from '@/flow/flow_events';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { InterviewColors } from '../../interview_style';
import { SlideActivityFlow } from '../flow/slide_activity_flow';
import { SlideFlowUtil } from '../flow/slide_flow_util';

/**
 * Either prop may be null. Without a slide the question is empty and no cards appear, yet the skip
 * line is still drawn and works; without a picture address only the gradient lies behind the text.
 */
export interface ExplainChoiceProps extends ActivityWidgetFlowProps {
  readonly choiceSlide: InterviewChoiceSlide | null;
  readonly imgUrl: string | null;
}

/**
 * Serves both as the label on screen and as the `content` of the skip's click log, so rewording it
 * also changes what is logged.
 */
const kSkip = '跳过，看正确示范';
/**
 * Created once for the module, so each build hands JXImage the same mode object.
 */
const kNoTransform = JXImageClipMode.noop();

/**
 * Keeps no state of its own. Which options have been played is read from the enclosing flow at
 * build time, and a tap either emits an event or asks SlideFlowUtil to move on, so the cards
 * change only when the view is built again.
 */
export class ExplainChoiceState extends JXStateMixin(ActivityFlowState<ExplainChoiceProps>) {
  /**
   * Passes the whole option on as the event's data. Nothing here starts a video or marks the
   * option as played; both depend on whatever handles `explainChoice`.
   */
  gotoPresentVideo(option: InterviewChoiceSlideOption): void {
    this.notifyWidgetEvent(FlowEvents.explainChoice, { eventData: option });
  }

  /**
   * Looks the option up by `optionId` in the slide flow's map. With another kind of flow, no flow
   * at all or no entry for the id the answer is false, which leaves the card open to taps.
   */
  _choiceHasPlayed(option: InterviewChoiceSlideOption): boolean {
    const flow = this.fetchActivityFlow();
    return flow instanceof SlideActivityFlow && flow.choicePlayStatus.get(option.optionId) === true;
  }

  /**
   * `played` is the value the card was built with, not a fresh lookup. The logged order starts at
   * 1, so the card at index 0 reports 1 and the one at index 2 reports 3.
   */
  _onTapOption(option: InterviewChoiceSlideOption, index: number, played: boolean): void {
    // Stops ahead of both the event and the log, so tapping a played card neither replays it nor
    // counts as a click.
    if (played) return;
    this.gotoPresentVideo(option);
    SlideFlowUtil.trackClickButton(this.widget, { buttonOrder: index + 1, buttonType: this.widget.choiceSlide?.question ?? '', content: option.text });
  }

  /**
   * Logs the skip as the button after the last card: with three options its order is 4, and with
   * no slide it is 1.
   */
  _onSkip(): void {
    SlideFlowUtil.gotoNextExplainSlide(this.context, this.widget);
    const slide = this.widget.choiceSlide;
    SlideFlowUtil.trackClickButton(this.widget, { buttonOrder: (slide?.options.length ?? 0) + 1, buttonType: slide?.question ?? '', content: kSkip });
  }

  /**
   * The played flag is read once and shared by the tap guard, the text colour and the icon, so one
   * card can't show a mix of both looks.
   */
  _card(option: InterviewChoiceSlideOption, index: number): ReactNode {
    const played = this._choiceHasPlayed(option);
    // The index is part of the key because two options with the same id would otherwise get equal
    // keys. Such a pair still shares one played status, as the flow's map goes by id alone.
    return (
      <JXGestureDetector key={`${option.optionId}-${index}`} onTap={() => this._onTapOption(option, index, played)}>
        <div
          data-testid="explain-option"
          data-played={played}
          style={{
            height: 80,
            marginTop: 12,
            boxSizing: 'border-box',
            padding: '0 20px',
            borderRadius: 16,
            overflow: 'hidden',
            backdropFilter: 'blur(50px)',
            WebkitBackdropFilter: 'blur(50px)',
            backgroundColor: color(withOpacity(0xffffffff, 0.3)),
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text style={SCTextStyle({ fontSize: 16, color: played ? withOpacity(0xffffffff, 0.3) : 0xffffffff })}>{option.text}</Text>
          </div>
          <div style={{ width: 12, flexShrink: 0 }} />
          <CommonAssetImage name={played ? 'assets/images/interview/ic_play_done.png' : 'assets/images/interview/ic_play.png'} width={28} height={28} />
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    const { choiceSlide, imgUrl } = this.widget;
    // The window size sets the full-screen layers, and the text column takes 20 px off each side:
    // a window 375 wide gives a column of 335.
    const size = JXUIUtils.windowSize;
    // The column is anchored at its bottom edge, so extra options push the question upwards. With
    // a padding of 20 it ends 38 px above the screen's lower edge.
    const bottom = UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
    // Painted back to front: picture, gradient, then text and cards. The gradient goes from clear
    // at the top to the shadow colour at the bottom, where the white text sits.
    return (
      <div data-testid="explain-choice" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, overflow: 'hidden' }}>
        {imgUrl === null ? null : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <JXImage url={imgUrl} width={size.width} height={size.height} mode={kNoTransform} />
          </div>
        )}
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, rgba(0,0,0,0), ${color(InterviewColors.shadow)})` }} />
        <div style={{ position: 'absolute', left: 20, width: size.width - 40, bottom: bottom + 18, display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', paddingTop: 12 }}>
            <div style={{ position: 'absolute', left: 0, top: 0 }}>
              <CommonAssetImage name="assets/images/interview/quote.png" width={36} height={26} />
            </div>
            <div data-testid="explain-question" style={{ position: 'relative' }}>
              <Text style={SCTextStyle({ fontSize: 20, color: 0xffffffff })}>{choiceSlide?.question ?? ''}</Text>
            </div>
          </div>
          <div style={{ height: 12 }} />
          {choiceSlide?.options.map((o: InterviewChoiceSlideOption, i: number) => this._card(o, i))}
          <JXGestureDetector onTap={() => this._onSkip()}>
            <div data-testid="explain-skip" style={{ height: 48, marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: withOpacity(0xffffffff, 0.6) })}>{kSkip}</Text>
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const ExplainChoice = statefulView(ExplainChoiceState, 'ExplainChoice');
