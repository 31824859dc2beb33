import { PlaceholderPage } from '../shell/placeholder_page';

export interface SpecialCourseListPageProps {
  readonly schema: string | null;
}

/** The low-price course list. Stands in until the page's feature is built. */
export function SpecialCourseListPage(props: SpecialCourseListPageProps) {
  return <PlaceholderPage pageName="SpecialCourseListPage" args={{ ...props }} />;
}
