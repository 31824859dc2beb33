/** The single step of an interview-script node: the chat and its top bar; its close control pops the node page. */
import type { ReactNode } from 'react';
import { ActivityFlow, type ActivityFlowEventInfo } from '@/flow/activity_flow';
import { FlowEvents } from '@/flow/flow_events';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { SlideFlowUtil } from './slide_flow_util';

export class InterviewDraftFlow extends ActivityFlow {
  /** The page's build context, kept apart from the base's. */
  readonly pageContext: BuildContext | null;
  readonly interviewDraft: ReactNode;

  constructor(context: BuildContext | null, interviewDraft: ReactNode) {
    super();
    this.pageContext = context;
    this.interviewDraft = interviewDraft;
  }

  buildWidgets(): ReactNode[] {
    return [this.interviewDraft, SlideFlowUtil.buildChatHeader()];
  }

  override onWidgetEvent(_state: unknown, event: ActivityFlowEventInfo): void {
    if (event.eventName !== FlowEvents.headerClose) return;
    try {
      if (this.pageContext) Navigator.maybeOf(this.pageContext)?.pop();
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }
}
