import { PlaceholderPage } from '../shell/placeholder_page';

/** The question-bank browser of quality testing. Stands in until the page's feature is built. */
export function ExamTestChoice() {
  return <PlaceholderPage pageName="ExamTestChoice" args={{}} />;
}
