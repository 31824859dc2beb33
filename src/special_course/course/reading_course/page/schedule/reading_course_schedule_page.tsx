import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseSchedulePageProps {
  readonly schema: string | null;
}

/** The reading plan calendar. Stands in until the page's feature is built. */
export function ReadingCourseSchedulePage(props: ReadingCourseSchedulePageProps) {
  return <PlaceholderPage pageName="ReadingCourseSchedulePage" args={{ ...props }} />;
}
