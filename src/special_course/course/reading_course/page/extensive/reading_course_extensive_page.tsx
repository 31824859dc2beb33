import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseExtensivePageProps {
  readonly schema: string | null;
}

/** Extensive reading of an article. Stands in until the page's feature is built. */
export function ReadingCourseExtensivePage(props: ReadingCourseExtensivePageProps) {
  return <PlaceholderPage pageName="ReadingCourseExtensivePage" args={{ ...props }} />;
}
