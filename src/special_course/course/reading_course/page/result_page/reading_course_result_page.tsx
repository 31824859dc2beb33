import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseResultPageProps {
  readonly schema: string | null;
}

/** Reading course result. Stands in until the page's feature is built. */
export function ReadingCourseResultPage(props: ReadingCourseResultPageProps) {
  return <PlaceholderPage pageName="ReadingCourseResultPage" args={{ ...props }} />;
}
