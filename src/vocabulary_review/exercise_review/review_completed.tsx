import { PlaceholderPage } from '../../shell/placeholder_page';

export interface ReviewCompletedProps {
  readonly reviewType: string;
  readonly entryFrom: string | null;
}

/** The review's completion page. Stands in until the page's feature is built. */
export function ReviewCompleted(props: ReviewCompletedProps) {
  return <PlaceholderPage pageName="ReviewCompleted" args={{ ...props }} />;
}
