/**
 * After the teaching video of a present-video activity, its bubble groups
 * play as a chat: a teacher avatar and the replay button first, an avatar
 * before every later group, and one bubble flagged for the look-up
 * introduction when its text starts with a plain English word.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { BubbleStudyInfo } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { BubbleMsgSchema, BubbleType, type BubbleGroup, type BubbleMsg } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import type { ActivityModel } from '../data/activity_model';
import { HornPlayManager, PlayMode } from '../video/horn_play_manager';
import { CellAppearAnimation } from '../widget/animation/cell_appear_animation';
import { MessageAppearList } from '../widget/message/message_appear_list';
import { MessageCell, replay } from '../widget/message/message_cell';
import { MessageItem, MessageModel } from '../widget/message/message_model';
import { BubbleMsgCell } from './bubble_msg_cell';

/** The first word of rich-text JSON's first insert, when it is plain English (letters and apostrophes). */
export function firstEnglishWordOf(json: string): string | null {
  let ops: unknown;
  try {
    // Text that is not JSON is treated like an empty document, so a badly formed bubble only loses
    // its chance at the introduction and does not break the list.
    ops = JSON.parse(json);
  } catch {
    ops = [];
  }
  if (!Array.isArray(ops) || ops.length === 0) return null;
  const first: unknown = ops[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const insert = (first as Record<string, unknown>)['insert'];
  if (typeof insert !== 'string') return null;
  const word = insert.split(' ')[0] ?? '';
  if (word === '' || /[^a-zA-Z']/.test(word)) return null;
  return word;
}

export interface PresentVideoMessageProps {
  readonly model?: ActivityModel | null;
  readonly onReplayTap?: (() => void) | null;
  readonly data: readonly BubbleGroup[];
  readonly canShowIntro: boolean;
}

export class PresentVideoMessageState extends ActivityInheritedMixin(JXStateMixin(ViewState<PresentVideoMessageProps>)) {
  _messageItemList: MessageItem[] = [];
  /**
   * Keeps the message list out of the tree until `initItems` has filled the items.
   */
  _hasInit = false;
  /**
   * -1 means no introduction bubble has been chosen yet. A chosen bubble without a show time
   * stores 0, which still counts as chosen.
   */
  firstEnglishWordShowTime = -1;
  introWord = '';
  /** The bubble carrying the introduction's word. */
  readonly bubbleLookUpWordIntroKey: { current: HTMLElement | null } = { current: null };
  /**
   * One queue is shared by the bubbles and the list that reveals them, so stopping it here reaches
   * them all.
   */
  playManager: HornPlayManager | null = new HornPlayManager(PlayMode.playReplace);

  override get widget(): PresentVideoMessageProps {
    return super.widget as PresentVideoMessageProps;
  }

  override initState(): void {
    super.initState();
    this.widget.model?.setIsPresentMessage(true);
    // The timer is not cancelled on dispose, hence the `mounted` check. `onCloseStyleChange` runs
    // whether or not items were built, so the close mark is reset even when `canShowIntro` is
    // false.
    new Timer(100, () => {
      if (!this.mounted) return;
      if (this.widget.canShowIntro) this.initItems();
      this.activityInherited?.onCloseStyleChange?.(false);
    });
  }

  /**
   * Any update from the parent silences what is playing and sets the mode back to `playReplace`.
   * The items are not rebuilt here; they stay as `initItems` left them.
   */
  override didUpdateWidget(old: PresentVideoMessageProps): void {
    super.didUpdateWidget(old);
    this.playManager?.stopAndClear();
    this.playManager?.setPlayMode(PlayMode.playReplace);
  }

  override dispose(): void {
    // The manager is stopped before the reference is dropped; later calls go through `?.` and do
    // nothing.
    this.playManager?.stopAndClear();
    this.playManager = null;
    super.dispose();
  }

  private _avatarRow(): ReactNode {
    // Activity data may be absent; the avatar row then gets an empty icon url and a null type.
    const detail = this.activityInherited?.data;
    return <CellAppearAnimation child={<div style={{ marginTop: 24 }}><MessageCell model={MessageModel.avatar(detail?.teacherIcon?.url ?? '', detail?.id?.type ?? null, { horizontalEdge: 0 })} /></div>} />;
  }

  insertReplayCell(): void {
    // The null in place of a message marks an item that belongs to no teaching bubble.
    this._messageItemList.push(new MessageItem([<div key="avatar">{this._avatarRow()}</div>, <CellAppearAnimation key="replay" child={replay(this.widget.onReplayTap)} />], null));
  }

  /**
   * More than a check: on success it also stores the word in `introWord`. Only sentence and normal
   * bubbles are looked at, and a bubble already on the page under the introduction's key makes it
   * refuse.
   */
  checkIfIncludeFirstEnglishWord(msg: BubbleMsg): boolean {
    let text: string;
    if (msg.type === BubbleType.SENTENCE) text = msg.sentence?.englishSentence ?? '';
    else if (msg.type === BubbleType.NORMAL) text = msg.text;
    else return false;
    if (this.bubbleLookUpWordIntroKey.current?.isConnected) return false;
    const word = firstEnglishWordOf(text);
    if (word === null) return false;
    debugPrint(`找到了一个单词：${word}`);
    this.introWord = word;
    return true;
  }

  private _showTime(msg: BubbleMsg): number {
    // Tells an unset show time from one that was sent, and gives 0 for the unset one.
    return isFieldSet(msg, BubbleMsgSchema.field.showTimeMs) ? msg.showTimeMs : 0;
  }

  /**
   * Turns the groups into one flat list with an item per bubble, after the replay item. The first
   * bubble of a later group shares its item with that group's avatar, so the two belong to the
   * same step.
   */
  initItems(): void {
    this._messageItemList = [];
    this._hasInit = true;
    this.insertReplayCell();
    this.widget.data.forEach((group, i) => {
      const msgs = group.msgs ?? [];
      if (msgs.length === 0) return;
      msgs.forEach((msg, j) => {
        const views: ReactNode[] = [];
        if (j === 0 && i > 0) views.push(<div key={`avatar-${i}`}>{this._avatarRow()}</div>);
        // A bubble right below its group's avatar sits closer, at 12 instead of 16. The first
        // group has its avatar in the replay item, so its first bubble keeps 16.
        const paddingTop = j === 0 && i > 0 ? 12 : 16;
        // The order of the two operands matters: once a bubble is chosen the check is no longer
        // called, so `introWord` keeps the first match and just one bubble gets the reference.
        const intro = this.firstEnglishWordShowTime === -1 && this.checkIfIncludeFirstEnglishWord(msg);
        if (intro) this.firstEnglishWordShowTime = this._showTime(msg);
        views.push(<BubbleMsgCell key={`bubble-${i}-${j}`} msg={msg} paddingTop={paddingTop} playManager={this.playManager} introRef={intro ? this.bubbleLookUpWordIntroKey : null} />);
        this._messageItemList.push(
          intro
            ? new MessageItem(views, msg, { showTimeMs: this.firstEnglishWordShowTime, ifWillCauseIntro: true, bubbleTopPadding: paddingTop })
            : new MessageItem(views, msg, { showTimeMs: this._showTime(msg) }),
        );
      });
    });
    // Rebuilds with `_hasInit` set, which is what puts the list on the page.
    this.setState();
  }

  get completedText(): string | null {
    // Null leaves the label to the list, which then shows its own default.
    return this.widget.model?.currentActivity()?.activity.type === ActivityType.REVIEW_LESSON_PRESENT_VIDEO ? '我会了，做道题巩固一下' : null;
  }

  /**
   * An arrow field, so it keeps `this` when handed to the list as a callback. The order is fixed:
   * the presenting mark is cleared and the activity's log closed before moving on, so the log ends
   * with this activity. The result of `next` is not awaited.
   */
  onCompletedTap = (): void => {
    const inherited = ActivityInherited.of(this.context);
    if (!inherited) return;
    inherited.model?.setIsPresentMessage(false);
    inherited.closeLogActivity?.(null);
    void inherited.next?.();
  };

  reportBubbleInfo = (infos: BubbleStudyInfo[]): void => {
    const model = ActivityInherited.of(this.context)?.model;
    if (!model) return;
    const info = model.actReportInfo.reportInfo;
    // Replaces the earlier list with a copy, so later changes to the caller's array do not reach
    // the report.
    info.bubble = [...infos];
  };

  build(context: BuildContext): ReactNode {
    // The zero minimum height on the inner box lets it shrink to the space left, so long content
    // is kept within the list's box and does not stretch the page.
    return (
      <div data-testid="present-video-message" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: 44 + UIUtil.getNotchTopPadding(context), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        {this._hasInit ? (
          <div style={{ flex: 1, minHeight: 0 }}>
            <MessageAppearList
              messageItems={this._messageItemList}
              completedText={this.completedText}
              onCompletedTap={this.onCompletedTap}
              bubbleIntroKey={this.bubbleLookUpWordIntroKey}
              firstEnglishWord={this.introWord}
              playManager={this.playManager}
              reportBubbleInfo={this.reportBubbleInfo}
            />
          </div>
        ) : null}
      </div>
    );
  }
}

export const PresentVideoMessage = statefulView(PresentVideoMessageState, 'PresentVideoMessage');
