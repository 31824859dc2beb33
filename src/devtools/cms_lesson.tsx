import { PlaceholderPage } from '../shell/placeholder_page';

/** The lesson browser of quality testing. Stands in until the page's feature is built. */
export function CMSLesson() {
  return <PlaceholderPage pageName="CMSLesson" args={{}} />;
}
