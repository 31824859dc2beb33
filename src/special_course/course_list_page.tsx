import { PlaceholderPage } from '../shell/placeholder_page';

export interface CourseListPageProps {
  readonly url: string | null;
}

/** The low-price course schedule. Stands in until the page's feature is built. */
export function CourseListPage(props: CourseListPageProps) {
  return <PlaceholderPage pageName="CourseListPage" args={{ ...props }} />;
}
