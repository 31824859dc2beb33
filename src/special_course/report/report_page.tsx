import { PlaceholderPage } from '../../shell/placeholder_page';

export interface ReportPageProps {
  readonly schema?: string | null;
  readonly courseId?: string;
  readonly lessonId?: string;
  readonly nodeId?: string;
  readonly lessonIndex?: number;
  readonly gdExtJson?: string;
}

/** A low-price step or lesson report. Stands in until the page's feature is built. */
export function ReportPage(props: ReportPageProps) {
  return <PlaceholderPage pageName="ReportPage" args={{ ...props }} />;
}
