import { PlaceholderPage } from '../shell/placeholder_page';

export interface LessonOralPracticeRankPageProps {
  readonly lessonId: string | null;
  readonly gdExtJson: string | null;
}

/** The lesson oral leaderboard. Stands in until the page's feature is built. */
export function LessonOralPracticeRankPage(props: LessonOralPracticeRankPageProps) {
  return <PlaceholderPage pageName="LessonOralPracticeRankPage" args={{ ...props }} />;
}
