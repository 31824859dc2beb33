import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseAllLessonPageProps {
  readonly schema: string | null;
}

/** All articles of the reading course. Stands in until the page's feature is built. */
export function ReadingCourseAllLessonPage(props: ReadingCourseAllLessonPageProps) {
  return <PlaceholderPage pageName="ReadingCourseAllLessonPage" args={{ ...props }} />;
}
