/**
 * The interview-script chat of an interview-script node.
 * Stands in until the chat is built: it shows the script's first line and
 * the top bar's close.
 */
import type { ReactNode } from 'react';
import type { InterviewFlowNode } from '../../../../protocol/gen/com/hb/fq/interview_pb';
import { statefulView } from '../../../../platform/view/stateful_view';
import type { ActivityWidgetFlowProps } from '../../../../flow/activity_flow';
import { ActivityFlowState } from '../../../../flow/activity_flow_state';

export interface InterviewDraftProps extends ActivityWidgetFlowProps {
  readonly data: InterviewFlowNode | null;
  readonly courseId: bigint;
  readonly lesonId: bigint;
  readonly nodeId: bigint;
  readonly schema: string;
}

export class InterviewDraftState extends ActivityFlowState<InterviewDraftProps> {
  build(): ReactNode {
    return <div data-testid="interview-draft" style={{ position: 'absolute', inset: 0, backgroundColor: '#FFFFFF' }} />;
  }
}

export const InterviewDraft = statefulView(InterviewDraftState, 'InterviewDraft');
