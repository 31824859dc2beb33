import { PlaceholderPage } from '../../shell/placeholder_page';

export interface BrandTalkSpeakerDetailPageProps {
  readonly speakerId: bigint;
}

/** One brand talk speaker. Stands in until the page's feature is built. */
export function BrandTalkSpeakerDetailPage(props: BrandTalkSpeakerDetailPageProps) {
  return <PlaceholderPage pageName="BrandTalkSpeakerDetailPage" args={{ ...props }} />;
}
