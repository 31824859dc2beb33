/**
 * A chat that writes itself: the steps of a list of `MessageItem`s appear one
 * after another, each alone on screen for its show time. The learner can
 * pause, continue, jump to the next step or show everything; at the last step
 * the bottom bar becomes the activity's completion button.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { now, Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { BubbleStudyInfoSchema, type BubbleStudyInfo } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { debugPrint } from '@/app/utils/debug_print';
import type { IntroKey } from '@/uikit/intro/look_up_words_intro_view';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { showBubbleLookUpWordIntro } from '../../../lesson/notification/intro_dialog';
import { ActivityInherited, ActivityInheritedMixin } from '../../activity_inherited';
import { messageAppearLog } from '../../data/activity_log';
import { PlayMode, type HornPlayManager } from '../../video/horn_play_manager';
import { kVideoCoursePackage } from '../../video_course_assets';
import { ActivityBottomButton, activityBottomButtonH } from '../activity_bottom_button';
import { AlphaAnimationWidget } from '../animation/appear_animations';
import { ExtendedTextHelper } from '../extended_text_helper';
import { MessageCell } from './message_cell';
import { scrollToBottom } from './message_common';
import { MessageModel, type MessageItem } from './message_model';

const kDark = 0xff1f2229;

/**
 * The on-screen time of each teaching bubble: how long it stood as the newest
 * step, capped at its show time and never under 500 ms. Step 0 is not a bubble.
 */
export function bubbleStudyInfos(steps: readonly MessageItem[]): BubbleStudyInfo[] | null {
  const n = steps.length;
  // Step 0 alone holds no bubble, and null tells the caller that there is nothing to report.
  if (n <= 1) return null;
  // A step without a bubble message is reported under the id "0", and fractions of a millisecond
  // are dropped.
  const entry = (item: MessageItem, duration: number): BubbleStudyInfo => create(BubbleStudyInfoSchema, { bubbleId: String(item.bubbleMsg?.bubbleId ?? 0n), duration: Math.trunc(duration) });
  const out: BubbleStudyInfo[] = [];
  // Each bubble is measured up to the appearance of the next one. Starting at 2 makes step 1 the
  // first one measured and leaves step 0 out.
  for (let i = 2; i < n; i++) {
    const a = steps[i - 1]!;
    const b = steps[i]!;
    let duration = a.showTimeMs;
    // The cap comes before the floor, so a show time under 500 still gives 500. With a show time
    // of 1000, gaps of 900, 2000 and 300 ms become 900, 1000 and 500. If either date is missing,
    // the plain show time stands.
    if (a.appearDate && b.appearDate) duration = Math.max(Math.min(b.appearDate.getTime() - a.appearDate.getTime(), a.showTimeMs), 500);
    out.push(entry(a, duration));
  }
  // The last bubble has no successor to measure against, so it gets the minimum.
  out.push(entry(steps[n - 1]!, 500));
  return out;
}

export interface MessageAppearListProps {
  /**
   * Compared by identity. A new array restarts the chat even when its content is equal, while
   * changing the old array in place goes unnoticed, so parents have to keep the same object across
   * rebuilds.
   */
  readonly messageItems: readonly MessageItem[];
  readonly onCompletedTap?: (() => void) | null;
  /** "我会了，继续" when absent. */
  readonly completedText?: string | null;
  readonly firstEnglishWord?: string;
  readonly bubbleIntroKey?: IntroKey | null;
  /**
   * Told to start after the frame that shows new steps, and to stop and clear when the page is
   * covered or leaves the foreground.
   */
  readonly playManager?: HornPlayManager | null;
  /**
   * Called as the last step appears, with the times of the bubbles before it already known.
   * Showing everything adds the remaining steps by another path that makes no call.
   */
  readonly reportBubbleInfo?: ((infos: BubbleStudyInfo[]) => void) | null;
}

/**
 * Marks the loading row among the items, so that it can be recognised and removed without looking
 * into its element.
 */
const LoadingCellTag = Symbol('LoadingCell');
type ListItem = { readonly node: ReactNode; readonly id: string; readonly kind?: typeof LoadingCellTag };

export class MessageAppearListState extends ActivityInheritedMixin(JXStateMixin(JXLifecycleState<MessageAppearListProps>)) {
  /** The `LoadingCell`'s element, measured to tell whether the newest row is in sight. */
  readonly _lastCell: { current: HTMLElement | null } = { current: null };
  /**
   * The rows on screen from oldest to newest. The loading row, when there is one, is the last:
   * both paths that add steps remove it first.
   */
  items: ListItem[] = [];
  hasShowIntro = false;
  _scrollController!: ScrollController;
  _messageItemsList: readonly MessageItem[] = [];
  /**
   * The newest step's index: -1 before the first list, 0 to n - 1 while steps appear, and n once
   * the last step's time is up or everything was shown.
   */
  _startIndex = -1;
  _playTimer: Timer | null = null;
  /**
   * True while the page is covered or the app is in the background. It holds the chat back without
   * changing `_isPlaying`, so the learner's own pause survives a resume.
   */
  _isBackGround = false;
  /**
   * Chooses what the bottom bar holds: pause and show-all while true, the completion button once
   * false.
   */
  _showPlayControllerButton = true;
  _isPlaying = true;
  _showBottom = true;
  /**
   * Keeps a loading timer that is still pending from adding its row after all steps are shown.
   */
  _hasShowAll = false;
  _detectTimer: Timer | null = null;
  /** Where the chat stood when its listener last heard of it: only a change of it is a scroll. */
  private _listenedPixels: number | null = null;
  _loadingTimer: Timer | null = null;
  /**
   * Keeps counting across lists, so the rows of a new list never share a React key with those of
   * the old one.
   */
  private _itemSerial = 0;

  override get widget(): MessageAppearListProps {
    return super.widget as MessageAppearListProps;
  }

  private get _n(): number {
    return this._messageItemsList.length;
  }

  private get _inRange(): boolean {
    return this._startIndex >= 0 && this._startIndex < this._n;
  }

  /**
   * One fixed function, because removing the listener needs the same reference that was added.
   */
  private readonly _hideToolBar = (): void => ExtendedTextHelper.selectionHideToolBar();

  override initState(): void {
    super.initState();
    this._scrollController = new ScrollController();
    this._scrollController.addListener(this.onScrollListener);
    this._scrollController.addListener(this._hideToolBar);
    this.initItems();
  }

  /**
   * Runs on every rebuild by the parent; `initItems` returns early unless the list object changed.
   */
  override didUpdateWidget(old: MessageAppearListProps): void {
    super.didUpdateWidget(old);
    this.initItems();
  }

  /**
   * The timers go first, since their callbacks use the scroll controller and set state. The
   * zero-delay timer from `initItems` is not held in a field and checks `mounted` instead.
   */
  override dispose(): void {
    this._detectTimer?.cancel();
    this._playTimer?.cancel();
    this._loadingTimer?.cancel();
    this._scrollController.removeListener(this.onScrollListener);
    this._scrollController.removeListener(this._hideToolBar);
    this._scrollController.dispose();
    super.dispose();
  }

  /**
   * The play timer is left running. When it fires, `onNextMessage` sees the flag and does not
   * advance, and nothing sets a new timer until `onResume`.
   */
  override onPause(_isApp: boolean): void {
    this._isBackGround = true;
    this.widget.playManager?.stopAndClear();
  }

  override onResume(_isApp: boolean): void {
    debugPrint('onResume');
    this._isBackGround = false;
    // While the look-up introduction is open, its own path moves the chat on once it closes.
    if (this._introOpen) return;
    // Moves on at once, whatever was left of the step's show time. If the learner had paused,
    // `_isPlaying` still holds the chat.
    void this.onNextMessage();
  }

  private _introOpen = false;

  private _append(node: ReactNode, kind?: typeof LoadingCellTag): void {
    this.items.push({ node, id: `item-${this._itemSerial++}`, kind });
  }

  /**
   * An empty list is ignored, so what is on screen stays until a list with steps arrives.
   */
  initItems(): void {
    const list = this.widget.messageItems;
    if (this._messageItemsList === list) return;
    if (list.length === 0) return;
    this.items = [];
    this._messageItemsList = list;
    this._startIndex = 0;
    // Starting a step sets state, so it waits until `initState` or `didUpdateWidget` has finished.
    // The widget may be gone by then, hence the check.
    new Timer(0, () => this.mounted && this.startAppearMessage());
  }

  /**
   * Puts the step at `_startIndex` on screen and arms the timer that leads to the next one. The
   * index has to be set beforehand by `initItems` or `onNextMessage`.
   */
  startAppearMessage(): void {
    // Has to come before the new rows are added, because only the last item is looked at.
    this._removeLoading();
    if (this._inRange) {
      const step = this._messageItemsList[this._startIndex]!;
      for (const node of step.items) this._append(node);
      if (this._isPlaying) this.delayShowLoading();
      // Waits for the frame so that the new rows are built before playback starts. The frame is
      // requested explicitly so that the callback does not depend on something else asking for
      // one.
      SchedulerBinding.instance.addPostFrameCallback(() => this.widget.playManager?.startPlay());
      SchedulerBinding.instance.scheduleFrame();
      // Set before the report below, since the time of the bubble before this one ends at this
      // date.
      step.appearDate = new Date(now());
      if (this._startIndex === this._n - 1) this.reportBubbleInfo();
      this.setState();
      // Armed even while paused, as after a tap on the loading row; the call it makes is then
      // dropped by `onNextMessage`.
      this.delayedInsertByDuration({ duration: step.getShowTimeMs(), onNext: () => void this.onNextMessage() });
    }
    this._tryShowBottomCompletedButton();
  }

  /**
   * Holds a single timer: a new step replaces the wait of the old one. A negative duration counts
   * as 500, while 0 is kept and moves on almost at once.
   */
  delayedInsertByDuration({ duration = 500, onNext }: { duration?: number; onNext: () => void }): void {
    this._playTimer?.cancel();
    this._playTimer = new Timer(duration < 0 ? 500 : duration, onNext);
  }

  /**
   * The one way forward for the play timer, a tap on the loading row, continuing and resuming.
   * After the last step it still raises the index to n, which marks the end of the chat.
   */
  async onNextMessage({ userTap = false }: { userTap?: boolean } = {}): Promise<void> {
    if (!this.hasShowIntro && this._inRange && this._messageItemsList[this._startIndex]!.ifWillCauseIntro) {
      if (!this.mounted) return;
      // Set before the wait, so a second call arriving meanwhile does not open the introduction
      // again.
      this.hasShowIntro = true;
      const step = this._messageItemsList[this._startIndex]!;
      this._introOpen = true;
      try {
        await showBubbleLookUpWordIntro(this.context, () => {}, { bubbleIntroKey: this.widget.bubbleIntroKey ?? null, introWord: this.widget.firstEnglishWord ?? '', extraTopPadding: step.bubbleTopPadding });
      } catch (e) {
        // The chat then waits for a tap or for pausing and continuing.
        debugPrint(String(e));
        this._introOpen = false;
        return;
      }
      this._introOpen = false;
      if (!this.mounted) return;
    }
    // Checked after the wait, because the chat may have been paused or covered while the
    // introduction was open. A tap overrides a pause but not the background.
    if (this._inRange && !this._isBackGround && (this._isPlaying || userTap)) {
      this._startIndex++;
      debugPrint(`onNextMessage:${this._startIndex}`);
      if (this._startIndex < this._n) this.startAppearMessage();
    }
    this._tryShowBottomCompletedButton();
  }

  onNextTap = (): void => {
    // The next call may wait on the introduction, and a timer left running could move the chat on
    // behind it.
    this._playTimer?.cancel();
    void this.onNextMessage({ userTap: true });
    this._log('next_interpret');
  };

  /**
   * Without an argument it toggles. With one it asks for that state and does nothing when the chat
   * is already in it, so the scroll check cannot turn a pause into a continue.
   */
  onPlayPauseTap = ({ playing = null }: { playing?: boolean | null } = {}): void => {
    if (playing === this._isPlaying) return;
    this.setState(() => (this._isPlaying = !this._isPlaying));
    if (this._isPlaying) void this.onNextMessage();
    else {
      this._removeLoading();
      // The loading timer is not cancelled: paused within 500 ms of a step, the learner still gets
      // the row and can tap on to the next step.
      this._playTimer?.cancel();
    }
    this._log('pause_interpret');
  };

  playAllMessage = (): void => {
    this._removeLoading();
    this._hasShowAll = true;
    this.widget.playManager?.setPlayMode(PlayMode.playAfter);
    // Skips the step already on screen. With 4 steps and index 0 the loop adds steps 1, 2 and 3
    // and ends at 4. On the last step nothing is left to add, and the bar stays visible.
    this._startIndex++;
    if (this._inRange) {
      for (; this._startIndex < this._n; this._startIndex++) for (const node of this._messageItemsList[this._startIndex]!.items) this._append(node);
      this.setState(() => (this._showBottom = false));
    }
    // The scroll extent includes the added rows only after the frame. A chat that fits the screen
    // will not be scrolled, so the completion button has to come from here; a longer one gets it
    // from `onScrollListener` at its end.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted) return;
      this.widget.playManager?.startPlay();
      const c = this._scrollController;
      if (c.hasClients && c.position.pixels === c.position.maxScrollExtent) {
        this.setState(() => {
          this._showBottom = true;
          this._showPlayControllerButton = false;
        });
      }
    });
    SchedulerBinding.instance.scheduleFrame();
  };

  /**
   * Gives the newest step 500 ms alone before the loading row joins it. Restarting the timer drops
   * the row still due for the step before.
   */
  delayShowLoading(): void {
    this._loadingTimer?.cancel();
    this._loadingTimer = new Timer(500, () => {
      if (this._hasShowAll) return;
      // The last step gets no row, but the chat is still scrolled down to it below.
      if (this._startIndex < this._n - 1) this._append(<LoadingCell key="loading" cellRef={this._lastCell} onNextTap={this.onNextTap} />, LoadingCellTag);
      this.setState();
      scrollToBottom(this._scrollController);
    });
  }

  /**
   * Checks the kind of the last item, so calling it without a loading row changes nothing.
   */
  _removeLoading(): void {
    if (this.items.length > 0 && this.items[this.items.length - 1]!.kind === LoadingCellTag) {
      this.items.pop();
      this.setState();
    }
  }

  _tryShowBottomCompletedButton(): void {
    // The flag is tested too, so repeated calls on the last step cause no further rebuilds.
    if (this._startIndex === this._n - 1 && this._showPlayControllerButton) this.setState(() => (this._showPlayControllerButton = false));
  }

  onScrollListener = (): void => {
    const c = this._scrollController;
    // The position also tells its listeners when the content grows (a picture in a row comes in). That is no
    // scroll: looked at a third of a second later, the newest row could still stand below, the chat's own
    // scroll to it not yet begun, and the chat paused itself while the learner only watched.
    const pixels = c.hasClients ? c.position.pixels : null;
    if (pixels !== this._listenedPixels) {
      this._listenedPixels = pixels;
      this._detectTimer?.cancel();
      // Each further scroll restarts the wait, so the row is measured once, 333 ms after the last
      // movement.
      this._detectTimer = new Timer(333, () => {
        const visible = this.detectLastCellVisible();
        // Compared with false on purpose: null means there was no row to measure, and that must
        // not pause the chat.
        if (visible === false && this._isPlaying) {
          debugPrint('_topVisible:onPlayPauseTap');
          this.onPlayPauseTap({ playing: false });
        }
      });
    }
    // The index equals n only after the chat has run out or everything was shown. Reaching the
    // bottom then brings back the bar that `playAllMessage` hid.
    if (c.hasClients && c.position.pixels >= c.position.maxScrollExtent && this._startIndex === this._n) {
      this.setState(() => {
        this._showBottom = true;
        this._showPlayControllerButton = false;
      });
    }
  };

  /**
   * Tells whether the loading row touches the band between the top bar and the bottom button; a
   * partly visible row counts. On a screen 800 high with a bottom button of 100 and a notch of 40,
   * its top has to be above 700 and its bottom below 84. Null means that it could not be measured.
   */
  detectLastCellVisible(): boolean | null {
    try {
      const el = this._lastCell.current;
      if (!this.mounted || !el || !el.isConnected) return null;
      const rect = el.getBoundingClientRect();
      const screenHeight = MediaQuery.ofOrWindow(this.context).size.height;
      const topVisible = screenHeight - activityBottomButtonH(this.context) > rect.top;
      const bottomVisible = rect.top + rect.height > UIUtil.getNotchTopPadding(this.context) + 44;
      const visible = topVisible && bottomVisible;
      debugPrint(`_topVisible:${topVisible}  ${bottomVisible}  visible:${visible} _isPlaying:${this._isPlaying}`);
      return visible;
    } catch (e) {
      console.log(String(e));
      // A failed measurement counts as unknown, so the chat keeps playing.
      return null;
    }
  }

  reportBubbleInfo(): void {
    const infos = bubbleStudyInfos(this._messageItemsList);
    if (infos) this.widget.reportBubbleInfo?.(infos);
  }

  /**
   * Outside an activity scope nothing is logged. The progress id is taken from the scope first,
   * then from its model, and is 0 when neither has one.
   */
  private _log(content: string): void {
    const inherited = this.activityInherited;
    if (!inherited) return;
    const model = inherited.model;
    messageAppearLog(content, model?.enterFrom ?? '', inherited.data?.id, inherited.studyProgressId ?? model?.studyProgressId ?? 0n, model?.isNew, inherited.currentActivity?.activity, model?.currentIndex ?? 0);
  }

  build(context: BuildContext): ReactNode {
    const w = this.widget;
    // Leaves room under the last row for the bar laid over the list, plus a gap of 24, so the
    // newest step can be scrolled clear of it.
    const bottomPad = activityBottomButtonH(context) + 24;
    return (
      <div data-testid="message-appear-list" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <SingleChildScrollView controller={this._scrollController} padding={EdgeInsets.only({ left: 16, right: 16, bottom: bottomPad })}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {this.items.map((item) => (
              <div key={item.id}>{item.node}</div>
            ))}
          </div>
        </SingleChildScrollView>
        {this._showBottom ? (
          <div data-testid="message-appear-bottom" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}>
            {this._showPlayControllerButton ? (
              <MessageControllerButton isPlaying={this._isPlaying} onPlayPauseTap={() => this.onPlayPauseTap()} onShowAllTap={this.playAllMessage} />
            ) : (
              <ActivityBottomButton buttonText={w.completedText ?? '我会了，继续'} onTap={w.onCompletedTap} />
            )}
          </div>
        ) : null}
      </div>
    );
  }
}

export const MessageAppearList = statefulView(MessageAppearListState, 'MessageAppearList');

export interface LoadingCellProps {
  readonly onNextTap: () => void;
  /**
   * Filled with the row's element on mount and set back to null on unmount, which is how the list
   * knows whether there is a row to measure.
   */
  readonly cellRef?: { current: HTMLElement | null };
}

/** The row under the newest step while more are coming: the teacher and "提前看下一句要点". */
class LoadingCellState extends ViewState<LoadingCellProps> {
  build(context: BuildContext): ReactNode {
    const { onNextTap, cellRef } = this.widget;
    const detail = ActivityInherited.of(context)?.data;
    // Without lesson data the avatar gets an empty address and a null type, so the row can still
    // be built outside a lesson page.
    const model = MessageModel.avatar(detail?.teacherIcon?.url ?? '', detail?.id?.type ?? null, { horizontalEdge: 0 });
    return (
      <JXGestureDetector onTap={onNextTap}>
        <div ref={(el) => void (cellRef && (cellRef.current = el))} data-testid="loading-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ marginTop: 24, alignSelf: 'stretch' }}>
            <MessageCell model={model} />
          </div>
          <div style={{ marginTop: 16, width: 190, height: 56, padding: 16, boxSizing: 'border-box', background: '#F3F4F6', borderRadius: 12, display: 'flex', alignItems: 'center' }}>
            <JXImage.asset name="assets/images/lesson/lesson_ending_dialog_knowledge.png" package={kVideoCoursePackage} width={24} height={24} />
            <div style={{ width: 4 }} />
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: kDark })}>提前看下一句要点</Text>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const LoadingCell = statefulView(LoadingCellState, 'LoadingCell');

export interface MessageControllerButtonProps {
  readonly onPlayPauseTap?: (() => void) | null;
  readonly onShowAllTap?: (() => void) | null;
  readonly isPlaying: boolean;
}

class MessageControllerButtonState extends ViewState<MessageControllerButtonProps> {
  build(context: BuildContext): ReactNode {
    const w = this.widget;
    // Two equal buttons share what is left after the 16 at each side and the 16 between them: 375
    // wide gives (375 - 48) / 2 = 163.5 each.
    const width = (MediaQuery.ofOrWindow(context).size.width - 32 - 16) / 2;
    const label = (icon: string, side: number, text: string): ReactNode => (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ marginRight: 8, marginBottom: 2, display: 'flex' }}>
          <JXImage.asset name={icon} package={kVideoCoursePackage} width={side} height={side} />
        </div>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: kDark })}>{text}</Text>
      </div>
    );
    const bar = (
      <div data-testid="message-controller-button" style={{ padding: `16px 16px ${16 + UIUtil.getNotchBottomPadding(context)}px`, display: 'flex' }}>
        {JXButton.custom({
          width,
          backgroundColor: 0xfff3f4f6,
          onTap: () => w.onPlayPauseTap?.(),
          // Icon and text name what a tap will do, not the current state: while playing they offer
          // the pause.
          builder: () => label(w.isPlaying ? 'assets/images/lesson/ic_message_black_pause.png' : 'assets/images/lesson/ic_message_black_play.png', 24, w.isPlaying ? '暂停讲解' : '继续播放'),
        })}
        <div style={{ width: 16 }} />
        {JXButton.custom({ width, backgroundColor: 0xfff3f4f6, onTap: () => w.onShowAllTap?.(), builder: () => label('assets/images/lesson/ic_message_show_all.png', 18, '展示全部') })}
      </div>
    );
    return <AlphaAnimationWidget child={bar} />;
  }
}

export const MessageControllerButton = statefulView(MessageControllerButtonState, 'MessageControllerButton');
