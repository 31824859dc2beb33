import { PlaceholderPage } from '../../../shell/placeholder_page';

export interface InterviewScheduleProps {
  readonly courseId: string | null;
  readonly enterFrom: string | null;
  readonly gdExtMap: ReadonlyMap<unknown, unknown> | null;
}

/** The interview course schedule. Stands in until the page's feature is built. */
export function InterviewSchedule(props: InterviewScheduleProps) {
  return <PlaceholderPage pageName="InterviewSchedule" args={{ ...props }} />;
}
