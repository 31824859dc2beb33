import { PlaceholderPage } from '../shell/placeholder_page';

/** The study-time leaderboard. Stands in until the page's feature is built. */
export function LearningDataRankPage() {
  return <PlaceholderPage pageName="LearningDataRankPage" args={{}} />;
}
