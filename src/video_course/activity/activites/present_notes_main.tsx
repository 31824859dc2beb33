/**
 * Teaching notes without video: the note groups appear as a timed chat with
 * the teacher (an avatar before each group's first bubble) and end with the
 * list's done button. One audio manager serves every bubble of the page.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { BubbleStudyInfo } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { BubbleMsgSchema, type BubbleMsg } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { debugPrint } from '@/app/utils/debug_print';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import { BubbleMsgCell } from '../present_video/bubble_msg_cell';
import { HornPlayManager, PlayMode } from '../video/horn_play_manager';
import { CellAppearAnimation } from '../widget/animation/cell_appear_animation';
import { MessageAppearList } from '../widget/message/message_appear_list';
import { MessageCell } from '../widget/message/message_cell';
import { MessageItem, MessageModel } from '../widget/message/message_model';

export interface PresentNotesMainProps {
  readonly data?: Activity;
}

/** A message's own show time; an unset one is 0, not the list's default. */
function showTimeOf(msg: BubbleMsg): number {
  return isFieldSet(msg, BubbleMsgSchema.field.showTimeMs) ? msg.showTimeMs : 0;
}

export class PresentNotesMainState extends ActivityInheritedMixin(JXStateMixin(ViewState<PresentNotesMainProps>)) {
  override get widget(): PresentNotesMainProps {
    return super.widget as PresentNotesMainProps;
  }

  _messageItemList: MessageItem[] = [];
  playManager: HornPlayManager | null = new HornPlayManager(PlayMode.playReplace);

  override initState(): void {
    super.initState();
    debugPrint(`present notes: ${this.widget.data?.presentNotesActivity?.noteEntries.length ?? 0} note entries`);
    new Timer(700, () => {
      if (!this.mounted) return;
      this.initItems();
      this.setState();
    });
  }

  override didUpdateWidget(old: PresentNotesMainProps): void {
    super.didUpdateWidget(old);
    this.playManager?.stopAndClear();
    this.playManager?.setPlayMode(PlayMode.playReplace);
  }

  override dispose(): void {
    this.playManager?.stopAndClear();
    this.playManager = null;
    super.dispose();
  }

  initItems(): void {
    this._messageItemList = [];
    const detail = this.activityInherited?.data;
    const groups = this.widget.data?.presentNotesActivity?.noteEntries ?? [];
    groups.forEach((group, i) => {
      const msgs = group.msgs ?? [];
      msgs.forEach((msg, j) => {
        if (j === 0) {
          const avatar = (
            <CellAppearAnimation
              key={`avatar-${i}`}
              child={
                <div style={{ marginTop: 24 }}>
                  <MessageCell model={MessageModel.avatar(detail?.teacherIcon?.url ?? '', detail?.id?.type ?? null, { horizontalEdge: 0 })} />
                </div>
              }
            />
          );
          const bubble = <BubbleMsgCell key={`bubble-${i}-${j}`} msg={msg} paddingTop={12} playManager={this.playManager} />;
          this._messageItemList.push(new MessageItem([avatar, bubble], msg, { showTimeMs: showTimeOf(msg) }));
        } else {
          this._messageItemList.push(new MessageItem([<BubbleMsgCell key={`bubble-${i}-${j}`} msg={msg} paddingTop={16} playManager={this.playManager} />], msg, { showTimeMs: showTimeOf(msg) }));
        }
      });
    });
  }

  readonly onCompletedTap = (): void => {
    const inherited = ActivityInherited.of(this.context);
    inherited?.closeLogActivity?.();
    void inherited?.next?.();
  };

  readonly reportBubbleInfo = (infos: BubbleStudyInfo[]): void => {
    const info = ActivityInherited.of(this.mounted ? this.context : null)?.model?.actReportInfo?.reportInfo;
    if (!info) return;
    info.bubble = [...infos];
  };

  build(context: BuildContext): ReactNode {
    return (
      <div data-activity-page="PresentNotesMain" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', paddingTop: 44 + UIUtil.getNotchTopPadding(context), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <MessageAppearList messageItems={this._messageItemList} onCompletedTap={this.onCompletedTap} playManager={this.playManager} reportBubbleInfo={this.reportBubbleInfo} />
        </div>
      </div>
    );
  }
}

/** The page of a present notes activity. */
export const PresentNotesMain = statefulView(PresentNotesMainState, 'PresentNotesMain');
