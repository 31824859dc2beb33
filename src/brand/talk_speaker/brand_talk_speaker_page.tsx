import { PlaceholderPage } from '../../shell/placeholder_page';

/** The brand talk speaker list. Stands in until the page's feature is built. */
export function BrandTalkSpeakerPage() {
  return <PlaceholderPage pageName="BrandTalkSpeakerPage" args={{}} />;
}
