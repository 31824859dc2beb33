import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseSharePageProps {
  readonly schema: string | null;
}

/** Reading course share page. Stands in until the page's feature is built. */
export function ReadingCourseSharePage(props: ReadingCourseSharePageProps) {
  return <PlaceholderPage pageName="ReadingCourseSharePage" args={{ ...props }} />;
}
