import type { ReactNode } from 'react';
import type { GetInterviewReportInfoResponse } from '../../../../protocol/gen/com/hb/fq/interview_pb';
import type { Size } from '../../../../platform/layout/edge_insets';
import type { ReportExtMap } from './step_summary_frame';

export interface TemplateSummaryPageProps {
  readonly resp: GetInterviewReportInfoResponse;
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly size: Size;
  readonly topPadding: number;
  readonly bottomPadding: number;
  readonly showAnimation: boolean;
  readonly gdExtJSON: ReportExtMap;
  readonly vozRegion: number;
}

export function TemplateSummaryPage(_props: TemplateSummaryPageProps): ReactNode {
  return <div data-testid="report-blank" />;
}
