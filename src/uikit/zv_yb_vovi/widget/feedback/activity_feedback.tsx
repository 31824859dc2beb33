/*
 * Shows a bottom sheet that asks why the learner leaves the test and reports the chosen reasons.
 * The caller's option list is the shared state: opening appends the free-text chip, taps flip the
 * flags on the option objects, and both the submit button and the text field are derived from the
 * last entry. Submitting closes the sheet, hands over the reasons and then finishes; skipping
 * closes it and finishes without reasons. Keyboard changes arrive through a window observer and
 * grow a spacer that lifts the content, while short timers focus the field and scroll it into
 * view.
 */
import { createRef, type ReactNode } from 'react';
import { Curves } from '@/platform/animation/curves';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { JXScrollBehavior } from '../../../jx_uikit/widget/jx_scroll_behavior';
import { color, withOpacity } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { feedShowModalBottomSheet } from '../../../jx_uikit/dialog/jx_bottom_sheet';
import { kitDebugPrint } from '../../../jx_uikit/utils/kit_debug';
import { JXUIUtils } from '../../../jx_uikit/utils/jx_ui_utils';
import { KitTap } from '../../../jx_uikit/utils/kit_tap';
import { Navigator } from '@/platform/navigation/navigator';
import { TextFont, YBTextStyle } from '../../resources/yb_text_style';
import { JXButton } from '../jx_button';

/** One reason chip; the "其他" chip stands for the free text. */
export class FeedbackOptionModel {
  /**
   * Taps write straight to this field, so the caller's objects keep the selection after the sheet
   * has closed.
   */
  selected: boolean;
  readonly isOther: boolean;

  constructor(
    readonly text: string,
    { selected = false, isOther = false }: { selected?: boolean; isOther?: boolean } = {},
  ) {
    this.selected = selected;
    this.isOther = isOther;
  }

  static other(): FeedbackOptionModel {
    return new FeedbackOptionModel('其他', { isOther: true });
  }
}

export interface ActivityFeedbackWidgetProps {
  readonly dataList: FeedbackOptionModel[];
  /** The finish callback: after a submit and after a skip. */
  readonly callback: () => void;
  /**
   * Runs before the finish callback; if it throws, the finish callback is not called.
   */
  readonly commitButtonCallback: (reasons: string[]) => void;
}

/** After 50 ms, animates `controller` to its end over 200 ms; a failure is only printed. */
export function scrollToBottom(controller: ScrollController): Timer {
  // The timer is returned so that its owner can cancel it. The try covers a throw when the
  // animation starts, the catch on the promise a failure while it runs.
  return new Timer(50, () => {
    try {
      // The scroll view may have gone during the delay, and then there is no position to read.
      if (!controller.hasClients) return;
      void controller.animateTo(controller.position.maxScrollExtent, { duration: 200, curve: Curves.linear }).catch((e: unknown) => kitDebugPrint(String(e)));
    } catch (e) {
      kitDebugPrint(String(e));
    }
  });
}

/**
 * Shared by all sheets, so a rebuild passes on the same objects instead of new ones.
 */
const kScrollBehavior = new JXScrollBehavior();
const kClamping = new ClampingScrollPhysics();

/** The exit-feedback sheet of the placement test: reason chips, a free text for "其他", submit or skip. */
export class ActivityFeedbackState extends ViewState<ActivityFeedbackWidgetProps> implements WindowObserver {
  readonly kMaxCount = 100;
  /**
   * Both callbacks are taken once in initState; props passed by a later rebuild do not replace
   * them.
   */
  private _callback!: () => void;
  private _commitButtonCallback!: (reasons: string[]) => void;
  readonly scrollController = new ScrollController();
  readonly focusNode = createRef<HTMLTextAreaElement>();
  text = '';
  /**
   * Keyboard height in logical pixels, 0 while it is hidden.
   */
  private _bottomMargin = 0;
  /**
   * Every timer started here must be added, because dispose cancels only what this list holds.
   * Timers that have fired stay in it until then.
   */
  private readonly _timers: Timer[] = [];

  override initState(): void {
    this._callback = this.widget.callback;
    this._commitButtonCallback = this.widget.commitButtonCallback;
    PlatformWindow.instance.addObserver(this);
  }

  override dispose(): void {
    // Observer and timers go before the scroll controller, so neither a metrics change nor a
    // delayed scroll can reach a state that is torn down.
    PlatformWindow.instance.removeObserver(this);
    for (const t of this._timers) t.cancel();
    this.scrollController.dispose();
  }

  didChangeMetrics(): void {
    const m = PlatformWindow.instance.metrics;
    // The window reports the keyboard in logical pixels already.
    this.setState(() => (this._bottomMargin = m.viewInsets.bottom));
  }

  /**
   * The last option is taken to be the free-text chip, which holds because show appends it. When
   * it is selected, only the text decides: with "难度大" also chosen and the text empty, the result
   * is false. Otherwise one selected chip is enough, and an empty list gives false.
   */
  get commitEnable(): boolean {
    const list = this.widget.dataList;
    const last = list[list.length - 1];
    if (last?.selected) return this.text.length > 0;
    return list.some((o) => o.selected);
  }

  beginEditing(): void {
    this.focusNode.current?.focus();
    // Waits 100 ms, then scrollToBottom adds its own 50 ms before animating. The inner timer is
    // recorded too, so closing the sheet in between cancels it.
    this._timers.push(new Timer(100, () => this._timers.push(scrollToBottom(this.scrollController))));
  }

  endEditing(): void {
    this.focusNode.current?.blur();
  }

  /**
   * Being async turns a throw in here, including one from the submit hook, into a rejection that
   * commitCallback can print.
   */
  private async _commitCallback(): Promise<void> {
    this.endEditing();
    const reasons: string[] = [];
    // Walks the list rather than the taps, so reasons keep list order; the free-text chip
    // contributes what was typed instead of its label.
    for (const o of this.widget.dataList) {
      if (!o.selected) continue;
      reasons.push(o.isOther ? this.text : o.text);
    }
    // The sheet is popped before the hook runs, so it closes even when the hook throws.
    Navigator.of(this.context).pop();
    this._commitButtonCallback(reasons);
  }

  private _closeCallback(): void {
    this.endEditing();
    Navigator.of(this.context).pop();
  }

  get commitCallback(): () => void {
    // The finish callback waits for the commit promise, so it runs in a microtask after the hook
    // has returned, not within the tap itself.
    return () => {
      // A failing submit hook is the caller's fault; it is printed, not left unhandled.
      this._commitCallback().then(
        () => this._callback(),
        (e: unknown) => kitDebugPrint(String(e)),
      );
    };
  }

  get closeCallback(): () => void {
    return () => {
      // Unlike a submit, this finishes within the tap and leaves the submit hook uncalled.
      this._closeCallback();
      this._callback();
    };
  }

  private _item(option: FeedbackOptionModel): ReactNode {
    const on = option.selected;
    return (
      <KitTap
        key={option.text + (option.isOther ? '#other' : '')}
        testId={`feedback-chip-${option.text}`}
        onTap={() => {
          // The flag lives on the option and not in this state, so the empty setState serves only
          // to rebuild the chips, the text field and the button.
          option.selected = !option.selected;
          if (this.mounted) this.setState(() => {});
          if (option.isOther) {
            // The text field is mounted only by the rebuild just requested, so focusing at once
            // would find no element. From tap to scroll start it takes 100 + 100 + 50 = 250 ms.
            if (option.selected) this._timers.push(new Timer(100, () => this.beginEditing()));
            else this.endEditing();
          }
        }}
      >
        <div
          style={{
            width: 100,
            height: 40,
            borderRadius: 22.5,
            backgroundColor: color(on ? withOpacity(0xff00d399, 0.15) : 0xfff7f9fc),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={YBTextStyle({ fontSize: 14, lineHeight: 20, font: TextFont.PingFangSCRegular, color: on ? 0xff00d399 : 0xff9a9daa })} maxLines={1} softWrap={false} overflow="ellipsis">
            {option.text}
          </Text>
        </div>
      </KitTap>
    );
  }

  private _freeText(): ReactNode {
    const inputStyle = textStyleCss(YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0xff1f2229 }));
    return (
      <div style={{ position: 'relative' }}>
        <div style={{ boxSizing: 'border-box', height: 114, borderRadius: 8, border: `0.5px solid ${color(0xfff3f4f6)}`, backgroundColor: color(0xfff8f8fa), padding: '12px 12px 36px 12px' }}>
          {/* The field takes its own taps, so the panel's tap does not hide the keyboard. */}
          <KitTap onTap={() => this.focusNode.current?.focus()} style={{ height: '100%' }}>
          <textarea
            ref={this.focusNode}
            data-testid="feedback-text"
            className="kit-feedback-text"
            value={this.text}
            maxLength={this.kMaxCount}
            rows={3}
            placeholder="请详细描述问题"
            onChange={(e) => {
              // maxLength limits what the user types but not a value set by script, so the cut is
              // repeated here: 150 characters become 100. This keeps the counter within its limit.
              const value = e.target.value.slice(0, this.kMaxCount);
              if (this.mounted) this.setState(() => (this.text = value));
            }}
            style={{ ...inputStyle, width: '100%', height: '100%', border: 'none', outline: 'none', padding: 0, resize: 'none', background: 'transparent', userSelect: 'text', WebkitUserSelect: 'text' }}
          />
          </KitTap>
          <style>{`.kit-feedback-text::placeholder { color: ${color(0xffc3c6cb)}; }`}</style>
        </div>
        <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
          <Text style={YBTextStyle({ fontSize: 12, font: TextFont.AvenirNextMedium, color: 0xffc3c6cb })}>{`${this.text.length}/${this.kMaxCount}`}</Text>
        </div>
      </div>
    );
  }

  /**
   * The skip button is placed against the outer box: its top of 32 lies 4 below the panel's edge,
   * which starts after the 28 spacer. The bottom padding adds the safe area to a base of 20, so an
   * inset of 34 gives 54.
   */
  private _dialogWidget(context: BuildContext, column: ReactNode, close: () => void): ReactNode {
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 28 }} />
        <div
          style={{
            backgroundColor: '#fff',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            padding: `28px 20px ${20 + JXUIUtils.safeBottom(context)}px 20px`,
          }}
        >
          {column}
        </div>
        <div style={{ position: 'absolute', top: 32, right: 4 }}>
          <KitTap onTap={close} testId="feedback-skip">
            <div style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={YBTextStyle({ fontSize: 12, lineHeight: 16, color: 0xff9a9daa, font: TextFont.PingFangSCRegular })}>跳过</Text>
            </div>
          </KitTap>
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const list = this.widget.dataList;
    // Follows the same last-entry rule as commitEnable, so the field is visible exactly when its
    // text decides about submitting.
    const showText = list[list.length - 1]?.selected ?? false;
    // The spacer under the button is at least 1 high: a keyboard of 300 gives 300, none gives 1.
    // The transition below uses the same threshold to pick the opening or the closing animation.
    const keyboard = Math.max(this._bottomMargin, 1);
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Text style={YBTextStyle({ fontSize: 22, lineHeight: 30, color: 0xff31374b, font: TextFont.PingFangSCMedium })}>为什么要退出测试？</Text>
        <div style={{ height: 2 }} />
        <Text style={YBTextStyle({ fontSize: 12, lineHeight: 17, color: 0xff9a9daa, font: TextFont.PingFangSCRegular })}>Quillet将根据你的反馈不断完善等级测试</Text>
        <div style={{ height: 32 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-start' }}>{list.map((o) => this._item(o))}</div>
        <div style={{ height: 29 }} />
        {showText && this._freeText()}
        <div style={{ height: 20 }} />
        {JXButton.green({ text: '提交反馈', height: 48, enable: this.commitEnable, onTap: this.commitCallback, testId: 'feedback-submit' })}
        <div
          style={{
            height: keyboard,
            transition: this._bottomMargin > 1 ? 'height 300ms ease-out' : 'height 250ms ease-in',
          }}
        />
      </div>
    );
    // The filler above the panel has an empty tap handler, so a tap there neither submits nor
    // skips. The panel may grow to the window height, and past that its content scrolls.
    return (
      <div data-testid="activity-feedback" style={{ display: 'flex', flexDirection: 'column', height: '100%', maxHeight: '100%' }}>
        <KitTap onTap={() => {}} style={{ flex: 1 }} />
        <div style={{ maxHeight: JXUIUtils.windowSize.height, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <ScrollConfiguration value={kScrollBehavior}>
            <SingleChildScrollView controller={this.scrollController} physics={kClamping}>
              <KitTap onTap={() => this.endEditing()}>{this._dialogWidget(context, column, this.closeCallback)}</KitTap>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
      </div>
    );
  }
}
export const ActivityFeedbackWidget = statefulView(ActivityFeedbackState, 'ActivityFeedbackWidget');

export const ActivityFeedback = {
  /** Appends "其他" to the caller's list and opens the sheet; returns at once. */
  show(dataList: FeedbackOptionModel[], context: BuildContext | null | undefined, callback: () => void, commitButtonCallback: (reasons: string[]) => void): void {
    // Without a context nothing happens: the list stays as it was and neither callback is called.
    if (!context) return;
    // This changes the caller's own array, four reasons becoming five, so each call needs a fresh
    // list; reusing one would add a second "其他". It must stay the last entry, since the sheet
    // finds the free-text chip by position.
    dataList.push(FeedbackOptionModel.other());
    const view = <ActivityFeedbackWidget dataList={dataList} callback={callback} commitButtonCallback={commitButtonCallback} />;
    // The sheet's result is dropped; the caller learns of a submit or a skip through the callbacks
    // alone.
    void feedShowModalBottomSheet({ context, builder: () => view });
  },
};
