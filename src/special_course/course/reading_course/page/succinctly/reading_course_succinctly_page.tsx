import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseSuccinctlyPageProps {
  readonly openUrl: string | null;
  readonly autoPlaying?: boolean;
}

/** Intensive explanation of an article. Stands in until the page's feature is built. */
export function ReadingCourseSuccinctlyPage(props: ReadingCourseSuccinctlyPageProps) {
  return <PlaceholderPage pageName="ReadingCourseSuccinctlyPage" args={{ ...props }} />;
}
