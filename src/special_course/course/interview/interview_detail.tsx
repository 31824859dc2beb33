import { PlaceholderPage } from '../../../shell/placeholder_page';

export interface InterviewDetailProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly enterFrom: string | null;
  readonly gdExtMap: ReadonlyMap<unknown, unknown> | null;
}

/** An interview lesson's detail. Stands in until the page's feature is built. */
export function InterviewDetail(props: InterviewDetailProps) {
  return <PlaceholderPage pageName="InterviewDetail" args={{ ...props }} />;
}
