import { PlaceholderPage } from '../../shell/placeholder_page';

export interface ExerciseReviewPageProps {
  readonly entryFrom: string | null;
  readonly reviewType: string;
}

/** The spaced vocabulary review. Stands in until the page's feature is built. */
export function ExerciseReviewPage(props: ExerciseReviewPageProps) {
  return <PlaceholderPage pageName="ExerciseReviewPage" args={{ ...props }} />;
}
