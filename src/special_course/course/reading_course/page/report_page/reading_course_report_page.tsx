import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseReportPageProps {
  readonly schema: string | null;
}

/** Reading course report. Stands in until the page's feature is built. */
export function ReadingCourseReportPage(props: ReadingCourseReportPageProps) {
  return <PlaceholderPage pageName="ReadingCourseReportPage" args={{ ...props }} />;
}
