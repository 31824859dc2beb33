import { PlaceholderPage } from '../shell/placeholder_page';

export interface LessonDetailPageProps {
  readonly schema: string | null;
}

/** A low-price lesson's detail. Stands in until the page's feature is built. */
export function LessonDetailPage(props: LessonDetailPageProps) {
  return <PlaceholderPage pageName="LessonDetailPage" args={{ ...props }} />;
}
