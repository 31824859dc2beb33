import { PlaceholderPage } from '../../../shell/placeholder_page';

export interface StepSummaryPageProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly gdExtJSON: ReadonlyMap<unknown, unknown> | null;
  readonly vozRegion: number;
}

/** An interview step's summary. Stands in until the page's feature is built. */
export function StepSummaryPage(props: StepSummaryPageProps) {
  return <PlaceholderPage pageName="StepSummaryPage" args={{ ...props }} />;
}
