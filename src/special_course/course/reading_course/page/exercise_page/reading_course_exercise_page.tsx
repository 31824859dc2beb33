import { PlaceholderPage } from '../../../../../shell/placeholder_page';

export interface ReadingCourseExercisePageProps {
  readonly schema: string | null;
}

/** Reading course exercises. Stands in until the page's feature is built. */
export function ReadingCourseExercisePage(props: ReadingCourseExercisePageProps) {
  return <PlaceholderPage pageName="ReadingCourseExercisePage" args={{ ...props }} />;
}
