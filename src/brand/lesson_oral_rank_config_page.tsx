import { PlaceholderPage } from '../shell/placeholder_page';

export interface LessonOralRankConfigPageProps {
  readonly lessonId: string | null;
  readonly isJoin: boolean;
}

/** The lesson oral leaderboard settings. Stands in until the page's feature is built. */
export function LessonOralRankConfigPage(props: LessonOralRankConfigPageProps) {
  return <PlaceholderPage pageName="LessonOralRankConfigPage" args={{ ...props }} />;
}
