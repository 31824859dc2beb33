/**
 * The congratulation on a finished topic: after three seconds, or at its
 * button, it gives way to the sheet that chooses the next topic. A tap
 * anywhere else only closes it.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { YBTopicType, type SelectTopicGuide } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { kVideoCoursePackage } from '../../../activity/video_course_assets';
import { FadeRoute } from '../../../infra/small_decorations';
import { HomeTopicPopup } from './home_topic_popup';

const kDark = 0xff1f2229;

export interface HomeFinishTopicPopupProps {
  readonly context: BuildContext | null;
  readonly guide: SelectTopicGuide | null | undefined;
  readonly popKey: string | null | undefined;
}

/**
 * One periodic timer drives the countdown. The last tick and the button both leave through
 * gotoReselectTopic, a tap elsewhere through _close, and each way out cancels the timer first, so
 * a pop-up that has been left does not open a sheet later.
 */
export class HomeFinishTopicPopupState extends ViewState<HomeFinishTopicPopupProps> {
  _timer: Timer | null = null;
  /**
   * Seconds left, shown in the button's text. It goes 3, 2, 1, and the tick that finds 1 moves on.
   */
  _countDown = 3;
  _topicName = '';
  _desc = '';
  /**
   * The line under the topic name, by topic type. A type without an entry, such as the unknown
   * one, falls back to an empty text, the same as the entry that is empty here.
   */
  readonly _topicDescMap: ReadonlyMap<YBTopicType, string> = new Map([
    [YBTopicType.YBTopicTypeOverseaLife, '你已经能够自如应对海外生活中的大小事'],
    [YBTopicType.YBTopicTypeOverseaCulture, '恭喜你更多地了解了这个多姿多彩的世界'],
    [YBTopicType.YBTopicTypeCareerManual, '恭喜你成为了可以驰骋职场的英语达人'],
    [YBTopicType.YBTopicTypeTravelAbroad, '世界这么大，你能够自信走出国门出去看看啦'],
    [YBTopicType.YBTopicTypeNewKnowledge, ''],
  ]);

  override initState(): void {
    super.initState();
    this._timer = Timer.periodic(1000, () => this._tick());
    // Without a guide, or when no topic is marked as the current one, both texts stay empty and
    // the countdown still runs.
    const current = this.widget.guide?.topics.find((t) => t.isUserCurrentTopic === true);
    if (current) {
      this._topicName = `恭喜你已完成${current.name ?? ''}主题`;
      this._desc = this._topicDescMap.get(current.topicType) ?? '';
    }
  }

  /**
   * With a start of 3, the first two ticks redraw with 2 and 1. The third finds 1, opens the sheet
   * and lowers the count to 0, and the check below then skips the redraw of a pop-up that has just
   * been popped.
   */
  private _tick(): void {
    if (this._countDown === 1) {
      // The state's context is read only while mounted; otherwise null goes in, which stops the
      // timer and opens nothing.
      this.gotoReselectTopic(this.mounted ? this.context : null);
      this._timer?.cancel();
    }
    this._countDown -= 1;
    if (this.mounted && this._countDown > 0) this.setState();
  }

  /**
   * Cancelling comes before the context check so that the timer stops even when there is nowhere
   * to navigate.
   */
  gotoReselectTopic(context: BuildContext | null): void {
    this._timer?.cancel();
    if (!context) return;
    // The pop has to come before the sheet is shown: pop takes the top route, so in the reverse
    // order it would remove the new sheet and leave this pop-up standing.
    Navigator.maybeOf(context)?.pop();
    HomeTopicPopup.showReselectTopicPopup(context, this.widget.guide, this.widget.popKey);
  }

  /**
   * An arrow function held in a field, so that this stays bound when it is handed to onTap as a
   * bare reference.
   */
  private _close = (): void => {
    this._timer?.cancel();
    Navigator.maybeOf(this.context)?.pop();
  };

  override dispose(): void {
    // Covers a removal that went through neither the button nor a tap, where the timer would
    // otherwise go on ticking.
    this._timer?.cancel();
    super.dispose();
  }

  /**
   * The outer detector spans the screen and the card has none of its own, so a tap on the card
   * closes as well. The name box is 56 high, two lines of 28, and cuts off what is longer. The
   * button is centred: 18.5 + 263 + 18.5 = 300, the card's width.
   */
  build(): ReactNode {
    return (
      <JXGestureDetector onTap={this._close}>
        <div data-testid="home-finish-topic-popup" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div data-testid="home-finish-topic-card" style={{ position: 'relative', width: 300, height: 295 }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <JXImage.asset name="assets/images/home_topic_finish_popup_bg.png" package={kVideoCoursePackage} width={300} height={295} fit={BoxFit.fill} />
            </div>
            <div style={{ position: 'absolute', inset: 0, padding: '32px 20px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 22, color: kDark })}>GREAT</Text>
              <div data-testid="home-finish-topic-name" style={{ marginTop: 6, maxWidth: 120, maxHeight: 56, overflow: 'hidden' }}>
                <Text style={YBTextStyle({ font: TextFont.PingFangSCLight, fontSize: 20, color: kDark, lineHeight: 28 })}>{this._topicName}</Text>
              </div>
              <div data-testid="home-finish-topic-desc" style={{ marginTop: 10, maxWidth: 177 }}>
                <Text maxLines={2} overflow="ellipsis" style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 13, color: 0xff656a73 })}>
                  {this._desc}
                </Text>
              </div>
            </div>
            <div style={{ position: 'absolute', left: 18.5, bottom: 20 }}>
              <Builder
                builder={(buttonContext) =>
                  JXButton.green({
                    text: `去选择下一个主题学习（${this._countDown}s）`,
                    width: 263,
                    height: 48,
                    textFont: TextFont.AvenirNextDemiBold,
                    onTap: () => this.gotoReselectTopic(buttonContext),
                    testId: 'home-finish-topic-button',
                  })
                }
              />
            </div>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

const HomeFinishTopicPopupView = statefulView(HomeFinishTopicPopupState, 'HomeFinishTopicPopup');

/**
 * Object.assign adds the launcher to the view component itself, so a single export serves both as
 * the component and as the way to open it.
 */
export const HomeFinishTopicPopup = Object.assign(HomeFinishTopicPopupView, {
  /** Pushes the pop-up over the home and returns at once. */
  showFinishTopicPopup({ context, guide, popKey }: { context: BuildContext | null; guide: SelectTopicGuide | null | undefined; popKey: string | null | undefined }): void {
    // A missing context is accepted and opens nothing.
    if (!context) return;
    void Navigator.of(context).push(FadeRoute({ page: <HomeFinishTopicPopupView context={context} guide={guide} popKey={popKey} /> }));
  },
});
