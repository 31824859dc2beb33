/**
 * The why-stop sheet of a learner leaving a lesson early: at most once in
 * 30 days the server's reasons are offered as chips, the last one with a
 * free text; the choice goes out as an analytics event. Leaving is never
 * blocked: `show` completes when nothing is shown or once the sheet closes.
 */
import { create } from '@bufbuild/protobuf';
import { createRef, type ReactNode } from 'react';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { color, withOpacity } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { now as clockNow, Timer } from '@/platform/runtime/clock';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import type { UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityFeedbackOptionsReqSchema, FeedbackSource, ReqOfGetFeedbackOptionsSchema, type FeedbackOption } from '@/protocol/gen/com/hb/yb/client/yb_feedback_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { apiClient } from '@/protocol/config/config';
import { feedShowModalBottomSheet } from '@/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '@/uikit/media/media_notifier';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { SpKeys } from '../../../config/sp_keys';
import { MessageScrollControllerExtension } from '../message/message_scroll_controller_extension';
import '@/uikit/assets/zv_video_course_table';

export const kLearnNextTimeTitle = '为什么现在不学了呢？';
export const kFeedbackThanks = '反馈提交成功，感谢～';
/** Thirty days, in seconds. */
export const kDetentionInterval = 2.592e6;

/** One reason the learner may pick. */
export class FeedbackOptionModel {
  /**
   * Changed in place when the chip is tapped. The pure helpers below read it from the same
   * objects, so there is no second copy of the selection to keep in step.
   */
  selected = false;
  /**
   * Set by `show` on the final option once the list is complete. It marks the reason that opens
   * the free text field.
   */
  isLast = false;
  readonly text: string;

  constructor(readonly option: FeedbackOption) {
    // An option without text becomes an empty label, so the length check in `_item` can rely on a
    // string.
    this.text = option.feedback ?? '';
  }
}

/** Whether the sheet may be offered: more than 30 days since the stored time (seconds since the epoch). */
export function detentionDue(storedSeconds: number | undefined, nowSeconds: number): boolean {
  // A missing, NaN or infinite value counts as 0, the epoch, which makes the sheet due for a
  // learner who has never seen it.
  const stored = typeof storedSeconds === 'number' && Number.isFinite(storedSeconds) ? storedSeconds : 0;
  // Strictly more: after exactly 2592000 seconds it is not yet due, one second later it is.
  return nowSeconds - stored > kDetentionInterval;
}

/** Submit is possible: with the last reason, once its text is not empty; otherwise with any reason. */
export function commitEnableOf(dataList: readonly FeedbackOptionModel[], text: string): boolean {
  // Undefined for an empty list, in which case the result is false.
  const last = dataList[dataList.length - 1];
  // Once the last reason is picked the text alone decides. Picking another reason as well does not
  // enable submit while the field is empty.
  if (last?.selected) return text.length > 0;
  return dataList.some((m) => m.selected);
}

/** The chosen ids joined by ";", then the free text; one trailing ";" goes. */
export function feedbackAnswerText(dataList: readonly FeedbackOptionModel[], text: string): string {
  // With options 3 and 5 picked plus the last one and the text "too hard", this grows to "3;5;too
  // hard". Without the last one it is "3;5;" and leaves as "3;5".
  let answer = '';
  // The last reason is left out here because its text stands for it; its id does not appear in the
  // answer.
  for (const m of dataList) if (m.selected && !m.isLast) answer += `${m.option.optionId ?? 0n};`;
  const last = dataList[dataList.length - 1];
  // Text typed before the last reason was unpicked stays in the field's state, so the selection
  // has to be checked here too.
  if (last?.selected && text.length > 0) answer += text;
  if (answer.endsWith(';')) answer = answer.slice(0, -1);
  return answer;
}

/**
 * Shared by all calls of `show`. It is set just before the options are requested and released when
 * that request settles; a call that starts in between returns at once.
 */
let _locked = false;

async function _showDialog(context: BuildContext | null | undefined, view: ReactNode): Promise<void> {
  // Fetching the options takes time, and without a context or a navigator there is nowhere to put
  // the sheet. Returning quietly lets `show` complete, so leaving goes on.
  if (!context || !Navigator.maybeOf(context)) return;
  await feedShowModalBottomSheet({ context, builder: () => view });
}

export const ActivityLearnNextTimeFeedback = {
  // Checks the cheap conditions first, then the stored time, then asks the server, and opens the
  // sheet last. Each early return completes the promise, which a caller may be waiting on before
  // it leaves the lesson.
  async show(context: BuildContext | null | undefined, activity: Activity | null | undefined, lesson: UserLessonDetail | null | undefined): Promise<void> {
    if (_locked || !activity || !lesson) return;
    const sp = await SpUtils.getInstance();
    let stored: number | undefined;
    try {
      stored = sp.getDouble(SpKeys.lastShowDetentionDialogTime);
    } catch {
      // A stored value of another type counts as none.
      stored = undefined;
    }
    // The clock gives milliseconds, while the stored time and the interval are in seconds.
    const nowSeconds = clockNow() / 1000;
    if (!detentionDue(stored, nowSeconds)) return;
    // Written before the request goes out, so the 30 days start with the attempt: a failed request
    // or an empty list also counts. The write is not awaited.
    void sp.putDouble(SpKeys.lastShowDetentionDialogTime, nowSeconds);
    _locked = true;
    const request = create(ReqOfGetFeedbackOptionsSchema, {
      source: FeedbackSource.FEEDBACK_EXIT_LESSON,
      activityFeedback: create(ActivityFeedbackOptionsReqSchema, { id: activity.id, type: activity.type }),
    });
    let options: FeedbackOption[];
    try {
      const api = await apiClient();
      if (!api) throw new Error('the API client is not set up');
      const resp = await api.GetFeedbackOptions(request);
      options = resp?.options ?? [];
    } catch (e) {
      // Leaving must go on: a failed request only means no sheet this time.
      console.warn(`learnNextTimeFeedback: ${e instanceof Error ? e.message : String(e)}`);
      // The `finally` block still runs on this return, so the lock is released after a failure as
      // well.
      return;
    } finally {
      // Released when the request settles, not when the sheet closes. From then on it is the time
      // just stored that holds back the next offer.
      _locked = false;
    }
    // Must come before the last element is marked below: with an empty list there is no such
    // element and the assignment would throw.
    if (options.length === 0) return;
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    const dataList = options.map((o) => new FeedbackOptionModel(o));
    dataList[dataList.length - 1].isLast = true;
    // Hands on the promise of the sheet, so `show` stays pending while the sheet is open.
    return _showDialog(context, <ActivityLearnNextTimeFeedbackWidget dataList={dataList} activity={activity} lesson={lesson} />);
  },

  /** Clears the in-flight flag (tests). */
  resetForTests(): void {
    _locked = false;
  },
};

export interface ActivityLearnNextTimeFeedbackWidgetProps {
  /**
   * The state changes `selected` on these very objects, so the list must not be rebuilt while the
   * sheet is open, or the choice would be lost.
   */
  readonly dataList: FeedbackOptionModel[];
  readonly activity: Activity;
  readonly lesson: UserLessonDetail;
}

/**
 * Created once for the module, so that rebuilds of the sheet pass the same objects instead of new
 * ones.
 */
const kScrollBehavior = new JXScrollBehavior();
const kClamping = new ClampingScrollPhysics();

/**
 * The selection lives in the models and the text in `controller`, both plain objects. Changing
 * them draws nothing by itself, so each change is followed by `setState`.
 */
export class ActivityLearnNextTimeFeedbackState extends ViewState<ActivityLearnNextTimeFeedbackWidgetProps> implements WindowObserver {
  /**
   * One limit for three places: the field's `maxLength`, the cut in `onChange` and the counter
   * under the field.
   */
  readonly kMaxCount = 100;
  readonly scrollController = new ScrollController();
  /**
   * Holds the typed text outside the field, which is removed when the last reason is unpicked.
   * Picking it again brings the text back.
   */
  readonly controller = { text: '' };
  /**
   * Empty while the free text field is not rendered, hence the optional calls on it.
   */
  readonly focusNode = createRef<HTMLTextAreaElement>();
  /**
   * Height the keyboard takes from the window's bottom, 0 without one. `build` turns it into the
   * spacer under the submit button.
   */
  _bottomMargin = 0;
  /**
   * Every timer started here is kept until `dispose`, including those that have already fired.
   */
  private readonly _timers: Timer[] = [];

  override initState(): void {
    PlatformWindow.instance.addObserver(this);
  }

  override dispose(): void {
    PlatformWindow.instance.removeObserver(this);
    // A timer firing after this point would focus a field that is gone or scroll a disposed
    // controller.
    for (const t of this._timers) t.cancel();
    this.scrollController.dispose();
  }

  didChangeMetrics(): void {
    // The window gives the keyboard in logical pixels already.
    this.setState(() => (this._bottomMargin = PlatformWindow.instance.metrics.viewInsets.bottom));
  }

  /**
   * Computed afresh at each build, so the button follows the chips and the text without a flag of
   * its own.
   */
  get commitEnable(): boolean {
    return commitEnableOf(this.widget.dataList, this.controller.text);
  }

  get commitCallback(): () => void {
    return () => this._commitCallback();
  }

  get closeCallback(): () => void {
    return () => this._closeCallback();
  }

  /**
   * Focus comes first, as it brings up the keyboard. The scroll waits 100 ms so that the layout
   * can make room before the bottom is sought.
   */
  beginEditing(): void {
    this.focusNode.current?.focus();
    this._timers.push(new Timer(100, () => MessageScrollControllerExtension.scrollToBottom(this.scrollController)));
  }

  endEditing(): void {
    this.focusNode.current?.blur();
  }

  /**
   * The answer is read and sent while the sheet is still up, because the props and the context
   * belong to it. The pop follows, and the toast comes last so that it shows after the sheet has
   * been told to close.
   */
  private _commitCallback(): void {
    this.endEditing();
    const answer = feedbackAnswerText(this.widget.dataList, this.controller.text);
    console.debug(`learnNextTimeFeedback:${answer}`);
    FQOUtil.onEventV3('click', {
      page_name: 'video_activity',
      content: 'detain_feedback',
      lesson_id: this.widget.lesson.id?.id ?? '',
      activity_id: this.widget.activity.id,
      feedback_anwser: answer,
    });
    Navigator.of(this.context).pop();
    void JXToastUtils.showShortToast(kFeedbackThanks);
  }

  /**
   * Closes without sending an event; the picked reasons and the text are dropped.
   */
  private _closeCallback(): void {
    this.endEditing();
    Navigator.of(this.context).pop();
  }

  private _onTapItem(model: FeedbackOptionModel): void {
    model.selected = !model.selected;
    if (this.mounted) this.setState();
    // The other reasons have no text field, so the keyboard is left as it is.
    if (!model.isLast) return;
    // The field is rendered only once the last reason is selected, so it does not exist yet at the
    // moment of the tap. The wait gives the rebuild time to mount it; focusing at once would find
    // an empty ref.
    if (model.selected) this._timers.push(new Timer(100, () => this.beginEditing()));
    else this.endEditing();
  }

  _item(context: BuildContext, model: FeedbackOptionModel, fontSize: number): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width;
    // Spreading counts code points, so an emoji made of a surrogate pair is one character. At
    // width 375 a label over 4 characters gets 163.5, two to a row, and a shorter one about 103.7,
    // three to a row. With the gaps of 12 these take 339 and 335 of the 343 available.
    const chipWidth = [...model.text].length > 4 ? (width - 48) / 2 : (width - 64) / 3;
    const on = model.selected;
    return (
      <KitTap key={String(model.option.optionId)} testId="feedback-reason" onTap={() => this._onTapItem(model)}>
        <div
          data-selected={on ? 'true' : 'false'}
          style={{
            width: chipWidth,
            height: 40,
            boxSizing: 'border-box',
            borderRadius: 20,
            border: `0.5px solid ${color(on ? 0xff0ccc8c : 0xfff3f4f6)}`,
            background: color(on ? withOpacity(0xff0ccc8c, 0.1) : 0xfff3f4f6),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 8px',
          }}
        >
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize, lineHeight: fontSize, color: on ? 0xff0ccc8c : 0xff1f2229 })} maxLines={1} softWrap={false} overflow="ellipsis">
            {model.text}
          </Text>
        </div>
      </KitTap>
    );
  }

  /**
   * Shown only while the last reason is picked. The 36 of bottom padding keeps the typed lines
   * clear of the counter, which is laid over the box.
   */
  private _freeText(): ReactNode {
    const inputStyle = textStyleCss(YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0xff1f2229 }));
    return (
      <div style={{ position: 'relative', marginTop: 16 }}>
        <div style={{ boxSizing: 'border-box', height: 114, borderRadius: 8, border: `0.5px solid ${color(0xfff3f4f6)}`, background: color(0xfff8f8fa), padding: '12px 12px 36px 12px' }}>
          {/* The field takes its own taps, so the card's tap does not close the keyboard. */}
          <KitTap onTap={() => this.focusNode.current?.focus()} style={{ height: '100%' }}>
            <textarea
              ref={this.focusNode}
              data-testid="learn-next-time-text"
              className="learn-next-time-text"
              value={this.controller.text}
              maxLength={this.kMaxCount}
              rows={3}
              placeholder="请详细描述问题"
              onChange={(e) => {
                // Cuts the value again, so the state and the counter stay within 100 even if a
                // longer value gets past `maxLength`.
                const value = e.target.value.slice(0, this.kMaxCount);
                this.controller.text = value;
                if (this.mounted) this.setState();
              }}
              style={{ ...inputStyle, width: '100%', height: '100%', border: 'none', outline: 'none', padding: 0, resize: 'none', background: 'transparent', userSelect: 'text', WebkitUserSelect: 'text' }}
            />
          </KitTap>
          <style>{`.learn-next-time-text::placeholder { color: ${color(0xffc3c6cb)}; }`}</style>
        </div>
        <div data-testid="learn-next-time-count" style={{ position: 'absolute', right: 12, bottom: 12 }}>
          <Text style={YBTextStyle({ fontSize: 12, font: TextFont.AvenirNextMedium, color: 0xffc3c6cb })}>{`${this.controller.text.length}/${this.kMaxCount}`}</Text>
        </div>
      </div>
    );
  }

  _dialogWidget(context: BuildContext, body: ReactNode, close: () => void): ReactNode {
    // The full window width, for the hairline under the title: it starts at -16 to cancel the
    // card's side padding and so reaches both edges.
    const width = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div style={{ background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: `0 16px ${16 + JXUIUtils.safeBottom(context)}px 16px` }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{kLearnNextTimeTitle}</Text>
          <div style={{ position: 'absolute', left: -16, bottom: 0, width, height: UIUtil.pixel, background: color(0xfff3f4f6) }} />
          <div style={{ position: 'absolute', right: -16, top: 4 }}>
            <KitTap onTap={close} testId="learn-next-time-close">
              <div style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <KitAssetImage path="assets/images/appbar/appbar_close_black.png" pkg="zv_video_course" width={18} height={18} />
              </div>
            </KitTap>
          </div>
        </div>
        {body}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const list = this.widget.dataList;
    // An empty list gives false, and no text field is drawn.
    const showText = list[list.length - 1]?.selected ?? false;
    // Pushes the submit button above the keyboard: an inset of 300 makes a spacer of 300, and
    // without a keyboard it stays at 1.
    const spacer = Math.max(this._bottomMargin, 1);
    const body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-start' }}>{list.map((m) => this._item(context, m, 14))}</div>
        {showText ? this._freeText() : null}
        <div style={{ height: 32 }} />
        {JXButton.green({ text: '提交', height: 48, enable: this.commitEnable, onTap: this.commitCallback, testId: 'learn-next-time-submit' })}
        <div data-testid="keyboard-spacer" style={{ height: spacer, transition: this._bottomMargin > 1 ? 'height 300ms ease-out' : 'height 250ms ease-in' }} />
      </div>
    );
    // The empty tap area fills what the card leaves free at the top, and taps there have no effect
    // of their own. A tap on the card ends editing. The card may grow to the window's height,
    // beyond which its content scrolls.
    return (
      <div data-testid="learn-next-time-feedback" style={{ display: 'flex', flexDirection: 'column', height: '100%', maxHeight: '100%' }}>
        <KitTap onTap={() => {}} style={{ flex: 1 }} />
        <div style={{ maxHeight: MediaQuery.ofOrWindow(context).size.height, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <ScrollConfiguration value={kScrollBehavior}>
            <SingleChildScrollView controller={this.scrollController} physics={kClamping}>
              <KitTap onTap={() => this.endEditing()}>{this._dialogWidget(context, body, this.closeCallback)}</KitTap>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
      </div>
    );
  }
}

export const ActivityLearnNextTimeFeedbackWidget = statefulView(ActivityLearnNextTimeFeedbackState, 'ActivityLearnNextTimeFeedbackWidget');
